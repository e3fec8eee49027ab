// A failed load of the active vehicle leaves the slice in a state that asks for the same load again at once, and
// the failure itself changes the slice: without a pause the dashboard would repeat a failing request without end.
// The chain's own tries therefore follow the app's back-off (src/utils/backoff.ts).
import type { BackoffPolicy } from '../../../utils/backoff';

export { createBackoff as createRetryBackoff, type Backoff as RetryBackoff, type BackoffPolicy } from '../../../utils/backoff';

/** 2 s, 4 s, 8 s, 16 s: five tries in all. */
export const ACTIVE_VEHICLE_BACKOFF: BackoffPolicy = { firstDelayMs: 2000, maxTries: 5 };
