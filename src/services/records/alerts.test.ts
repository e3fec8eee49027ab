/*
 * Follows an alert rule from its stored form to the editor's draft and on to the body a save
 * sends, with the defaults of a new rule and the blanks that stand for empty or switched-off
 * channels. The table cases build a draft with `alertDraftOf`, match part of it, then give that
 * same draft to `alertRuleBodyOf`. Bodies are matched as decoded JSON, except in one test that
 * compares the raw text because key order matters there.
 */
import { alertDraftOf, alertRuleBodyOf, type AlertDraft, type AlertRule } from './index';

/**
 * The two values a body needs that a draft does not carry. The player id is the one the drafts
 * below are opened with, so a rule listing it has push on.
 */
const SPEEDING = { type: 'SpeedingNotification', playerId: 'player-1' };
/** The body as the service receives it: through JSON, so an unset id is gone. */
const sent = (draft: AlertDraft, rule = SPEEDING) => JSON.parse(JSON.stringify(alertRuleBodyOf(draft, rule))) as Record<string, unknown>;

describe('opening a rule', () => {
  test('a new rule: 65 mph, 30 s, push off, e-mail and SMS on, all vehicles, no recipients', () => {
    expect(alertDraftOf(null, 'player-1')).toEqual({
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

  test('without a player id, push is off even for a rule whose list holds an empty id', () => {
    // An empty id is found in a list holding an empty text, so only the check for an empty player
    // id keeps push off here.
    expect(alertDraftOf({ player_ids: [''] }, '').pushEnabled).toBe(false);
  });
});

describe('a rule, its draft and the body a save of it sends', () => {
  // Each row gives the rule, part of its draft and part of its body. For the stored 100 km/h, 100
  // * 0.621371 = 62.1371 rounds to 62; converting that again on save would give 39.
  test.each<[string, AlertRule | null, Partial<AlertDraft>, Record<string, unknown>]>([
    [
      'a new rule: mode "create", no id, every list blank',
      null,
      { allVehicles: true },
      { mode: 'create', units: [''], free_text_email: [''], free_text_sms: [''], all_unit: true, enable_push: 0, speed: 65, duration: 30 },
    ],
    [
      'a rule stored at 100 km/h goes back at 62 mph, not converted twice',
      { id: 8001, notificatable: { speed: 100, duration: 90, all_unit: '1' }, free_text_sms: ['+15125550142'] },
      { id: 8001, speedMph: 62, durationSeconds: 90 },
      { mode: 'edit', id: 8001, speed: 62, duration: 90, speed_unit: 'mi', units: [''], free_text_sms: ['+15125550142'], free_text_email: [''], all_unit: true },
    ],
    [
      'chosen units in their order, this device among the players',
      { id: 8002, notificatable: { all_unit: '0' }, units: [5002, 5001], player_ids: ['other', 'player-1'], free_text_email: ['a@example.com'] },
      { allVehicles: false, chosenUnits: [5002, 5001], pushEnabled: true },
      { units: [5002, 5001], all_unit: false, enable_push: 1, free_text_email: ['a@example.com'] },
    ],
    [
      'all_unit "1" with units listed is all vehicles',
      { id: 8003, notificatable: { all_unit: '1' }, units: [5001] },
      { allVehicles: true, chosenUnits: [] },
      { units: [''], all_unit: true },
    ],
    [
      'other devices only: push off',
      { id: 8004, player_ids: ['other'] },
      { pushEnabled: false },
      { enable_push: 0 },
    ],
    [
      'recipient lists of empty entries: that channel is off and stays blank',
      { id: 8005, free_text_sms: ['', '+15125550142'], free_text_email: [''] },
      { phones: ['+15125550142'], smsEnabled: true, emails: [], emailEnabled: false },
      { free_text_sms: ['+15125550142'], free_text_email: [''] },
    ],
  ])('%s', (_case, rule, draft, body) => {
    const made = alertDraftOf(rule, 'player-1');
    expect(made).toMatchObject(draft);
    // The row's fields are spread last, so they win over the shared ones. Lists must match in
    // length and order, so a row expecting one blank fails if a recipient or unit slips in.
    expect(sent(made)).toMatchObject({ sms: [''], email: [''], type: 'SpeedingNotification', player_id: 'player-1', speed_unit: 'mi', ...body });
    // A partial match cannot show that a key is absent, so the missing id of a new rule needs its
    // own check.
    if (rule === null) expect(sent(made)).not.toHaveProperty('id');
  });

  test('the body is the service\'s fields in its order', () => {
    const rule: AlertRule = { id: 8001, notificatable: { speed: 100, duration: 90, all_unit: '1' }, free_text_sms: ['+15125550142'] };
    // Compared as text because object matchers ignore key order.
    expect(JSON.stringify(alertRuleBodyOf(alertDraftOf(rule, 'player-1'), SPEEDING))).toBe(
      '{"mode":"edit","id":8001,"sms":[""],"email":[""],"type":"SpeedingNotification","units":[""],"free_text_email":[""],' +
        '"free_text_sms":["+15125550142"],"player_id":"player-1","speed":62,"duration":90,"speed_unit":"mi","all_unit":true,' +
        '"enable_push":0}',
    );
  });

  test.each([
    ['both on', true, true, ['a@example.com'], ['+15125550142']],
    ['e-mail off', false, true, [''], ['+15125550142']],
    ['SMS off', true, false, ['a@example.com'], ['']],
    ['both off', false, false, [''], ['']],
  ])('with %s the chips still on screen go out only for the channels that are on', (_name, emailEnabled, smsEnabled, emails, phones) => {
    // The recipients stay in the draft in every row; only the two flags decide whether they reach
    // the body.
    const draft = { ...alertDraftOf(null, 'player-1'), emailEnabled, smsEnabled, emails: ['a@example.com'], phones: ['+15125550142'] };
    expect(sent(draft)).toMatchObject({ free_text_email: emails, free_text_sms: phones });
  });
});
