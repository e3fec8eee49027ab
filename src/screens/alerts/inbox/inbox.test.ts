/*
 * Checks the inbox rules for today, row dates, search, tabs and reload. The zone-dependent tables
 * go as JSON to one child process, which calls the real functions and prints its results as JSON.
 * Each table row then finds its result by its index, so the order of a table and of its results
 * must stay the same. The tab, body and reload tests run directly in Jest, since their
 * expectations don't depend on the zone.
 */
import { execFileSync } from 'child_process';
import * as path from 'path';

import type { AccountNotification } from '../../../services/records';
import { inboxBodyText, INBOX_TABS, needsReload, rowsForTab, searchInbox } from './inbox';

// "Today" and the row dates are local calendar days. Jest's sandbox keeps its own copy of process.env, so the
// zone cannot be changed in here: the tables run in a child process set to Los Angeles, where a day read in
// UTC would end at 16:00 or 17:00 local time.
type Local = [year: number, month: number, day: number, hour: number, minute: number, second: number];

/**
 * Everything here must survive JSON.stringify. Times therefore travel as local calendar parts and
 * become Date objects in the child, in the child's zone; a Date built here would already be fixed
 * to this process's zone.
 */
interface WestCases {
  today: Array<{ now: Local; sent: Local | string | null }>;
  dates: Array<{ sent: Local; language: string }>;
  search: Array<{ inbox: AccountNotification[]; text: string }>;
}

/**
 * Runs all the tables in a single child process and blocks until it ends. The result lists are in
 * the order of the cases passed in.
 */
function runWest(cases: WestCases): { offset: number; today: boolean[]; dates: string[]; search: unknown[][] } {
  const root = path.resolve(__dirname, '../../../..');
  // The import path is relative to the repository root, which is why the child is started with
  // that directory as cwd. Months in the tables count from 1, hence the `l[1] - 1` for the Date
  // constructor.
  const script = `
    import { inboxDateText, isSentToday, searchInbox } from './src/screens/alerts/inbox/inbox';
    const cases = JSON.parse(process.argv[1]);
    const at = (l) => new Date(l[0], l[1] - 1, l[2], l[3], l[4], l[5]);
    const seconds = (l) => at(l).getTime() / 1000;
    console.log(JSON.stringify({
      offset: new Date(2024, 2, 5).getTimezoneOffset(),
      today: cases.today.map((c) => isSentToday(
        { created_at: Array.isArray(c.sent) ? seconds(c.sent) : c.sent ?? undefined }, at(c.now))),
      dates: cases.dates.map((c) => inboxDateText({ created_at: seconds(c.sent) }, c.language)),
      search: cases.search.map((c) => searchInbox(c.inbox, c.text).map((n) => n.id)),
    }));`;
  // With `-e` there is no script path in argv, so the JSON is `process.argv[1]`. A child that
  // exits with an error makes execFileSync throw, which fails the whole group in beforeAll.
  const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script, JSON.stringify(cases)], {
    cwd: root,
    env: { ...process.env, TZ: 'America/Los_Angeles' },
    encoding: 'utf8',
  });
  // The whole of stdout is parsed, so one more console.log in the script or in a module it loads
  // would break this.
  return JSON.parse(out);
}

/**
 * 21:30 on 5 March in Los Angeles is 05:30 on 6 March in UTC, so comparing UTC days would give
 * wrong answers for the morning rows.
 */
const NOW: Local = [2024, 3, 5, 21, 30, 0];

/**
 * The bounds are the first and last second of the local day. 1709650000 is 06:46:40 on 5 March in
 * Los Angeles: as a number it would count as today, so that row fails on its type alone.
 */
const TODAY_CASES: Array<[string, Local | string | null, boolean]> = [
  ['23:59:59 yesterday', [2024, 3, 4, 23, 59, 59], false],
  ['00:00 today', [2024, 3, 5, 0, 0, 0], true],
  ['17:30 today, already the next day in UTC', [2024, 3, 5, 17, 30, 0], true],
  ['23:59:59 today', [2024, 3, 5, 23, 59, 59], true],
  ['00:00 tomorrow', [2024, 3, 6, 0, 0, 0], false],
  ['the same day a year earlier', [2023, 3, 5, 12, 0, 0], false],
  ['a time sent as text', '1709650000', false],
  ['no time at all', null, false],
];

/**
 * 20:00 on 5 March is 04:00 on 6 March in UTC, so a date read in UTC would show the 6th.
 */
const DATE_CASES: Array<[string, Local, string, string]> = [
  ['English, month first, no leading zeros', [2024, 3, 5, 20, 0, 0], 'en', '3/5/2024'],
  ['Spanish, day first', [2024, 3, 5, 20, 0, 0], 'es', '5/3/2024'],
  ['two-digit day and month', [2024, 12, 25, 23, 59, 0], 'en', '12/25/2024'],
  ['just after midnight', [2025, 1, 1, 0, 0, 1], 'es', '1/1/2025'],
];

/**
 * The viewed_at values cover both sides of unread: null and an empty string count as unread (1 and
 * 3), a time as text and `true` as read (2 and 4).
 */
const INBOX: AccountNotification[] = [
  { id: 1, title: 'Speeding Alert', content: 'Family SUV reached 78 mph', created_at: 1709650000, viewed_at: null },
  { id: 2, title: 'Low battery', content: 'Check the engine soon', created_at: 1709600000, viewed_at: '2024-03-05 10:00:00' },
  { id: 3, title: 'Battery Alert', content: 'Start the engine', created_at: 1709500000, viewed_at: '' },
  // Nested texts count; numbers, booleans and null never match.
  { id: 4, title: 'Service due', content: 'Book a visit', created_at: 1709400000, viewed_at: true, extra: { garage: ['Lakeway Honda'] } } as AccountNotification,
];

/**
 * A row must hold every word, in whichever field. For 'engine alert', row 1 has just "Alert", row
 * 2 just "engine", and row 3 has one in its title and the other in its content.
 */
const SEARCH_CASES: Array<[string, string, number[]]> = [
  ['title and content words', 'engine alert', [3]],
  ['the words in the other order', 'alert engine', [3]],
  ['two blanks between the words', 'engine  alert', [3]],
  ['any case', 'ENGINE', [2, 3]],
  ['a nested text', 'lakeway', [4]],
  ['a number in a text', '78', [1]],
  ['a number field never matches', '1709650000', []],
  ['null never matches', 'null', []],
  ['true never matches', 'true', [] ],
  ['a word no text holds', 'engine tyre', []],
  ['an empty text lists the whole inbox', '', [1, 2, 3, 4]],
  ['blanks only list the whole inbox', '   ', [1, 2, 3, 4]],
];

describe('in a time zone west of UTC', () => {
  let west: ReturnType<typeof runWest>;
  // Jest builds the test.each titles before this hook runs, so the tests below receive an index
  // and look up `west` when they execute.
  beforeAll(() => {
    west = runWest({
      today: TODAY_CASES.map(([, sent]) => ({ now: NOW, sent })),
      dates: DATE_CASES.map(([, sent, language]) => ({ sent, language })),
      search: SEARCH_CASES.map(([, text]) => ({ inbox: INBOX, text })),
    });
  });

  // Guards the other tables: getTimezoneOffset is positive west of UTC, and Los Angeles gives 480
  // on that date. If TZ were ignored on a machine set to UTC, this would fail.
  test('the child process runs west of UTC', () => {
    expect(west.offset).toBeGreaterThan(0);
  });

  test.each(TODAY_CASES.map((c, i) => [c[0], c[2], i] as const))('Today, sent %s: %s', (_name, expected, i) => {
    expect(west.today[i]).toBe(expected);
  });

  test.each(DATE_CASES.map((c, i) => [c[0], c[3], i] as const))('row date, %s: %s', (_name, expected, i) => {
    expect(west.dates[i]).toBe(expected);
  });

  test.each(SEARCH_CASES.map((c, i) => [c[0], c[2], i] as const))('search, %s: %j', (_name, expected, i) => {
    expect(west.search[i]).toEqual(expected);
  });
});

describe('tabs', () => {
  test('All keeps the service order, Unread keeps those without viewed_at', () => {
    const now = new Date();
    expect(rowsForTab(INBOX, 'all', now).map((n) => n.id)).toEqual([1, 2, 3, 4]);
    expect(rowsForTab(INBOX, 'unread', now).map((n) => n.id)).toEqual([1, 3]);
    expect(INBOX_TABS.map((t) => t.label)).toEqual(['All', 'Unread', 'Today']);
  });

  // 'battery' finds row 2, which is read, as well as row 3; searchInbox takes no tab to filter by.
  test('a search over the inbox ignores the tab: read notifications are found with Unread selected', () => {
    expect(searchInbox(INBOX, 'battery').map((n) => n.id)).toEqual([2, 3]);
  });

  test('the body is the content without surrounding white space', () => {
    expect(inboxBodyText({ content: '   Your account is ready.\n ' })).toBe('Your account is ready.');
    expect(inboxBodyText({})).toBe('');
  });
});

describe('reload after a change', () => {
  // The success flag counts once both requests are idle; either one still running holds the reload
  // back.
  test.each([
    [{ receivedNotificationUpdateSuccess: true, isUpdatingReceivedNotifications: false, isLoadingReceivedNotifications: false }, true],
    [{ receivedNotificationUpdateSuccess: true, isUpdatingReceivedNotifications: true, isLoadingReceivedNotifications: false }, false],
    [{ receivedNotificationUpdateSuccess: true, isUpdatingReceivedNotifications: false, isLoadingReceivedNotifications: true }, false],
    [{ receivedNotificationUpdateSuccess: false, isUpdatingReceivedNotifications: false, isLoadingReceivedNotifications: false }, false],
  ])('%j reloads: %s', (flags, expected) => {
    expect(needsReload(flags)).toBe(expected);
  });
});
