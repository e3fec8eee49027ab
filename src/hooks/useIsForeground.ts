import { useEffect, useState } from 'react';

import { device } from '../platform/device/device';

/**
 * True while the app is in the foreground. Starts true (also for an app started in the background) and follows
 * the app-state changes from mount to unmount: "active" is the foreground, every other state is not.
 */
export function useIsForeground(): boolean {
  const [isForeground, setIsForeground] = useState(true);
  useEffect(() => device.onAppStateChange((state) => setIsForeground(state === 'active')), []);
  return isForeground;
}
