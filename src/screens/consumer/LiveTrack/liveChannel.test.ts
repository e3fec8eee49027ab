/*
 * Checks how followLiveChannel answers values, drops, refusals and a stop, without a network or
 * real waiting. The follow helper plays the channel and the sign-in: it records each subscription,
 * status and value, and the tests act as the channel by calling the newest subscription's
 * callbacks. Jest's fake clock drives the pauses, so a test has to move time on with wait before
 * it looks for a new subscription.
 */
import type { LiveChannelListener, LiveTrackListener } from '../../../platform/firebase/types';
import { followLiveChannel, type ChannelStatus } from './liveChannel';

interface Subscription {
  value: LiveTrackListener;
  channel: LiveChannelListener;
  ended: boolean;
}

/**
 * Each signIn takes the next entry of signInResults and succeeds once the list is used up. A
 * promise as an entry keeps that sign-in pending until the test resolves it.
 */
function follow(signInResults: (boolean | Promise<boolean>)[] = []) {
  const subscriptions: Subscription[] = [];
  const statuses: string[] = [];
  const values: unknown[] = [];
  let signIns = 0;
  const stop = followLiveChannel({
    subscribe(value, channel) {
      const subscription = { value, channel, ended: false };
      subscriptions.push(subscription);
      return () => {
        subscription.ended = true;
      };
    },
    signIn: async () => {
      signIns += 1;
      // A listed false stays false here, because ?? replaces only null and undefined.
      return signInResults.shift() ?? true;
    },
    onValue: (value) => values.push(value),
    onStatus: ({ state, retrying }: ChannelStatus) => statuses.push(state === 'lost' && !retrying ? 'lost for good' : state),
  });
  const last = () => subscriptions[subscriptions.length - 1]!;
  return { subscriptions, statuses, values, stop, last, signIns: () => signIns };
}

const RECORD = { E1: { Latitude: 1, Longitude: 2 } };

/** Moves the clock on and lets the sign-in promises settle. */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a dropped channel is lost, resubscribed after a pause, and live again with the first value', async () => {
  const run = follow();
  expect(run.statuses).toEqual(['connecting']);
  run.last().value(RECORD);
  expect(run.statuses).toEqual(['connecting', 'live']);

  run.last().channel('closed');
  expect(run.statuses.at(-1)).toBe('lost');
  // The first pause is 1000 ms, so at 999 there is still one subscription and the next millisecond
  // brings the second.
  await wait(999);
  expect(run.subscriptions).toHaveLength(1);
  await wait(1);
  expect(run.subscriptions).toHaveLength(2);
  expect(run.statuses.at(-1)).toBe('reconnecting');

  run.last().value(RECORD);
  expect(run.statuses).toEqual(['connecting', 'live', 'lost', 'reconnecting', 'live']);
  expect(run.values).toEqual([RECORD, RECORD]);
  // Being live again starts a fresh series: the next drop waits the first pause again.
  run.last().channel('closed');
  await wait(1000);
  expect(run.subscriptions).toHaveLength(3);
  expect(run.signIns()).toBe(0);
});

test('a channel that stays down is tried with growing pauses, up to a bound, and then said to be lost for good', async () => {
  const run = follow();
  const pauses: number[] = [];
  let since = Date.now();
  for (let guard = 0; guard < 50; guard += 1) {
    run.last().channel('closed');
    const count = run.subscriptions.length;
    // 60 s is twice the longest pause, so no new subscription by then means the tries are used up.
    for (let waited = 0; waited < 60_000 && run.subscriptions.length === count; waited += 1000) await wait(1000);
    if (run.subscriptions.length === count) break;
    pauses.push(Date.now() - since);
    since = Date.now();
  }
  // The first subscription counts as one of the twelve tries, which leaves eleven pauses: doubling
  // from 1 s to 16 s, then 32 s cut to 30 s.
  expect(pauses).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000]);
  expect(run.statuses.at(-1)).toBe('lost for good');
  expect(jest.getTimerCount()).toBe(0);
});

test('a refused subscription signs in again before it subscribes; a failed sign-in counts as a failed try', async () => {
  const run = follow([false, true]);
  run.last().channel('refused');
  await wait(1000);
  expect(run.signIns()).toBe(1);
  expect(run.subscriptions).toHaveLength(1);
  expect(run.statuses.at(-1)).toBe('lost');
  // The failed sign-in used up a try without subscribing, so this pause is the second of the
  // series, 2 s.
  await wait(2000);
  expect(run.signIns()).toBe(2);
  expect(run.subscriptions).toHaveLength(2);
  run.last().value(RECORD);
  expect(run.statuses.at(-1)).toBe('live');
  // A plain drop afterwards needs no new sign-in.
  run.last().channel('closed');
  await wait(1000);
  expect(run.signIns()).toBe(2);
  expect(run.subscriptions).toHaveLength(3);
});

test('a channel that reconnects by itself keeps its subscription: lost, reconnecting, then live with a value', async () => {
  const run = follow();
  run.last().channel('connected');
  run.last().value(RECORD);
  run.last().channel('disconnected');
  run.last().channel('connected');
  expect(run.statuses).toEqual(['connecting', 'live', 'lost', 'reconnecting']);
  run.last().value(RECORD);
  expect(run.statuses.at(-1)).toBe('live');
  // Longer than any pause of the policy: a disconnect starts no timer, so no second subscription
  // may appear beside the first.
  await wait(60_000);
  expect(run.subscriptions).toHaveLength(1);
});

test.each([
  ['during a pause', async (run: ReturnType<typeof follow>) => run.last().channel('closed')],
  ['during a sign-in', async (run: ReturnType<typeof follow>) => {
    run.last().channel('refused');
    await jest.advanceTimersByTimeAsync(1000);
    expect(run.signIns()).toBe(1);
  }],
  ['while subscribed', async () => undefined],
])('stopping %s ends every try', async (_case, before) => {
  let signedIn: (ok: boolean) => void = () => undefined;
  const run = follow([new Promise<boolean>((resolve) => (signedIn = resolve))]);
  await before(run);
  const first = run.subscriptions[0]!;
  run.stop();
  // In the sign-in case this settles the pending promise after the stop, and its success must not
  // open a subscription.
  signedIn(true);
  await wait(120_000);
  // After a close or a refusal followLiveChannel drops the end function uncalled, so first.ended
  // stays false in those cases; that is why first is excepted.
  expect(run.subscriptions.every((s) => s.ended || s === first)).toBe(true);
  expect(run.subscriptions.length).toBeLessThanOrEqual(1);
  // A late value of the ended subscription reaches nobody.
  first.value(RECORD);
  expect(run.values).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});
