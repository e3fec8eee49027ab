// The four stacks of the root routes, gathered here so that each is swapped in one place (and a test of the
// root navigator can stand in for all four). The signed-in apps are loaded when first shown: a start on the
// sign-in screen loads neither, nor their drawers, screens and maps, nor the sign-in screen's scanner and the
// sign-in stack's further screens, which come with them.
import type { ReactNode } from 'react';

import { lazyComponent } from '../components/Lazy';
import { provideScannerPart } from '../components/LazyScanner';
import { provideFurtherScreens } from './AuthStack';
import { hasStoredToken } from '../store/operations/auth';

export { SplashStack } from './SplashStack';
export { AuthStack } from './AuthStack';

const signedIn = () => import('./signedIn');

export const AppStack = lazyComponent(() => signedIn().then((m) => m.AppStack));
export const DealerStack = lazyComponent(() => signedIn().then((m) => m.DealerStack));
/** The pop-up menu host round the root stack while a signed-in app is shown; it comes with those apps. */
export const SignedInMenus = lazyComponent<{ children: ReactNode }>(() => signedIn().then((m) => m.SignedInMenus));

// A start with a stored session goes on to a signed-in app: their part is fetched while the start-up checks run,
// rather than once they have chosen the route. A failed fetch is tried again when the app is shown.
void hasStoredToken().then((stored) => {
  if (stored) AppStack.preload().catch(() => undefined);
});

provideScannerPart(() => signedIn().then((m) => m.Scanner));
provideFurtherScreens(() => signedIn().then((m) => m.authScreens));
