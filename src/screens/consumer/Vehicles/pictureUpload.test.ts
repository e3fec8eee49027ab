/*
 * Checks how often an upload is tried, how long it waits and how it ends, with a fake clock in
 * place of real pauses. The helper `run` feeds scripted answers through the real `request`
 * wrapper, so `uploadPicture` judges outcomes in the form the app gives it.
 */
import { drop, ok, settle, status, type Outcome } from '../../../test/store';
import { backoffDelay } from '../../../utils/backoff';
import { request } from '../../../store/operations/requests';
import { PICTURE_UPLOAD_RETRY, uploadPicture, type UploadOutcome } from './pictureUpload';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const saved = ok({ success: true, url: 'http://localhost:4000/images/uploads/vehicle-1001-9' });

/** Runs an upload whose tries answer in turn, on the fake clock; answers the outcome and the number of tries. */
async function run(...answers: Outcome[]): Promise<{ outcome: UploadOutcome; tries: number; waitedMs: number }> {
  let tries = 0;
  // When the answers run out the last one repeats, so `run(drop)` fails on every try.
  const send = () => request(() => settle(answers[Math.min(tries++, answers.length - 1)]!));
  const started = Date.now();
  let outcome: UploadOutcome | undefined;
  void uploadPicture(send).then((result) => {
    outcome = result;
  });
  // The clock moves in steps of 100 ms until the upload settles, and the async form also lets
  // waiting promises run between timers. An upload that never ended would keep this loop going.
  while (outcome === undefined) await jest.advanceTimersByTimeAsync(100);
  return { outcome, tries, waitedMs: Date.now() - started };
}

test('an upload rejected three times and then stored is tried four times and ends with the new picture', async () => {
  const { outcome, tries } = await run(drop, status(500, { error: 'busy' }), drop, saved);
  expect(tries).toBe(4);
  expect(outcome).toEqual({ kind: 'uploaded', url: 'http://localhost:4000/images/uploads/vehicle-1001-9' });
});

test('an upload rejected eleven times is given up after the tenth retry, with pauses between the tries', async () => {
  const { outcome, tries, waitedMs } = await run(drop);
  expect(tries).toBe(11);
  expect(outcome).toMatchObject({ kind: 'failed' });
  // The pauses double from 300 until 2400 would pass the limit and becomes 2000. Their sum, 16,100
  // ms, is the least the fake clock must have moved.
  const pauses = Array.from({ length: 10 }, (_, i) => backoffDelay(i + 1, PICTURE_UPLOAD_RETRY) ?? 0);
  expect(pauses).toEqual([300, 600, 1200, 2000, 2000, 2000, 2000, 2000, 2000, 2000]);
  expect(waitedMs).toBeGreaterThanOrEqual(pauses.reduce((a, b) => a + b, 0));
  // The eleventh failure has no pause after it: the series is spent.
  expect(backoffDelay(11, PICTURE_UPLOAD_RETRY)).toBeNull();
});

// Two of these replies name an address and still count as not saved: only `success` being true
// makes an upload stored.
test.each([
  ['success false', ok({ success: false, url: 'http://x/1' })],
  ['no success at all', ok({ url: 'http://x/1' })],
  ['an empty body', ok('')],
])('a 2xx reply with %s stops at once: nothing was saved', async (_case, reply) => {
  const { outcome, tries } = await run(reply);
  expect([outcome, tries]).toEqual([{ kind: 'not-saved' }, 1]);
});

test('a refusal (a 4xx answer) is not tried again', async () => {
  const { outcome, tries } = await run(status(403, { error: 'Your access level does not allow this change', errorcode: 1403 }));
  expect([outcome.kind, tries]).toEqual(['failed', 1]);
});
