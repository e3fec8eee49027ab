// The two signed-in apps, loaded together as one part: they share their drawers and most account screens, which
// would otherwise go to a common chunk that loads at start. The sheets' provider comes with them: only signed-in
// screens open sheets.
import { SheetProvider } from '../components/Sheet';
import { AppStack as ConsumerApp } from '../screens/consumer/AppStack';
import { DealerStack as DealerApp } from '../screens/dealer/DealerStack';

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
