/*
 * Renders the two alert screens with a test store and a scripted user service, then checks the
 * rows, messages and routes that come out. A test either scripts the replies beforehand or holds
 * each load and answers it by hand, which lets it look at the list while a load is still running.
 * Store changes and replies go through `act`, usually followed by `settled`, so that their effects
 * have landed before anything is expected. Rows are compared by their accessibility labels, which
 * carry the rule's date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AlertRule } from '../../services/records';
import * as T from '../../store/actionTypes';
import { drop, held, ok, scriptOf, settled, status } from '../../test/store';
import { renderScreen, type StartState } from '../../test/render';
import { AlertCategoriesScreen } from './AlertCategoriesScreen';
import { AlertListScreen } from './AlertListScreen';
import { ruleCategories } from './categories';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using a name imported from the same module, which would not be ready yet.
jest.mock('../../services/UserService', () => jest.requireActual('../../test/store').fakeService('UserService'));
const users = scriptOf(jest.requireMock('../../services/UserService'));
/**
 * Each entry is the argument list of one call, so `[['LowBatteryNotification']]` means a single
 * load with a single argument.
 */
const loads = () => users.args('getAlerts');

/** Holds every load until the test answers it; the answer goes to the oldest load waiting. */
function heldReplies() {
  users.always('getAlerts', held);
  return async (data: unknown) => {
    // A load must already be waiting here: the `!` checks nothing at run time, and answering with
    // no load held would throw. The list sends its load in a mount effect, so rendering first is
    // enough.
    await act(async () => users.held[0]!.answer(ok(data)));
    await act(settled);
  };
}

/**
 * These dates differ from the battery ones, so a row's text alone tells which category's rules are
 * on screen.
 */
const SPEEDING: AlertRule[] = [{ id: 8001, notificatable: { created_at: '2024-12-02 09:00:00' } }];
const BATTERY: AlertRule[] = [
  { id: 8003, notificatable: { created_at: '2024-01-15 10:30:00' } },
  { id: 8006, notificatable: { created_at: '2024-08-01 10:30:00' } },
];

function renderList(type: 'SpeedingNotification' | 'LowBatteryNotification', state: StartState = {}, language?: 'en' | 'es') {
  // The category is built before `renderScreen` receives the language, so its texts may be in
  // another one; the screen rewrites them itself through `categoryTextsNow`.
  const category = ruleCategories().find((c) => c.type === type)!;
  return renderScreen(AlertListScreen, { name: 'notifications_list', params: { category, rootRoute: 'app' }, state, language });
}

/**
 * The anchored pattern takes the rows in either language and leaves out other buttons such as Try
 * Again. With no row it gives an empty array instead of throwing, so a test can expect `[]`.
 */
const rowTexts = () => screen.queryAllByRole('button', { name: /^(Enabled On|Activada el)/ }).map((row) => row.props.accessibilityLabel);

// The lists batch their renders on timers; held still, none of them lands between two steps of a test.
beforeEach(() => {
  jest.useFakeTimers();
  users.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the alert list', () => {
  test('opening the low-battery list after the speeding list shows no speeding rule until its own load ends', async () => {
    const release = heldReplies();
    // The slot starts with another category's rules and the success flag already set, as a visit
    // to the speeding list would leave it.
    renderList('LowBatteryNotification', {
      profile: { alerts: SPEEDING, alertsType: 'SpeedingNotification', alertLoadSuccess: true },
    });
    await act(settled);
    expect(loads()).toEqual([['LowBatteryNotification']]);
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('There are no active notifications for this category')).toBeTruthy();

    await release(BATTERY);
    expect(rowTexts()).toEqual(['Enabled On Jan 15, 2024', 'Enabled On Aug 01, 2024']);
  });

  test('a speeding load that ends after the low-battery list has its rules does not replace them', async () => {
    const release = heldReplies();
    const { store } = renderList('LowBatteryNotification');
    await release(BATTERY);
    // An earlier speeding list's load, still on its way when this list opened.
    await act(async () => {
      // This list's own load has ended by now, so `ownLoadEnded` holds nothing back any more. Only
      // the type comparison in `listRows` can refuse the speeding rules, by returning null so that
      // the battery rows stay.
      store.dispatch({ type: T.ALERT_LOAD_REQUEST });
      store.dispatch({ type: T.ALERT_LOAD_SUCCESS, alerts: SPEEDING, alertType: 'SpeedingNotification' });
    });
    expect(rowTexts()).toEqual(['Enabled On Jan 15, 2024', 'Enabled On Aug 01, 2024']);
  });

  test('the same category held from an earlier visit waits for this visit\'s load', async () => {
    const release = heldReplies();
    // Type and success flag both match from the start, so only the wait for `loadSent` keeps the
    // stored rule from passing as this visit's result. One rule is stored and two are answered, so
    // the count shows which of them is displayed.
    renderList('LowBatteryNotification', {
      profile: { alerts: [BATTERY[0]!], alertsType: 'LowBatteryNotification', alertLoadSuccess: true },
    });
    await act(settled);
    expect(rowTexts()).toEqual([]);
    await release(BATTERY);
    expect(rowTexts()).toHaveLength(2);
  });

  describe('a failed load', () => {
    // The last two outcomes are successful replies whose data is not an array. They must count as
    // failures too, even the record that carries good rules under `data`.
    const FAILURES = [
      ['no answer', drop],
      ['a 500', status(500, { error: 'Server error', errorcode: 500 })],
      ['a 500 without a body', status(500, '')],
      ['a reply that is no list', ok('<html>Service Unavailable</html>')],
      ['a record', ok({ success: true, data: SPEEDING })],
    ] as const;
    const failed = () => screen.queryByText('The list could not be loaded.');

    test.each(FAILURES)('%s with nothing shown: said so with Try Again, never as no alerts; Try Again recovers', async (_case, outcome) => {
      // The first load gets the failure and the retry gets the rules. The slot already holds
      // speeding rules, yet they must not appear while this visit's load has not succeeded.
      users.on('getAlerts', outcome, ok(SPEEDING));
      renderList('SpeedingNotification', { profile: { alerts: SPEEDING, alertsType: 'SpeedingNotification' } });
      await act(settled);
      expect(rowTexts()).toEqual([]);
      expect(failed()).toBeTruthy();
      expect(screen.queryByText('There are no active notifications for this category')).toBeNull();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
      await act(settled);
      expect(rowTexts()).toEqual(['Enabled On Dec 02, 2024']);
      expect(failed()).toBeNull();
    });

    test.each(FAILURES)('%s on a reload: the rows shown stay, with the message', async (_case, outcome) => {
      // Here the good reply comes first. The rows live in the screen's own state, and `listRows`
      // returns null when the slot no longer holds this type, so the failed reload leaves both
      // battery rows in place.
      users.on('getAlerts', ok(BATTERY), outcome);
      renderList('LowBatteryNotification');
      await act(settled);
      const { RefreshControl } = jest.requireActual('react-native');
      // Calling the control's `onRefresh` directly takes the place of the pull gesture.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(settled);
      expect(loads()).toHaveLength(2);
      expect(rowTexts()).toHaveLength(2);
      expect(failed()).toBeTruthy();
    });
  });

  test('in Spanish the rows use the Spanish short month names', async () => {
    users.always('getAlerts', ok(BATTERY));
    // Spanish is given twice because the row draws on two sources: the month name follows the
    // profile slice's language, while the words before it come from `I18n.t`.
    renderList('LowBatteryNotification', { profile: { language: 'es' } }, 'es');
    await act(settled);
    expect(rowTexts()).toEqual(['Activada el Ene 15, 2024', 'Activada el Ago 01, 2024']);
  });

  // The middle column is the permission level stored in the profile; the account holder has none,
  // and `undefined` must therefore not limit the user.
  test.each([
    ['the account holder', undefined, true],
    ['a sub-user with the alerts right', 'alerts' as const, true],
    ['a sub-user with no rights', 'none' as const, false],
  ])('%s: may add and open rules: %s', async (_who, level, may) => {
    users.always('getAlerts', ok(SPEEDING));
    const view = renderList('SpeedingNotification', { profile: { profile: { id: 1, user_alias_app_permission_level: level } } });
    await act(settled);
    const row = screen.getByRole('button', { name: 'Enabled On Dec 02, 2024' });
    expect(row.props.accessibilityState).toMatchObject({ disabled: !may });
    await act(async () => fireEvent.press(row));
    if (may) {
      // The press goes to the root route, with the target screen and its params nested inside. The
      // rule is passed on whole, so the editor gets the record and not only its id.
      expect(view.currentRoute()).toEqual({
        name: 'app',
        params: { screen: 'notification_detail', params: { alert: SPEEDING[0], category: expect.objectContaining({ type: 'SpeedingNotification' }) } },
      });
    } else {
      // A depth of 1 means the press on the disabled row pushed nothing.
      expect(view.stackDepth()).toBe(1);
    }
  });

  test('pulling the list loads it again', async () => {
    users.always('getAlerts', ok(SPEEDING));
    renderList('SpeedingNotification');
    await act(settled);
    const { RefreshControl } = jest.requireActual('react-native');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // One load was sent at mount and one by the pull.
    expect(loads()).toHaveLength(2);
  });
});

describe('the categories', () => {
  test('the QVS cards come once the vehicle list arrives, and a card opens its list', async () => {
    const view = renderScreen(AlertCategoriesScreen, { name: 'notifications' });
    expect(screen.queryByRole('button', { name: 'Extra Features' })).toBeNull();
    await act(async () => {
      // `DISABLE` yields only the Extra Features card. The empty list before it did not use up the
      // screen's single check, since the effect returns early while there are no vehicles.
      view.store.dispatch({ type: T.VEHICLES_LOAD_SUCCESS, list: [{ id: 1, vehicle: { name: 'Van', features: ['DISABLE'] } }] });
    });
    expect(screen.getByRole('button', { name: 'Extra Features' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'QVS Alerts' })).toBeNull();

    // A later list adds nothing.
    await act(async () => {
      // On its own this list would yield the QVS Alerts card; the check already made keeps it out.
      view.store.dispatch({ type: T.VEHICLES_LOAD_SUCCESS, list: [{ id: 2, vehicle: { features: ['QVS'] } }] });
    });
    expect(screen.queryByRole('button', { name: 'QVS Alerts' })).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Extra Features' })));
    expect(view.currentRoute()).toEqual({
      name: 'app',
      params: { screen: 'qvs_list', params: { category: expect.objectContaining({ type: 'QVSFeaturesList' }), rootRoute: 'app' } },
    });
  });

  test('in the dealer app the cards open on the dealer root', async () => {
    // `isDealer` changes the root the card opens on, and that root is also passed along in the
    // params, so the list opens its editor on the same one.
    const view = renderScreen(AlertCategoriesScreen, { name: 'notifications', params: { isDealer: true } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Speeding Alerts' })));
    expect(view.currentRoute()).toMatchObject({ name: 'dealer', params: { screen: 'notifications_list', params: { rootRoute: 'dealer' } } });
  });
});
