import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseDismissKey } from './types';

export const useDismissKey: UseDismissKey = (active, onDismiss) => {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  useEffect(() => {
    if (!active) return;
    // Listeners added later are asked first, and `true` stops the ones below (and the navigator's back).
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
};
