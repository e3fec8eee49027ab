import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { I18n } from '../i18n';
import { Colors } from '../theme/Colors';
import { DeviceVerificationScreen } from '../screens/auth/DeviceVerificationScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RecoverPasswordScreen } from '../screens/auth/RecoverPasswordScreen';
import { RegistrationScreen } from '../screens/auth/RegistrationScreen';
import { SignupCompleteScreen } from '../screens/auth/SignupCompleteScreen';
import type { AuthStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

function withHeader(titleKey: 'verification' | 'recover_password' | 'registration') {
  return {
    headerShown: true,
    title: I18n.t(titleKey),
    headerBackTitle: I18n.t('back'),
    headerStyle: { backgroundColor: Colors.backgroundColor },
    headerTintColor: Colors.textColor,
    headerTitleStyle: { color: Colors.textColor },
  };
}

/**
 * The root route `auth`: login and the screens pushed above it. A successful sign-in needs no navigation here:
 * the root navigator replaces this stack once the session is set.
 */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ animation: 'none' }} />
      <Stack.Screen name="DeviceVerification" component={DeviceVerificationScreen} options={() => withHeader('verification')} />
      <Stack.Screen name="SignupComplete" component={SignupCompleteScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen
        name="RecoverPasswordScreen"
        component={RecoverPasswordScreen}
        options={() => withHeader('recover_password')}
      />
      <Stack.Screen name="Registration" component={RegistrationScreen} options={() => withHeader('registration')} />
    </Stack.Navigator>
  );
}
