import type { ColumnMaxWidth, HoldPageStill } from './types';

// A phone's window does not scroll; there is nothing to hold.
export const holdPageStill: HoldPageStill = () => {};

// A phone's window is as wide as a sheet's content ever is.
export const columnMaxWidth: ColumnMaxWidth = undefined;
