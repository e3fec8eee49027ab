// The upload rule of the vehicle picture and the glovebox photos: a request that gets no answer, or an answer
// the service failed on, is tried again up to ten more times, after the app's back-off pauses (never in a tight
// loop). A definite answer ends it at once: a saved picture, a reply that says it saved nothing, or a refusal.
import { isRecord, readUrl } from '../../../services/records';
import type { RequestFailure, RequestOutcome } from '../../../store/operations/requests';
import { backoffDelay, type BackoffPolicy } from '../../../utils/backoff';

/** The first try and ten more, 0.3 s apart at first and never more than 2 s. */
export const PICTURE_UPLOAD_RETRY: BackoffPolicy = { firstDelayMs: 300, maxTries: 11, maxDelayMs: 2000 };

export type UploadOutcome =
  /** Stored; `url` is the stored picture's address ('' when the reply names none). */
  | { kind: 'uploaded'; url: string }
  /** The service answered without `success` true: nothing changed, so trying again would not help. */
  | { kind: 'not-saved' }
  /** Every try failed, or the service refused the upload. */
  | { kind: 'failed'; error: RequestFailure };

/** Worth another try: no answer at all, a server failure, or a time-out or rate answer. */
export function isRetryable({ status }: RequestFailure): boolean {
  if (status === null) return true;
  return status >= 500 || status === 408 || status === 429;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends the upload until it is answered definitely or the tries are spent. */
export async function uploadPicture(
  send: () => Promise<RequestOutcome>,
  policy: BackoffPolicy = PICTURE_UPLOAD_RETRY,
  pause: (ms: number) => Promise<void> = sleep,
): Promise<UploadOutcome> {
  for (let failed = 0; ; ) {
    const outcome = await send();
    if (!outcome.ok) {
      failed += 1;
      const delay = backoffDelay(failed, policy);
      if (delay === null || !isRetryable(outcome)) return { kind: 'failed', error: outcome };
      await pause(delay);
      continue;
    }
    const body = outcome.data;
    return isRecord(body) && body.success === true ? { kind: 'uploaded', url: readUrl(body) } : { kind: 'not-saved' };
  }
}
