// The four stacks of the root routes, gathered here so that each is swapped in one place (and a test of the
// root navigator can stand in for all four).
export { SplashStack } from '../screens/auth/SplashStack';
export { AuthStack } from '../screens/auth/AuthStack';
export { AppStack } from '../screens/consumer/AppStack';
export { DealerStack } from '../screens/dealer/DealerStack';
