import type { HoldPageStill } from './types';

// A phone's window does not scroll; there is nothing to hold.
export const holdPageStill: HoldPageStill = () => {};
