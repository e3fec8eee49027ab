import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigation container, for code outside the screens (and tests) that must read where the app is. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root route on top of the root stack, or null before the container is ready. */
export function currentRootRoute(): keyof RootStackParamList | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  if (!state) return null;
  return (state.routes[state.index]?.name as keyof RootStackParamList | undefined) ?? null;
}
