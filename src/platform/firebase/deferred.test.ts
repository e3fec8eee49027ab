/*
 * Exercises deferredFirebase with a mocked SDK and a loader that each test supplies, counting
 * loads and the calls passed on. The sign-in calls can be awaited, but onLiveTrack returns its
 * stop function at once, so those tests wait with `settle` before they look. Each test makes its
 * own wrapper, because the wrapper remembers a load that succeeded.
 */
import { deferredFirebase } from './deferred';
import type { FirebaseServices } from './types';

/**
 * The mocked onLiveTrack hands out the same `stop` that the object exposes, so a test can count
 * how often the SDK's listening was ended.
 */
function sdk() {
  const stop = jest.fn();
  return {
    stop,
    signInWithCustomToken: jest.fn((_token: string) => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
    onLiveTrack: jest.fn((_path: string, _esn: string, _listener: unknown, _onChannel?: unknown) => stop),
  } satisfies FirebaseServices & { stop: jest.Mock };
}

/**
 * setImmediate fires after the queued promise callbacks, so the load and the handlers chained to
 * it have run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('Firebase services loaded at first use', () => {
  test('nothing is loaded until a call, and the SDK is loaded once for all calls', async () => {
    const services = sdk();
    const load = jest.fn(() => Promise.resolve(services));
    const firebase = deferredFirebase(load);
    expect(load).not.toHaveBeenCalled();
    await firebase.signInWithCustomToken('token-1');
    await firebase.signOut();
    expect(services.signInWithCustomToken).toHaveBeenCalledWith('token-1');
    expect(services.signOut).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails that call, and the next call loads again', async () => {
    const services = sdk();
    // Rejects once, then resolves. Had the wrapper kept the rejected promise, the second sign-in
    // would fail too and the load count would stay at 1.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk refused')).mockResolvedValue(services);
    const firebase = deferredFirebase(load);
    await expect(firebase.signInWithCustomToken('t')).rejects.toThrow('chunk refused');
    await firebase.signInWithCustomToken('t');
    expect(services.signInWithCustomToken).toHaveBeenCalledWith('t');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['ended before the SDK arrived: never listens', true, 0, 0],
    ['ended after: the listening stops', false, 1, 1],
  ])('a live-track listener %s', async (_, endEarly, listens, stops) => {
    const services = sdk();
    const firebase = deferredFirebase(() => Promise.resolve(services));
    const listener = jest.fn();
    const end = firebase.onLiveTrack('live', '4410022', listener);
    // Still in the same tick as onLiveTrack: even a load that resolves at once has not delivered
    // the SDK, so the ended flag is set first.
    if (endEarly) end();
    await settle();
    if (!endEarly) end();
    expect(services.onLiveTrack).toHaveBeenCalledTimes(listens);
    expect(services.stop).toHaveBeenCalledTimes(stops);
  });

  test('a listener whose SDK did not load hears that its subscription is over, and the events of a loaded one pass on', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const services = sdk();
    const firebase = deferredFirebase(jest.fn().mockRejectedValueOnce(new Error('chunk refused')).mockResolvedValue(services));
    const onChannel = jest.fn();
    firebase.onLiveTrack('live', '4410022', jest.fn(), onChannel);
    await settle();
    expect(onChannel.mock.calls).toEqual([['closed']]);
    firebase.onLiveTrack('live', '4410022', jest.fn(), onChannel);
    await settle();
    // Index 3 is the fourth argument, onChannel. The SDK's first call belongs to the second
    // subscription, as the failed one never reached it.
    expect(services.onLiveTrack.mock.calls[0]![3]).toBe(onChannel);
  });
});
