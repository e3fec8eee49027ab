/*
 * Checks that days stay local calendar days through parsing, month bounds, the enabled year and
 * the marking of a month. Most cases build their dates from local parts and so hold in any time
 * zone; the ones that depend on the zone go through runWest, which evaluates an expression in a
 * child process. The marking cases share 5 February 2026 as today, which makes 5 February 2025 the
 * first enabled day.
 */
import { execFileSync } from 'child_process';
import * as path from 'path';

import { calendarBounds, monthMarking, oneYearBefore } from './calendarDays';
import { dayText, monthBounds, parseDayText } from '../dates';

/**
 * Plain words in place of colours, so an expected marking shows which of the two was used.
 */
const COLOURS = { period: 'period', today: 'today' };

// Day texts are local calendar days. Jest's sandbox keeps its own copy of process.env, so the zone cannot be
// changed in here: these cases run the same functions in a child process set to a zone west of UTC, where
// reading "2026-02-28" as UTC midnight would give the 27th.
describe('in a time zone west of UTC', () => {
  // The expression is pasted into the script as source, so it can use only the functions imported
  // there and no variables of the test. Its value returns as JSON, so a Date would come back as a
  // string.
  function runWest(expression: string): unknown {
    // Five levels up from this folder is the project root. The script's ./src imports and the path
    // to tsx both start from there.
    const root = path.resolve(__dirname, '../../../../..');
    const script =
      "import { calendarBounds } from './src/screens/consumer/Dashboard/trips/calendarDays';" +
      "import { dayText, monthBounds, parseDayText } from './src/screens/consumer/Dashboard/dates';" +
      `console.log(JSON.stringify({ offset: new Date(2026, 1, 28).getTimezoneOffset(), value: ${expression} }));`;
    // Throws when the script exits with an error, which fails the test. TZ is set after the spread
    // so that it replaces any zone inherited from the parent.
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'America/Los_Angeles' },
      encoding: 'utf8',
    });
    // Parses the whole output, so the script must print nothing besides its one JSON line.
    const { offset, value } = JSON.parse(out) as { offset: number; value: unknown };
    // getTimezoneOffset is positive west of UTC, 480 for Los Angeles in February. Without this
    // check a child that ignored TZ could pass without testing the zone at all.
    expect(offset).toBeGreaterThan(0);
    return value;
  }

  test('a pressed day is that local day, and its month is the month asked for', () => {
    // Wrapped in a function called on the spot, because the script has room for a single
    // expression only.
    expect(runWest("(() => { const d = parseDayText('2026-02-28')!; return [dayText(d), d.getDate(), monthBounds(d)]; })()")).toEqual([
      '2026-02-28',
      28,
      { start: '2026-02-01 00:00:00', end: '2026-02-28 23:59:59' },
    ]);
  });

  test('late in the evening, when UTC has reached the next day, today is still the local day', () => {
    // 21:00 on 28 February in Los Angeles.
    expect(runWest("calendarBounds(new Date('2026-03-01T05:00:00Z'))")).toEqual({ minDate: '2025-02-28', maxDate: '2026-02-28' });
  });
});

describe('enabled days', () => {
  // The times run from 0:05 to 23:30 to show that the hour has no effect. For 29 February 2028 the
  // day is capped at the 28 days of February 2027.
  test.each([
    ['an ordinary day', new Date(2026, 2, 15, 23, 30), { minDate: '2025-03-15', maxDate: '2026-03-15' }],
    ['29 February goes back to the 28th', new Date(2028, 1, 29, 9), { minDate: '2027-02-28', maxDate: '2028-02-29' }],
    ['1 January', new Date(2026, 0, 1, 0, 5), { minDate: '2025-01-01', maxDate: '2026-01-01' }],
  ])('%s', (_name, now, bounds) => {
    expect(calendarBounds(now)).toEqual(bounds);
  });

  test('one year back to the day keeps the time out of it', () => {
    expect(dayText(oneYearBefore(new Date(2024, 2, 31, 18)))).toBe('2023-03-31');
  });
});

describe('day texts', () => {
  test.each([
    ['2026-02-28', [2026, 1, 28]],
    ['2024-02-29', [2024, 1, 29]],
  ])('%s is the start of that local day', (text, [year, month, day]) => {
    const date = parseDayText(text);
    // The guard hands null to expect when parsing fails, so the case fails with a readable
    // difference instead of a type error. Hour 0 shows that the date is local midnight.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([year, month, day, 0]);
    expect(date && dayText(date)).toBe(text);
  });

  // The first text has the right form but names a day that does not exist, and the second lacks
  // the zero before the month. The %p in the title prints quotes, which keeps the empty text
  // visible.
  test.each(['2026-02-30', '2026-2-28', '', 'yesterday'])('%p is no day', (text) => {
    expect(parseDayText(text)).toBeNull();
  });

  test('a month runs from its first moment to its last second, in local time', () => {
    expect(monthBounds(new Date(2024, 1, 10))).toEqual({ start: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' });
  });
});

describe('marking of the shown month', () => {
  test('the current month: a period from the 1st to today, today with its own dot', () => {
    // Five of February's 28 days are marked, since the 6th and later lie after today.
    const marking = monthMarking(new Date(2026, 1, 5, 21), new Date(2026, 1, 1), COLOURS);
    expect(Object.keys(marking)).toEqual(['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05']);
    expect(marking['2026-02-01']).toEqual({ startingDay: true, color: 'period', marked: true, dotColor: 'period' });
    expect(marking['2026-02-05']).toEqual({ endingDay: true, color: 'period', marked: true, dotColor: 'today' });
  });

  test('a past month is marked whole', () => {
    // Only the year and month of the second date count: 20 November still marks all 30 days from
    // the 1st.
    const marking = monthMarking(new Date(2026, 1, 5), new Date(2025, 10, 20), COLOURS);
    expect(Object.keys(marking)).toHaveLength(30);
    expect(marking['2025-11-30']?.endingDay).toBe(true);
  });

  test('the month a year back is marked from its first enabled day', () => {
    // 1 to 4 February 2025 are more than a year back and are left out, so the period starts on the
    // 5th.
    const marking = monthMarking(new Date(2026, 1, 5), new Date(2025, 1, 1), COLOURS);
    expect(Object.keys(marking)[0]).toBe('2025-02-05');
    expect(marking['2025-02-05']?.startingDay).toBe(true);
  });

  test.each([
    ['before the enabled range', new Date(2024, 11, 1)],
    ['after today', new Date(2026, 2, 1)],
  ])('a month %s has no marking', (_name, month) => {
    expect(monthMarking(new Date(2026, 1, 5), month, COLOURS)).toEqual({});
  });
});
