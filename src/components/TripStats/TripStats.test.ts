/*
 * Pins down the trip figures as tables of points and expected results: miles, duration, top speed,
 * event counts and the colour of a count. Many rows hold incomplete data, such as empty, zero or
 * non-numeric readings, because each figure must still come out as a usable value. A last group
 * holds `figuresOf` to the results of the separate functions.
 */
import type { TripPoint } from '../../services/records';
import { Colors } from '../../theme/Colors';
import { durationText, TripStats } from '.';

const at = (seconds: number, extra: Partial<TripPoint> = {}): TripPoint => ({ timestamp: seconds, ...extra });

describe('TripStats', () => {
  // Rounding comes before subtracting: 1000.4 and 1012.5 become 1000 and 1013, so 13, where
  // rounding the difference of 12.1 would give 12. Null means no reading at all; 0 means there
  // were readings but no usable distance.
  test.each<[string, TripPoint[], number | null]>([
    ['rounds each reading first: 1000.4 to 1012.5 is 13', [{ miles: '1000.4' }, { miles: '1005' }, { miles: '1012.5' }], 13],
    ['halves round up', [{ miles: 10.5 }, { miles: 20.5 }], 10],
    ['skips empty and zero readings at either end', [{ miles: '' }, { miles: 0 }, { miles: '50.2' }, { miles: '61.7' }, { miles: '' }], 12],
    ['no readings at all gives null', [{ miles: '' }, { miles: 0 }, {}], null],
    ['an odometer going backwards gives 0', [{ miles: '120' }, { miles: '100' }], 0],
    ['a reading that is not a number gives 0', [{ miles: '100' }, { miles: 'n/a' }], 0],
    ['a single reading gives 0', [{ miles: '77.7' }], 0],
    ['a trip without points gives null', [], null],
  ])('getDrivenMiles: %s', (_name, points, miles) => {
    expect(TripStats.getDrivenMiles(points)).toBe(miles);
  });

  // Timestamps are in seconds and results in milliseconds: 4900 - 1000 is 3900 seconds, or
  // 3_900_000. The `date_time` row spans 12 minutes 30 seconds, which is 750_000.
  test.each<[string, TripPoint[], number]>([
    ['one hour five minutes', [at(1000), at(2000), at(1000 + 3900)], 3_900_000],
    ['a single point', [at(1000)], 0],
    ['no points', [], 0],
    ['date_time when there is no timestamp', [{ date_time: '2024-03-05 14:00:00' }, { date_time: '2024-03-05 14:12:30' }], 750_000],
    ['an end without any time counts as 0, not NaN', [at(1000), {}], 0],
  ])('getTimeDriven: %s', (_name, points, ms) => {
    expect(TripStats.getTimeDriven(points)).toBe(ms);
  });

  // Leftover seconds are dropped, not rounded: 12 minutes 59 seconds reads 12 min. The hour part
  // appears from 60 minutes on, and then the minutes stay even at 0.
  test.each<[number, string]>([
    [3_900_000, '1 hr 5 min'],
    [12 * 60_000 + 59_000, '12 min'],
    [59 * 60_000 + 59_000, '59 min'],
    [2 * 3_600_000, '2 hr 0 min'],
    [0, '0 min'],
    [Number.NaN, '0 min'],
  ])('durationText(%p) is %p', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  test.each<[string, TripPoint[], number]>([
    ['the highest numeric speed, texts read as numbers', [{ speed: 30 }, { speed: '64' }, { speed: 52 }], 64],
    ['empty and non-numeric speeds do not count', [{ speed: '' }, { speed: 'fast' }, { speed: '12' }], 12],
    ['none at all gives 0', [{}, { speed: '' }], 0],
  ])('getTopSpeed: %s', (_name, points, top) => {
    expect(TripStats.getTopSpeed(points)).toBe(top);
  });

  test('getBehaviors counts the four known reasons and nothing else', () => {
    // Seven of the nine reasons count; IDLE and the empty one must add to no counter.
    const reasons = ['SPEEDING', 'SPEEDING', 'HARDBRAKE', 'HARDTURN', 'HARDACCEL', 'HARDACCEL', 'HARDACCEL', 'IDLE', ''];
    expect(TripStats.getBehaviors(reasons.map((reason) => ({ reason })))).toEqual({ speeding: 2, brake: 1, turn: 1, accel: 3 });
    expect(TripStats.getBehaviors([])).toEqual({ speeding: 0, brake: 0, turn: 0, accel: 0 });
  });

  // The rows mix the awkward cases, so that `figuresOf` cannot drift from the single functions on
  // missing, backward or non-numeric readings.
  test.each<[string, TripPoint[]]>([
    ['a plain trip', [at(1000, { miles: '1000.4', speed: '30', reason: 'SPEEDING' }), at(1600, { speed: 64, reason: 'HARDTURN' }), at(4900, { miles: '1012.5', speed: '52' })]],
    ['readings only in the middle, one not a number', [at(1000), { miles: '50.2' }, { miles: 'n/a', speed: 'fast' }, at(2000)]],
    ['an odometer going backwards, empty and zero readings', [{ miles: '' }, { miles: '120', reason: 'HARDACCEL' }, { miles: 0 }, { miles: '100' }]],
    ['a single point', [at(1000, { miles: '77.7', speed: '' })]],
    ['no points', []],
  ])('figuresOf gives what each function gives: %s', (_name, points) => {
    expect(TripStats.figuresOf(points)).toEqual({
      behaviors: TripStats.getBehaviors(points),
      drivenMiles: TripStats.getDrivenMiles(points),
      topSpeed: TripStats.getTopSpeed(points),
      timeDriven: TripStats.getTimeDriven(points),
    });
  });

  // The rows sit on both sides of each change of colour: orange starts at 2 and red at 4.
  test.each<[number, string]>([
    [0, Colors.textColor],
    [1, Colors.textColor],
    [2, Colors.orange],
    [3, Colors.orange],
    [4, Colors.red],
    [12, Colors.red],
  ])('getBehaviorCountColor(%p)', (count, colour) => {
    expect(TripStats.getBehaviorCountColor(count)).toBe(colour);
  });
});
