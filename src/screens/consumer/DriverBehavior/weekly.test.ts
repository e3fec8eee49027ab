/**
 * @jest-environment ./src/test/westOfUtcEnvironment.js
 */
// A zone west of UTC, where a day text read as UTC would land on the day before; the week of 4 March 2024 also
// ends on the Sunday that summer time begins there.

import type { Trip, TripDay } from '../../../services/records';
import { isCurrentWeek, shiftWeek, weekOfDate, weekRequests, weekTitle } from './week';
import { barValueText, chartValuesOf, summarizeWeek } from './weekly';

describe('week bounds', () => {
  // Guards the tests below: should the custom environment not take effect, this fails instead of
  // letting them pass in a zone that proves nothing. The offset is UTC minus local time in
  // minutes, so 360 is six hours west; month 2 is March.
  test('the tests run west of UTC', () => {
    expect(new Date(2024, 2, 4).getTimezoneOffset()).toBe(360);
  });

  // The month and year cases rely on Date normalising day numbers below 1. Saturday 2 March has
  // weekday index 5, and 2 - 5 = -3 counts back from March to 26 February.
  test.each([
    ['a Monday starts its own week', '2024-03-04', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['a Sunday belongs to the week from the Monday before', '2024-03-10', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['a week across a month change', '2024-03-02', '2024-02-26 00:00:00', '2024-03-03 23:59:59'],
    ['a Sunday that ends a month', '2024-03-31', '2024-03-25 00:00:00', '2024-03-31 23:59:59'],
    ['a week across a year change', '2025-01-01', '2024-12-30 00:00:00', '2025-01-05 23:59:59'],
  ])('%s (%s)', (_case, date, startDate, endDate) => {
    expect(weekRequests(weekOfDate(date))).toMatchObject({ startDate, endDate });
  });

  test('the report range of the week of 4 March 2024', () => {
    expect(weekRequests(weekOfDate('2024-03-06')).dateRange).toBe('03/04/2024 12:00 AM - 03/10/2024 11:59 PM');
  });

  test('the title in both languages', () => {
    const week = weekOfDate('2024-03-06');
    expect(weekTitle(week, 'en')).toBe('Mar 4, 2024 - Mar 10, 2024');
    expect(weekTitle(week, 'es')).toBe('4 de mar de 2024 - 10 de mar de 2024');
  });

  // The Sunday of 10 March has 23 hours, so adding 7 times 24 hours to Monday 00:00 would give
  // Monday 01:00. Shifting by calendar days avoids that: 4 + 7 is 11 March, and 4 - 14 = -10 is 19
  // February.
  test('switching weeks keeps Monday to Sunday across summer time', () => {
    const week = weekOfDate('2024-03-10');
    expect(weekRequests(shiftWeek(week, 1))).toMatchObject({ startDate: '2024-03-11 00:00:00', endDate: '2024-03-17 23:59:59' });
    expect(weekRequests(shiftWeek(week, -2))).toMatchObject({ startDate: '2024-02-19 00:00:00', endDate: '2024-02-25 23:59:59' });
  });

  // Rolling 30 February over to 1 March would give the week of 26 February, so the expected start
  // proves that the text is refused and now is used instead.
  test('a text that is no day gives the current week, which has no next one', () => {
    const now = new Date(2024, 2, 6, 15, 0, 0);
    const week = weekOfDate('2024-02-30', now);
    expect(weekRequests(week).startDate).toBe('2024-03-04 00:00:00');
    expect(isCurrentWeek(week, now)).toBe(true);
    expect(isCurrentWeek(shiftWeek(week, -1), now)).toBe(false);
  });
});

describe('weekly summary', () => {
  // Unix seconds. A date and time without a zone suffix is parsed as local time, so the trips lie
  // on the local day they name.
  const at = (day: string, time: string) => Math.floor(new Date(`${day}T${time}`).getTime() / 1000);
  /** A trip on `day` from `from` to `to` (hh:mm:ss) with odometer readings and speeds. */
  const trip = (day: string, from: string, to: string, miles: [number, number] | null, speeds: unknown[] = []): Trip => ({
    points: [
      { timestamp: at(day, from), miles: miles?.[0] ?? '', speed: speeds[0] as number },
      ...speeds.slice(1).map((speed) => ({ speed: speed as number, miles: '' })),
      { timestamp: at(day, to), miles: miles?.[1] ?? '', speed: undefined },
    ],
  });

  // The days come in reverse order to show that the date, not the position, picks the weekday.
  // Tuesday lasts 3,725 s and Sunday 1,800 s, together 92 minutes and 5 seconds, hence 1 hr 32
  // min. The miles 13 and 7 agree with rounding each reading before subtracting: 1013 - 1000 and
  // 1020 - 1013.
  test('sums each day under its weekday and the week in all', () => {
    const tuesday = trip('2024-03-05', '08:00:00', '09:02:05', [1000.4, 1012.5], [30, '55.5']);
    const sunday = trip('2024-03-10', '10:00:00', '10:30:00', [1012.5, 1020], [40]);
    const days: TripDay[] = [
      { date: '2024-03-10', trips: [sunday] },
      { date: '2024-03-05', trips: [tuesday] },
    ];
    const summary = summarizeWeek(days, { score: 82, speeding: 3, hard_brake: 1 });
    expect(summary).toMatchObject({
      score: 82,
      speeding: 3,
      hardBrake: 1,
      rapidAccel: 0,
      hardTurn: 0,
      miles: 13 + 7,
      timeText: '1 hr 32 min',
      topSpeedText: '55.5 mph',
      totalTrips: 2,
      perWeekday: { 1: { miles: 13, time: 3_725_000 }, 6: { miles: 7, time: 1_800_000 } },
      chartTimes: [0, 3_725_000, 0, 0, 0, 0, 1_800_000],
      longestTimeTrip: tuesday,
      longestMilesTrip: tuesday,
    });
    expect(chartValuesOf(summary.perWeekday, 'miles')).toEqual([0, 13, 0, 0, 0, 0, 7]);
  });

  // A missing score counts as 100, but a reported 0 has to stay 0, so the default may not be
  // applied to every falsy value.
  test.each([
    ['absent', {}, 100],
    ['0', { score: 0 }, 0],
    ['given', { score: 64 }, 64],
  ])('a score %s reads %s', (_case, report, score) => {
    expect(summarizeWeek([], report).score).toBe(score);
  });

  // Both trips have 10 miles and 20 minutes, and a later trip must be strictly greater to take
  // over. The unread trip still has its times, so it wins by time while its 0 miles leave the
  // other kind null.
  test('the first of equal trips is the longest; a week of trips without readings has no longest trip by miles', () => {
    const first = trip('2024-03-05', '08:00:00', '08:20:00', [100, 110]);
    const second = trip('2024-03-06', '08:00:00', '08:20:00', [200, 210]);
    expect(summarizeWeek([{ date: '2024-03-05', trips: [first, second] }], {})).toMatchObject({ longestMilesTrip: first, longestTimeTrip: first });

    const unread = trip('2024-03-05', '08:00:00', '08:20:00', null);
    expect(summarizeWeek([{ date: '2024-03-05', trips: [unread] }], {})).toMatchObject({ longestMilesTrip: null, longestTimeTrip: unread, miles: 0 });
  });

  // Such trips still count in totalTrips, and their day gets an entry of zeros, unlike a day
  // missing from the reply.
  test('a trip without points counts as 0 miles, 0 minutes and no top speed', () => {
    const summary = summarizeWeek([{ date: '2024-03-05', trips: [{ points: [] }, {}] }], {});
    expect(summary).toMatchObject({
      miles: 0,
      timeText: '0 min',
      topSpeedText: '0 mph',
      totalTrips: 2,
      perWeekday: { 1: { miles: 0, time: 0 } },
      longestTimeTrip: null,
      longestMilesTrip: null,
    });
  });

  // Part minutes are cut off: 3,725,000 ms is 62 minutes and 5 seconds, and 59 seconds read as 0
  // min.
  test.each([
    [3_725_000, 'time', '1 hr 2 min'],
    [59_000, 'time', '0 min'],
    [0, 'time', '0 min'],
    [12, 'miles', '12 Miles'],
  ] as const)('%s in %s mode reads %s', (value, mode, text) => {
    expect(barValueText(value, mode, 'Miles')).toBe(text);
  });
});
