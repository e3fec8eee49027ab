/*
 * Tests the hook by replacing AppState.addEventListener with a mock that collects the listeners,
 * so each test sends state changes itself. It relies on the device layer subscribing through
 * AppState.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useIsForeground } from './useIsForeground';

let listeners: Array<(state: AppStateStatus) => void>;
const remove = jest.fn();

beforeEach(() => {
  listeners = [];
  // The mock is shared by the whole file, so calls left from earlier unmounts would spoil the
  // count of one expected below.
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

const change = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

test('is true at first, even for an app started in the background, until the first change', () => {
  const { result } = renderHook(() => useIsForeground());
  expect(result.current).toBe(true);
});

test.each<[AppStateStatus[], boolean]>([
  [['background'], false],
  [['inactive'], false],
  [['background', 'active'], true],
  [['active', 'inactive'], false],
])('after %j it is %p', (states, expected) => {
  const { result } = renderHook(() => useIsForeground());
  // Each state gets its own `act`, so the hook has rendered one change before the next arrives.
  states.forEach(change);
  expect(result.current).toBe(expected);
});

test('stops listening when the screen unmounts', () => {
  const { unmount } = renderHook(() => useIsForeground());
  expect(listeners).toHaveLength(1);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});
