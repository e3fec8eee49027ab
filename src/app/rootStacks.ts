// The four stacks of the root routes, gathered here so that each is swapped in one place (and a test of the
// root navigator can stand in for all four). The signed-in apps are loaded when first shown: a start on the
// sign-in screen loads neither, and each carries its own drawers, screens and maps.
import { lazyComponent } from '../components/Lazy';

export { SplashStack } from '../screens/auth/SplashStack';
export { AuthStack } from '../screens/auth/AuthStack';

export const AppStack = lazyComponent(() => import('../screens/consumer/AppStack').then((m) => m.AppStack));
export const DealerStack = lazyComponent(() => import('../screens/dealer/DealerStack').then((m) => m.DealerStack));
