import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '../screens/auth/SplashScreen';
import type { SplashStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<SplashStackParamList>();

/** The root route `splash`: shown until the start-up check of the stored session is done. */
export function SplashStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
    </Stack.Navigator>
  );
}
