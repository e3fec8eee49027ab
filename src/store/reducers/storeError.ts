import type { ApiError, ErrorRecord } from '../../services/records';

/**
 * What a slice keeps of a failed load or write: the service's ApiError body, the app's own error record, or the
 * message of a failed device step (storage, push, the device id); null while there is none. Every FAILURE comes
 * from `operation()`, which gives one of these.
 */
export type StoreError = ApiError | ErrorRecord | string | null;
