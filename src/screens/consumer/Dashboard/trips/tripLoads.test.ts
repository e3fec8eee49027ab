/*
 * Walks the queue of trip loads through its states: free, busy with its own load, and busy with
 * one sent elsewhere. The second argument of ask stands for the slice's loading flag, and ended or
 * idle then hands out the latest waiting ask and names the list gone stale.
 */
import { createTripLoads, type TripLoad } from './tripLoads';

const day = (d: string): TripLoad => ({ kind: 'day', start: `${d} 00:00:00`, end: `${d} 23:59:59` });
/**
 * Ends every month on the 31st, even April. The texts are only compared, never parsed as dates.
 */
const month = (m: string): TripLoad => ({ kind: 'dates', start: `${m}-01 00:00:00`, end: `${m}-31 23:59:59` });

test('with nothing in flight an ask goes out at once', () => {
  const loads = createTripLoads();
  expect(loads.ask(day('2024-03-05'), false)).toEqual(day('2024-03-05'));
  expect(loads.ended()).toEqual({ next: null, stale: null });
  expect(loads.ask(day('2024-03-06'), false)).toEqual(day('2024-03-06'));
});

test('asks made while a load is in flight wait, and only the latest goes out when it ends', () => {
  const loads = createTripLoads();
  loads.ask(day('2024-03-05'), false);
  // Before the slice shows the first load, a second ask in the same pass waits for it too.
  expect(loads.ask(day('2024-03-06'), false)).toBeNull();
  expect(loads.ask(day('2024-03-07'), true)).toBeNull();
  expect(loads.waiting()).toBe(true);
  // The load for the 5th was sent through here, so idle leaves the waiting ask alone until ended
  // is called.
  expect(loads.idle()).toEqual({ next: null, stale: null });
  expect(loads.ended()).toEqual({ next: day('2024-03-07'), stale: 'trips' });
  expect(loads.waiting()).toBe(false);
  // The load for the 7th is now the one in flight, and nothing waits behind it.
  expect(loads.ended()).toEqual({ next: null, stale: null });
});

test('an ask made while a load sent by someone else is in flight goes out once the slice is idle', () => {
  const loads = createTripLoads();
  expect(loads.ask(day('2024-03-05'), true)).toBeNull();
  expect(loads.idle()).toEqual({ next: day('2024-03-05'), stale: null });
  expect(loads.idle()).toEqual({ next: null, stale: null });
});

test.each<[string, TripLoad, TripLoad, 'trips' | 'tripDates' | null]>([
  ['a day superseded by another day', day('2024-03-05'), day('2024-03-06'), 'trips'],
  ['a day superseded by a month', day('2024-03-05'), month('2024-04'), 'trips'],
  ["a month's dates followed by a day of it", month('2024-04'), day('2024-04-02'), null],
  ["a month's dates superseded by another month", month('2024-04'), month('2024-05'), 'tripDates'],
])('%s: stale %s', (_case, first, second, stale) => {
  const loads = createTripLoads();
  loads.ask(first, false);
  loads.ask(second, true);
  expect(loads.ended()).toEqual({ next: second, stale });
});
