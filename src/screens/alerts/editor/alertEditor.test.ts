/*
 * Checks the pure functions behind the alert editor together with the two record readers that feed
 * it. Stored speed or duration values go through `alertSpeedMphOf` and `alertDurationOf`, and the
 * resulting numbers are what the badges print. The vehicle tests cover ticking and the rule that
 * holds a save back.
 */
import { alertDurationOf, alertSpeedMphOf } from '../../../services/records';
import { durationBadge, saveBlocker, speedBadge, toggleUnit } from './alertEditor';

/**
 * Taking `unknown` and casting lets the table pass strings, null and undefined, which the field's
 * type would refuse.
 */
const speedMphOf = (speed: unknown) => alertSpeedMphOf({ notificatable: { speed: speed as number } });
const durationSecondsOf = (duration: unknown) => alertDurationOf({ notificatable: { duration: duration as number } });

describe('speed and duration', () => {
  // Speeds are rounded to whole mph: 100 km/h is 62.1, so 62. Missing, zero and non-numeric values
  // open at 65, yet 50 km/h opens at 31, so a stored speed is not raised to `SPEED_RANGE.min`.
  test.each<[unknown, number]>([
    [100, 62],
    [120, 75],
    [50, 31],
    [113, 70],
    ['97', 60],
    [undefined, 65],
    [null, 65],
    [0, 65],
    ['', 65],
    ['fast', 65],
  ])('a rule stored at %j km/h opens at %i mph', (kmh, mph) => {
    expect(speedMphOf(kmh)).toBe(mph);
  });

  test.each<[number, string]>([
    [30, '0:30  Sec'],
    [59, '0:59  Sec'],
    [60, '1:00  Min'],
    [90, '1:30  Min'],
    [300, '5:00  Min'],
  ])('the duration badge at %i s reads %j', (seconds, text) => {
    expect(durationBadge(seconds)).toBe(text);
  });

  test('the speed badge, and the duration of a rule without one', () => {
    expect(speedBadge(62)).toBe('62 MPH');
    expect([durationSecondsOf(undefined), durationSecondsOf(0), durationSecondsOf('45')]).toEqual([30, 30, 45]);
  });
});

describe('the vehicles', () => {
  test('ticking keeps the order ticked; a second tick removes', () => {
    // 5002 is ticked first and stays first, so the result is not sorted by id.
    expect(toggleUnit(toggleUnit([], 5002), 5001)).toEqual([5002, 5001]);
    // The string '5002' unticks the number 5002, because ids are compared with `sameId`.
    expect(toggleUnit([5002, 5001], '5002')).toEqual([5001]);
  });

  test('a rule for some vehicles with none ticked cannot be saved', () => {
    expect(saveBlocker({ allVehicles: false, chosenUnits: [] })).toBe('no_vehicle');
    expect(saveBlocker({ allVehicles: false, chosenUnits: [5001] })).toBeNull();
    expect(saveBlocker({ allVehicles: true, chosenUnits: [] })).toBeNull();
  });
});
