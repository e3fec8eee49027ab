// The two signed-in apps, loaded together as one part: they share their drawers and most account screens, which
// would otherwise go to a common chunk that loads at start. The providers of sheets and pop-up menus come with
// them: only signed-in screens open those. So do the sign-in screen's scanner and the sign-in stack's screens
// above the login screen, which share the gesture libraries, the icon sets and the form parts with them.
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { SheetProvider } from '../components/Sheet';
import { AppStack as ConsumerApp } from './AppStack';
import { DealerStack as DealerApp } from './DealerStack';

export { Scanner } from '../components/Scanner';
export * as authScreens from '../screens/auth/furtherScreens';

/**
 * The one pop-up menu host of the signed-in app, round the root stack: every copy of a drawer pushed on that stack
 * opens its row menus here. A host per copy would put a second one in place with each push.
 */
export function SignedInMenus({ children }: { children: ReactNode }) {
  return <MenuProvider>{children}</MenuProvider>;
}

export function AppStack() {
  return (
    <SheetProvider>
      <ConsumerApp />
    </SheetProvider>
  );
}

export function DealerStack() {
  return (
    <SheetProvider>
      <DealerApp />
    </SheetProvider>
  );
}
