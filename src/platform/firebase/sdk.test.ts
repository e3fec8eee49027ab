/*
 * Runs the database service against a mocked SDK whose onValue only records its callbacks by path.
 * The test then plays the server, firing the connection and value callbacks by hand and checking
 * what reaches the two functions given to onLiveTrack.
 */
import { createSdkFirebase } from './sdk';

// The database's mockListeners, by the path they listen to: the value callback and the cancel callback.
const mockListeners = new Map<string, { value: (snapshot: { val(): unknown }) => void; cancel?: (error: Error) => void; off: jest.Mock }>();

// An empty app list sends the service down its initializeApp branch, so getApp is not called.
jest.mock('firebase/app', () => ({ getApps: () => [], getApp: jest.fn(), initializeApp: () => ({}) }));
jest.mock('firebase/database', () => ({
  getDatabase: () => ({}),
  ref: (_db: unknown, path: string) => ({ path }),
  orderByKey: () => 'orderByKey',
  equalTo: (esn: string) => `equalTo:${esn}`,
  // Returns the ref itself, so the listener on the ordered and filtered query is recorded under
  // the plain path.
  query: (ref: { path: string }) => ref,
  onValue: (ref: { path: string }, value: (snapshot: { val(): unknown }) => void, cancel?: (error: Error) => void) => {
    const off = jest.fn();
    mockListeners.set(ref.path, { value, cancel, off });
    return off;
  },
}));

const snapshot = (value: unknown) => ({ val: () => value });

test('the connection events of the database become the channel events, and ending stops both mockListeners', () => {
  const firebase = createSdkFirebase({}, () => ({}) as never);
  const values = jest.fn();
  const events = jest.fn();
  const off = firebase.onLiveTrack('/livetrack/7', 'E1', values, events);
  const connection = mockListeners.get('.info/connected')!;
  const node = mockListeners.get('/livetrack/7')!;

  // Not yet connected is no drop.
  connection.value(snapshot(false));
  connection.value(snapshot(true));
  node.value(snapshot({ E1: { Latitude: 1 } }));
  // The same false as the first one, but a true has come between, so now it counts as a drop.
  connection.value(snapshot(false));
  connection.value(snapshot(true));
  node.cancel?.(new Error('permission_denied'));
  expect(events.mock.calls).toEqual([['connected'], ['disconnected'], ['connected'], ['refused']]);
  expect(values.mock.calls).toEqual([[{ E1: { Latitude: 1 } }]]);

  off();
  expect(connection.off).toHaveBeenCalled();
  expect(node.off).toHaveBeenCalled();
});
