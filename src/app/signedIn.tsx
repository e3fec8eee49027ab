// The two signed-in apps, loaded together as one part: they share their drawers and most account screens, which
// would otherwise go to a common chunk that loads at start. The providers of sheets and pop-up menus come with
// them: only signed-in screens open those. The scanner of the sign-in screen comes with this part too: it shares
// the gesture and animation libraries with the apps' drawers and sheets (and is the installation wizard's).
import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { SheetProvider } from '../components/Sheet';
import { AppStack as ConsumerApp } from '../screens/consumer/AppStack';
import { DealerStack as DealerApp } from '../screens/dealer/DealerStack';

export { Scanner } from '../components/Scanner';

function SignedInProviders({ children }: { children: ReactNode }) {
  return (
    <MenuProvider>
      <SheetProvider>{children}</SheetProvider>
    </MenuProvider>
  );
}

export function AppStack() {
  return (
    <SignedInProviders>
      <ConsumerApp />
    </SignedInProviders>
  );
}

export function DealerStack() {
  return (
    <SignedInProviders>
      <DealerApp />
    </SignedInProviders>
  );
}
