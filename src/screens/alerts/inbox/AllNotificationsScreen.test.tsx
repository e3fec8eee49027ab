/*
 * Renders the inbox screen on a store filled by each test, with the user service replaced by a
 * scripted fake. A test sets the replies first, then presses, types or pulls, and lets pending
 * work settle before it reads the rows and the recorded calls. The scripted service is shared by
 * the tests, so it is reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AccountNotification } from '../../../services/records';
import { drop, held, ok, scriptOf, settled, status, type Outcome } from '../../../test/store';
import { renderScreen } from '../../../test/render';
import { AllNotificationsScreen } from './AllNotificationsScreen';

// Jest lifts this call above the imports, so the factory has to fetch the helper itself instead of
// using an imported name.
jest.mock('../../../services/UserService', () => jest.requireActual('../../../test/store').fakeService('UserService'));
const user = scriptOf(jest.requireMock('../../../services/UserService'));

const HOUR = 3600;
const now = Math.floor(Date.now() / 1000);
/**
 * Null and an empty `viewed_at` both count as unread, so 1 and 3 are unread and 2 is read. Only
 * the first is recent; the others are 30 and 40 days old, which keeps them out of Today.
 */
const INBOX: AccountNotification[] = [
  { id: 1, title: 'Speeding Alert', content: 'Family SUV reached 78 mph', created_at: now - HOUR, viewed_at: null },
  { id: 2, title: 'Engine Alert', content: 'Check engine light came on', created_at: now - 30 * 24 * HOUR, viewed_at: '2024-03-05 10:00:00' },
  { id: 3, title: 'Low battery', content: '  Daily Sedan battery is low  ', created_at: now - 40 * 24 * HOUR, viewed_at: '' },
];

function renderInbox(inbox: AccountNotification[] = INBOX) {
  return renderScreen(AllNotificationsScreen, { state: { profile: { receivedNotifications: inbox } } });
}

/** The titles listed, top to bottom. */
function titles(): string[] {
  return screen.queryAllByTestId('notification-title').map((title) => String(title.props.children));
}

/**
 * `within_` narrows the search to one row, needed where several rows carry a button of the same
 * name, such as Delete.
 */
async function press(label: string, role: 'button' | 'tab' = 'button', within_?: ReturnType<typeof within>) {
  await act(async () => {
    fireEvent.press((within_ ?? screen).getByRole(role, { name: label }));
  });
  // The press only starts the request; this second step lets the reply and the reload it may cause
  // reach the screen.
  await act(settled);
}

/** Pulls the list down, as a finger does on a phone. */
async function pull() {
  // Calls the handler directly, since the test renderer has no scroll gesture to pull with.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await act(settled);
}

/** The delete button a swipe uncovers on the row of notification `id`. */
const swipeDelete = (id: number) => press('Delete', 'button', within(screen.getByTestId(`notification-${id}`)));

// The lists batch their renders on timers; held still, none of them lands between two steps of a test.
beforeEach(() => {
  jest.useFakeTimers();
  user.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the inbox', () => {
  test('opens on All with what the store holds, sending nothing; rows show the trimmed body and the date', async () => {
    renderInbox();
    expect(titles()).toEqual(['Speeding Alert', 'Engine Alert', 'Low battery']);
    expect(screen.getByText('Daily Sedan battery is low')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    // The first rows come from the store's list when the state is created, and with no change
    // awaiting a reload the effect sends nothing.
    expect(user.calls).toEqual([]);
  });

  test('with Unread selected, opening an unread notification marks it read, reloads, and it leaves the list', async () => {
    renderInbox();
    await press('Unread', 'tab');
    expect(titles()).toEqual(['Speeding Alert', 'Low battery']);

    // Both replies are set before the press, because the confirmed change triggers the reload
    // without another step from the test.
    user.on('getAccountNotification', ok({ ...INBOX[0], viewed_at: '2024-03-05 11:00:00' }));
    user.on('getAccountNotifications', ok([{ ...INBOX[0], viewed_at: '2024-03-05 11:00:00' }, INBOX[1], INBOX[2]]));
    await press('Speeding Alert');

    // The order matters: the change goes first with the id, then exactly one reload follows.
    expect(user.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['getAccountNotification', 1],
      ['getAccountNotifications'],
    ]);
    // The reload lists the rows again for the tab still selected. Notification 1 now has a
    // `viewed_at` and drops out, while 3 stays unread with its empty one.
    expect(titles()).toEqual(['Low battery']);
    expect(screen.getByRole('tab', { name: 'Unread', selected: true })).toBeTruthy();
  });

  // Neither reply confirms the delete, so the success flag that would start a reload is not set
  // and the rows stay as they were.
  test.each([
    ['an empty reply', ok('')],
    ['a refusal', { status: 404, data: { error: 'Notification not found', errorcode: 1404 } }],
  ])('a delete answered with %s says so, stops the spinner and reloads nothing', async (_name, outcome) => {
    renderInbox();
    user.on('deleteAccountNotification', outcome);
    await swipeDelete(1);

    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('The request could not be completed. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('notification-busy-1')).toBeNull();
    expect(user.calls.map((c) => c.method)).toEqual(['deleteAccountNotification']);
    expect(titles()).toEqual(['Speeding Alert', 'Engine Alert', 'Low battery']);
    await press('Okay');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('the row spinner shows while its change is in flight', async () => {
    renderInbox();
    // One reply held back until the test lets it go.
    user.on('getAccountNotification', held);
    await press('Speeding Alert');
    expect(screen.getByTestId('notification-busy-1')).toBeTruthy();
    // An empty body ends the request without confirming it, so the spinner goes and the failure
    // alert opens. The row's busy id is kept; it is the store's updating flag that removes the
    // spinner.
    await act(async () => user.held[0]!.answer(ok('')));
    await act(settled);
    expect(screen.queryByTestId('notification-busy-1')).toBeNull();
    // The alert queue outlives a test: close what this one opened.
    await press('Okay');
  });

  test('a search covers the whole inbox whatever the tab; clearing lists it all; a refresh shows the tab again', async () => {
    renderInbox();
    await press('Unread', 'tab');
    const box = screen.getByPlaceholderText('Search');

    // The words match in either order and across the double blank, but all must be found:
    // "Speeding Alert" has no "engine". The hit is a read notification, which the Unread tab would
    // not list.
    await act(async () => fireEvent.changeText(box, 'alert  engine'));
    expect(titles()).toEqual(['Engine Alert']);
    expect(screen.getByRole('tab', { name: 'Unread', selected: true })).toBeTruthy();

    // The magnifier searches again with the box's text.
    await press('Search');
    expect(titles()).toEqual(['Engine Alert']);

    // Lifting the finger from the selected tab changes nothing.
    await press('Unread', 'tab');
    // Selecting the current tab returns early; otherwise the search results would be replaced by
    // the tab's rows.
    expect(titles()).toEqual(['Engine Alert']);

    // Clearing the box lists all three, the read one included, although Unread is still selected.
    await act(async () => fireEvent.changeText(box, ''));
    expect(titles()).toEqual(['Speeding Alert', 'Engine Alert', 'Low battery']);

    await act(async () => fireEvent.changeText(box, 'battery'));
    user.on('getAccountNotifications', ok(INBOX));
    await pull();
    // The finished load puts the tab's two unread rows back, while the box keeps its text without
    // filtering them.
    expect(titles()).toEqual(['Speeding Alert', 'Low battery']);
    expect(box.props.value).toBe('battery');
  });

  test('Today lists what was sent on the local day', async () => {
    renderInbox();
    await press('Today', 'tab');
    // Run shortly after midnight, an hour ago is yesterday: at 00:30 the alert dates from 23:30,
    // and Today is rightly empty. Comparing the day of the month is enough for two moments an hour
    // apart.
    const today = new Date(now * 1000).getDate() === new Date((now - HOUR) * 1000).getDate();
    expect(titles()).toEqual(today ? ['Speeding Alert'] : []);
  });

  // The last case arrives as a successful reply whose body is a page instead of a list, and must
  // count as a failed load too.
  test.each<[string, Outcome]>([
    ['no reply', drop],
    ['a 500', status(500, { error: 'down' })],
    ['an error page', ok('<html>Service Unavailable</html>')],
  ])('a refresh that fails (%s) says so above the rows held, and Try Again loads them again', async (_kind, outcome) => {
    renderInbox();
    user.on('getAccountNotifications', outcome);
    await pull();
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    expect(titles()).toEqual(['Speeding Alert', 'Engine Alert', 'Low battery']);

    // One row instead of three shows that the list really came from the retry, not from the rows
    // held before.
    user.on('getAccountNotifications', ok(INBOX.slice(0, 1)));
    await press('Try Again');
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
    expect(titles()).toEqual(['Speeding Alert']);
  });

  test('an inbox whose load failed at sign-in says so, never "No notifications to display"', () => {
    // The list is empty and only the stored load error tells a failed load from an inbox with
    // nothing in it.
    renderScreen(AllNotificationsScreen, { state: { profile: { receivedNotifications: [], receivedNotificationLoadError: { error: 'Unknown' } } } });
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No notifications to display')).toBeNull();
  });

  test('deleting the last notification leaves the empty text', async () => {
    renderInbox([INBOX[0]!]);
    user.on('deleteAccountNotification', ok({ success: true, data: { id: 1 } }));
    user.on('getAccountNotifications', ok([]));
    await swipeDelete(1);
    // A confirmed delete does reload, and the empty list in that reply is what brings up the empty
    // text.
    expect(user.calls.map((c) => c.method)).toEqual(['deleteAccountNotification', 'getAccountNotifications']);
    expect(screen.getByText('No notifications to display')).toBeTruthy();
  });
});
