// The upload rule of the vehicle picture and the glovebox photos: a request that gets no answer, or an answer
// the service failed on, is tried again up to ten more times, after a short pause that grows (never in a tight
// loop). A definite answer ends it at once: a saved picture, a reply that says it saved nothing, or a refusal.
import { replyOf, type HttpReply } from '../../../services/HttpClient';
import { isRecord, readUrl } from '../../../services/records';

export interface UploadRetryPolicy {
  /** Further tries after the first one. */
  retries: number;
  /** Pause before the first retry; each further one doubles it, up to `maxPauseMs`. */
  firstPauseMs: number;
  maxPauseMs: number;
}

export const PICTURE_UPLOAD_RETRY: UploadRetryPolicy = { retries: 10, firstPauseMs: 300, maxPauseMs: 2000 };

export type UploadOutcome =
  /** Stored; `url` is the stored picture's address ('' when the reply names none). */
  | { kind: 'uploaded'; url: string }
  /** The service answered without `success` true: nothing changed, so trying again would not help. */
  | { kind: 'not-saved' }
  /** Every try failed, or the service refused the upload. */
  | { kind: 'failed'; error: unknown };

/** Worth another try: no answer at all, a server failure, or a time-out or rate answer. */
export function isRetryable(error: unknown): boolean {
  const reply = replyOf(error);
  if (!reply) return true;
  return reply.status >= 500 || reply.status === 408 || reply.status === 429;
}

export function retryPause(retry: number, policy: UploadRetryPolicy = PICTURE_UPLOAD_RETRY): number {
  return Math.min(policy.firstPauseMs * 2 ** (retry - 1), policy.maxPauseMs);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends the upload until it is answered definitely or the retries are spent. */
export async function uploadPicture(
  send: () => Promise<HttpReply>,
  policy: UploadRetryPolicy = PICTURE_UPLOAD_RETRY,
  pause: (ms: number) => Promise<void> = sleep,
): Promise<UploadOutcome> {
  for (let retry = 0; ; retry += 1) {
    if (retry > 0) await pause(retryPause(retry, policy));
    let reply: HttpReply;
    try {
      reply = await send();
    } catch (error) {
      if (retry < policy.retries && isRetryable(error)) continue;
      return { kind: 'failed', error };
    }
    const body = reply.data;
    return isRecord(body) && body.success === true ? { kind: 'uploaded', url: readUrl(body) } : { kind: 'not-saved' };
  }
}
