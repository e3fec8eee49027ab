import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { lazyComponent } from '../components/Lazy';
import { I18n } from '../i18n';
import type { AuthScreenProps, AuthStackParamList } from '../navigation/types';
import type * as FurtherScreens from '../screens/auth/furtherScreens';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { Colors } from '../theme/Colors';

const Stack = createNativeStackNavigator<AuthStackParamList>();

type Further = typeof FurtherScreens;

let loadFurther: (() => Promise<Further>) | null = null;

/**
 * Where the screens above the login screen come from; the app says so once at start. Loaded on their own they
 * would share their icon set and form parts with the signed-in part, and the web export puts what two parts
 * share into the script that loads at start; so the app names the part they come with.
 */
export function provideFurtherScreens(load: () => Promise<Further>): void {
  loadFurther = load;
}

function further<Route extends keyof AuthStackParamList>(pick: (screens: Further) => ComponentType<AuthScreenProps<Route>>) {
  const Lazy = lazyComponent<AuthScreenProps<Route>>(async () => {
    if (!loadFurther) throw new Error('no part provides the sign-in screens');
    return pick(await loadFurther());
  });
  return function FurtherScreen(props: AuthScreenProps<Route>) {
    return <Lazy {...props} />;
  };
}

const DeviceVerificationScreen = further<'DeviceVerification'>((screens) => screens.DeviceVerificationScreen);
const RecoverPasswordScreen = further<'RecoverPasswordScreen'>((screens) => screens.RecoverPasswordScreen);
const RegistrationScreen = further<'Registration'>((screens) => screens.RegistrationScreen);
const SignupCompleteScreen = further<'SignupComplete'>((screens) => screens.SignupCompleteScreen);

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
