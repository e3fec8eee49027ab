/*
 * Checks the plain functions behind the alert screens, with no rendering and no store. One part
 * covers how categories are built and translated and which vehicles bring the QVS cards; the
 * others cover the date text of a row and the decision whether a list takes over the rules in the
 * shared slot. The functions get their inputs as arguments, except that category texts also depend
 * on the global `I18n.locale`, which the tests switch by hand.
 */
import { I18n } from '../../i18n';
import type { AlertRule, InstalledVehicle } from '../../services/records';
import { alertRowDate, alertRowText, listRows, ownLoadSucceeded, type AlertListSlice } from './alertList';
import { categoryTextsNow, qvsCategories, qvsVehicles, ruleCategories } from './categories';

/**
 * Leaving out `features` gives an installed vehicle with no vehicle record at all, whereas `[]`
 * gives a record without features; the code has to cope with both.
 */
const car = (id: number, features?: string[]): InstalledVehicle => ({ id, vehicle: features ? { name: `Car ${id}`, features } : undefined });

afterEach(() => {
  // The locale is shared by the whole module, so a test that leaves it Spanish would break later
  // ones that expect English titles.
  I18n.locale = 'en';
});

describe('categories', () => {
  test('the five rule categories, in order, in the language of the moment', () => {
    I18n.locale = 'es';
    const categories = ruleCategories();
    expect(categories.map((c) => c.type)).toEqual([
      'SpeedingNotification',
      'LowBatteryNotification',
      'PowerDisconnectNotification',
      'DriverBehaviorNotification',
      'SecurityFenceNotification',
    ]);
    expect(categories[0]).toMatchObject({ iconName: 'speedometer', screen: 'notifications_list' });
    expect(categories[0]?.title).toBe(I18n.t('speedingalerts'));
    I18n.locale = 'en';
    // The second call, after the locale changed, returns English texts, so they are looked up at
    // each call and not kept from the first.
    expect(ruleCategories()[4]).toMatchObject({
      title: 'Security Fence Alerts',
      editTitle: 'Edit Security Fence Alert',
      createTitle: 'New Security Fence Alert',
    });
  });

  test('a category handed over in English reads in Spanish once Spanish is chosen', () => {
    // Both categories are built while the locale is still English; only the rewrite by type can
    // make them Spanish afterwards.
    const [speeding] = ruleCategories();
    const [qvs] = qvsCategories([car(1, ['QVS'])]);
    I18n.locale = 'es';
    expect(speeding && categoryTextsNow(speeding)).toMatchObject({
      type: 'SpeedingNotification',
      title: 'Alertas de exceso de velocidad',
      createTitle: I18n.t('newspeedingalert'),
      screen: 'notifications_list',
    });
    expect(qvs && categoryTextsNow(qvs).title).toBe(I18n.t('qvsalerts'));
    // A category of no known type stays as it was given.
    expect(categoryTextsNow({ ...speeding!, type: 'Other' as never, title: 'X' }).title).toBe('X');
  });

  test.each<[string, InstalledVehicle[], string[]]>([
    ['no vehicle', [], []],
    ['vehicles without features, or without a vehicle record', [car(1, []), car(2)], []],
    ['only the impact alert', [car(1, ['QVS'])], ['QVS Alerts']],
    ['only the starter feature', [car(1, ['DISABLE'])], ['Extra Features']],
    ['both, on different vehicles', [car(1, ['CARFIND']), car(2, ['QVS'])], ['QVS Alerts', 'Extra Features']],
  ])('QVS cards with %s: %j', (_name, list, titles) => {
    const cards = qvsCategories(list);
    expect(cards.map((c) => c.title)).toEqual(titles);
    for (const card of cards) expect(card).toMatchObject({ screen: 'qvs_list', editTitle: '', createTitle: '' });
  });

  test('each QVS list keeps its own vehicles in list order', () => {
    // Car 4 has features of both kinds and belongs to both lists, while car 3 has no vehicle
    // record and belongs to neither.
    const list = [car(1, ['QVS']), car(2, ['DISABLE']), car(3), car(4, ['QVS', 'OPENDOORS'])];
    expect(qvsVehicles(list, 'QVSAlertsList').map((v) => v.id)).toEqual([1, 4]);
    expect(qvsVehicles(list, 'QVSFeaturesList').map((v) => v.id)).toEqual([2, 4]);
  });
});

describe('the rule row date', () => {
  // Some rows reach the edges: `2024-3-5` gets its day padded to `05`, `fr` falls back to the
  // English names, and month 13 fits the pattern but looks up index 12, where there is no name, so
  // the date is empty.
  test.each([
    ['2024-03-05 14:07:09', 'en', 'Mar 05, 2024'],
    ['2023-12-31 23:59:59', 'en', 'Dec 31, 2023'],
    ['2024-01-01 00:00:00', 'en', 'Jan 01, 2024'],
    ['2024-01-09 08:00:00', 'es', 'Ene 09, 2024'],
    ['2024-08-15 08:00:00', 'es', 'Ago 15, 2024'],
    ['2024-3-5 14:07:09', 'en', 'Mar 05, 2024'],
    ['2024-03-05', 'fr', 'Mar 05, 2024'],
    ['2024-13-05 14:07:09', 'en', ''],
    ['yesterday', 'en', ''],
    [undefined, 'en', ''],
  ])('%j in %s reads %j', (createdAt, language, expected) => {
    expect(alertRowDate(createdAt, language)).toBe(expected);
  });

  test('the row reads Enabled On and the date; without a date, only Enabled On', () => {
    const rule: AlertRule = { id: 1, notificatable: { created_at: '2024-03-05 14:07:09' } };
    expect(alertRowText('Enabled On', rule, 'en')).toBe('Enabled On Mar 05, 2024');
    // A rule without `notificatable` gives an empty date, and the text then ends without a
    // trailing blank.
    expect(alertRowText('Enabled On', { id: 2 }, 'en')).toBe('Enabled On');
  });
});

describe('which rules a list shows', () => {
  const SPEEDING = [{ id: 1 }];
  // The defaults describe a load that has settled well, so each case below states only what
  // departs from that.
  const slice = (over: Partial<AlertListSlice>): AlertListSlice => ({
    alerts: SPEEDING,
    alertsType: 'SpeedingNotification',
    isLoadingAlerts: false,
    isSavingAlert: false,
    alertLoadSuccess: true,
    ...over,
  });

  test.each<[string, AlertListSlice, boolean, AlertRule[] | null]>([
    ['its own load has not ended', slice({}), false, null],
    ['the slot holds another category', slice({ alertsType: 'LowBatteryNotification' }), true, null],
    ['the slot was emptied by a failed load', slice({ alerts: [], alertsType: null }), true, null],
    ['a load is running', slice({ isLoadingAlerts: true }), true, null],
    ['a save is running', slice({ isSavingAlert: true }), true, null],
    ['its rules are loaded and nothing runs', slice({}), true, SPEEDING],
  ])('%s', (_name, held, ownLoadEnded, expected) => {
    // A null result tells the screen to keep its rows. `toBe` compares identity, so the rules must
    // come back as the slot's own array, not a copy.
    expect(listRows(held, 'SpeedingNotification', ownLoadEnded)).toBe(expected);
  });

  test.each<[string, AlertListSlice, boolean]>([
    ['this type loaded', slice({}), true],
    ['another type loaded', slice({ alertsType: 'LowBatteryNotification' }), false],
    ['the load failed', slice({ alertLoadSuccess: false }), false],
    ['still loading', slice({ isLoadingAlerts: true, alertLoadSuccess: false }), false],
  ])('own load succeeded when %s: %s', (_name, held, expected) => {
    expect(ownLoadSucceeded(held, 'SpeedingNotification')).toBe(expected);
  });
});
