/*
 * Checks the editor's rules without rendering anything: how a stored rule becomes editor fields,
 * when those may be saved, and what goes out. Most cases call one pure function, while the save
 * test follows a rule through loadAlertIntoEditor, alertFormOf and alertBodyOf in turn. That chain
 * matters because stored speeds are in km/h, whereas the editor and the outgoing body use mph.
 */
import { alertDurationOf, alertSpeedMphOf, type AlertRule } from '../../../services/records';
import { alertBodyOf } from '../../../store/operations/lists';
import { alertFormOf, durationBadge, loadAlertIntoEditor, saveBlocker, speedBadge, toggleUnit } from './alertEditor';

/**
 * Wraps a bare value in a rule, and the cast lets the tables pass strings, null and undefined as a
 * stored rule might hold them.
 */
const speedMphOf = (speed: unknown) => alertSpeedMphOf({ notificatable: { speed: speed as number } });
const durationSecondsOf = (duration: unknown) => alertDurationOf({ notificatable: { duration: duration as number } });

const SPEEDING = { type: 'SpeedingNotification' as const };

describe('speed and duration', () => {
  // Results are rounded to whole miles: 120 km/h is about 74.6 and becomes 75, 113 is about 70.2
  // and becomes 70. Numeric strings are converted too, while missing, zero, empty or unreadable
  // speeds fall back to 65.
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

  // The rows at 59 and 60 pin the point where the unit changes from Sec to Min. The two spaces
  // before the unit are part of the expected text.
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
    // Missing and zero durations both give the default of 30 seconds.
    expect([durationSecondsOf(undefined), durationSecondsOf(0), durationSecondsOf('45')]).toEqual([30, 30, 45]);
  });
});

describe('opening a rule', () => {
  test('a new rule: 65 mph, 30 s, push off, e-mail and SMS on, all vehicles, no recipients', () => {
    expect(loadAlertIntoEditor(null, 'player-1')).toEqual({
      allVehicles: true,
      chosenUnits: [],
      speedMph: 65,
      durationSeconds: 30,
      pushEnabled: false,
      emailEnabled: true,
      smsEnabled: true,
      phones: [],
      emails: [],
    });
  });

  // The first two rows show two separate ways to cover all vehicles: the flag, which wins over any
  // listed units, and an empty unit list. In the last row blank entries are dropped first, so a
  // list holding only a blank leaves its channel switched off.
  test.each<[string, AlertRule, Partial<ReturnType<typeof loadAlertIntoEditor>>]>([
    ['all_unit "1" with units listed', { notificatable: { all_unit: '1' }, units: [5001] }, { allVehicles: true, chosenUnits: [] }],
    ['no units', { notificatable: { all_unit: '0' }, units: [] }, { allVehicles: true, chosenUnits: [] }],
    ['chosen units', { notificatable: { all_unit: '0' }, units: [5002, 5001] }, { allVehicles: false, chosenUnits: [5002, 5001] }],
    ['this device among the players', { player_ids: ['other', 'player-1'] }, { pushEnabled: true }],
    ['other devices only', { player_ids: ['other'] }, { pushEnabled: false }],
    ['recipients with empty entries', { free_text_sms: ['', '+15125550142'], free_text_email: [''] }, { phones: ['+15125550142'], smsEnabled: true, emails: [], emailEnabled: false }],
  ])('a rule with %s', (_name, rule, expected) => {
    expect(loadAlertIntoEditor(rule, 'player-1')).toMatchObject(expected);
  });

  // A plain lookup would find the empty id in the list and show push as on for a device that has
  // no id.
  test('without a player id, push is off even for a rule whose list holds an empty id', () => {
    expect(loadAlertIntoEditor({ player_ids: [''] }, '').pushEnabled).toBe(false);
  });

  test('ticking keeps the order ticked; a second tick removes', () => {
    expect(toggleUnit(toggleUnit([], 5002), 5001)).toEqual([5002, 5001]);
    // Ids are compared as text, so the string '5002' removes the number 5002 instead of being
    // added beside it.
    expect(toggleUnit([5002, 5001], '5002')).toEqual([5001]);
  });

  test('a rule for some vehicles with none ticked cannot be saved', () => {
    expect(saveBlocker({ allVehicles: false, chosenUnits: [] })).toBe('no_vehicle');
    expect(saveBlocker({ allVehicles: false, chosenUnits: [5001] })).toBeNull();
    expect(saveBlocker({ allVehicles: true, chosenUnits: [] })).toBeNull();
  });
});

describe('the save', () => {
  // Starts from the defaults of a new rule, so each test names only the fields it is about.
  const fields = (over: Partial<ReturnType<typeof loadAlertIntoEditor>> = {}) => ({
    ...loadAlertIntoEditor(null, 'player-1'),
    ...over,
  });

  test('a rule stored at 100 km/h saved unchanged goes out at 62 with the unit "mi", in the service\'s order', () => {
    const rule: AlertRule = { id: 8001, notificatable: { speed: 100, duration: 90, all_unit: '1' }, free_text_sms: ['+15125550142'] };
    const body = alertBodyOf(alertFormOf(loadAlertIntoEditor(rule, 'player-1'), rule, SPEEDING, 'player-1'));
    // toEqual ignores the order of keys, so the order is checked on its own here before the
    // values.
    expect(Object.keys(body)).toEqual([
      'mode', 'id', 'sms', 'email', 'type', 'units', 'free_text_email', 'free_text_sms',
      'player_id', 'speed', 'duration', 'speed_unit', 'all_unit', 'enable_push',
    ]);
    // Empty lists go out as a list with one empty string, here for units because all vehicles are
    // covered and for e-mail because the rule has none. Push is 0 since the rule lists no players.
    expect(body).toEqual({
      mode: 'edit',
      id: 8001,
      sms: [''],
      email: [''],
      type: 'SpeedingNotification',
      units: [''],
      free_text_email: [''],
      free_text_sms: ['+15125550142'],
      player_id: 'player-1',
      speed: 62,
      duration: 90,
      speed_unit: 'mi',
      all_unit: true,
      enable_push: 0,
    });
  });

  test('a new rule carries no id and mode "create"', () => {
    const form = alertFormOf(fields({ pushEnabled: true }), null, SPEEDING, 'player-1');
    // Checked separately because toMatchObject looks only at the keys it is given and would not
    // notice an extra id.
    expect(form).not.toHaveProperty('id');
    expect(form).toMatchObject({ mode: 'create', enablePush: 1, units: [''], emails: [''], phones: [''] });
  });

  test.each([
    ['both on', true, true, ['a@example.com'], ['+15125550142']],
    ['e-mail off', false, true, [''], ['+15125550142']],
    ['SMS off', true, false, ['a@example.com'], ['']],
    ['both off', false, false, [''], ['']],
  ])('with %s the chips still on screen go out only for the channels that are on', (_name, emailEnabled, smsEnabled, emails, phones) => {
    const form = alertFormOf(
      fields({ emailEnabled, smsEnabled, emails: ['a@example.com'], phones: ['+15125550142'] }),
      null,
      SPEEDING,
      'player-1',
    );
    expect({ emails: form.emails, phones: form.phones }).toEqual({ emails, phones });
  });

  test('chosen vehicles go out in the order ticked, with allUnits false', () => {
    const form = alertFormOf(fields({ allVehicles: false, chosenUnits: [5002, 5001] }), null, SPEEDING, '');
    expect(form).toMatchObject({ units: [5002, 5001], allUnits: false, playerId: '' });
  });
});
