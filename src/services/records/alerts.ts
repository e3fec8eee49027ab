// Alert rules, this device's push-alert subscriptions and the notification inbox.
import { asRecord, isId, listReader, numberOf, type Id, type NumericText } from './engine';

export interface AlertRule {
  id?: Id;
  notificatable?: {
    speed?: NumericText;
    duration?: NumericText;
    all_unit?: string;
    created_at?: string;
  };
  player_ids?: string[];
  free_text_sms?: string[];
  free_text_email?: string[];
  units?: Id[];
}
export const readAlertRules = listReader<AlertRule>({
  id: 'id',
  notificatable: { record: { speed: 'numeric', duration: 'numeric', all_unit: 'code', created_at: 'text' } },
  player_ids: { list: 'code' },
  free_text_sms: { list: 'code' },
  free_text_email: { list: 'code' },
  units: { list: 'id' },
});

export const MPH_PER_KMH = 0.621371;

/** The rule's speed limit (stored in km/h) in whole mph, halves up; 65 when absent or zero. */
export function alertSpeedMphOf(rule: AlertRule): number {
  const kmh = numberOf(rule.notificatable?.speed);
  return kmh === null || kmh === 0 ? 65 : Math.round(kmh * MPH_PER_KMH);
}

/** Seconds the rule's condition must last; 30 when absent or zero. */
export function alertDurationOf(rule: AlertRule): number {
  const seconds = numberOf(rule.notificatable?.duration);
  return seconds === null || seconds === 0 ? 30 : seconds;
}

/** The alert rule body of a save, in the service's order. */
export interface AlertRuleBody {
  mode: 'create' | 'edit';
  /** Only when editing; the key stays in its place for a new rule, unset. */
  id: Id | undefined;
  sms: readonly string[];
  email: readonly string[];
  type: string;
  units: readonly (Id | string)[];
  free_text_email: readonly string[];
  free_text_sms: readonly string[];
  player_id: string | null;
  /** Mph, the unit the editor shows. */
  speed: number;
  duration: number;
  speed_unit: 'mi';
  all_unit: boolean;
  enable_push: 0 | 1;
}

/** The alert editor's draft: what its form shows, and all a save sends but the rule's type and this device. */
export interface AlertDraft {
  /** Only for a rule being edited. */
  id?: Id;
  allVehicles: boolean;
  chosenUnits: Id[];
  speedMph: number;
  durationSeconds: number;
  pushEnabled: boolean;
  emailEnabled: boolean;
  smsEnabled: boolean;
  phones: string[];
  emails: string[];
}

/** The recipients of a rule's list, without its empty entries. */
function recipientsOf(list: readonly string[] | undefined): string[] {
  return (list ?? []).filter((entry) => typeof entry === 'string' && entry !== '');
}

/** The draft of a rule; a new rule (null) at 65 mph, 30 s, push off, e-mail and SMS on, all vehicles. */
export function alertDraftOf(rule: AlertRule | null, playerId: string): AlertDraft {
  const playerIds = rule?.player_ids ?? [];
  const phones = recipientsOf(rule?.free_text_sms);
  const emails = recipientsOf(rule?.free_text_email);
  const units = rule?.units ?? [];
  const chooses = rule?.notificatable?.all_unit !== '1' && units.length > 0;
  const id = rule?.id;
  return {
    ...(id !== undefined && id !== null && id !== '' ? { id } : {}),
    allVehicles: !chooses,
    chosenUnits: chooses ? [...units] : [],
    speedMph: alertSpeedMphOf(rule ?? {}),
    durationSeconds: alertDurationOf(rule ?? {}),
    // A rule that pushes to other devices only has push off here.
    pushEnabled: playerIds.length > 0 && playerId !== '' && playerIds.includes(playerId),
    smsEnabled: (rule?.free_text_sms ?? []).length > 0 ? phones.length > 0 : true,
    emailEnabled: (rule?.free_text_email ?? []).length > 0 ? emails.length > 0 : true,
    phones,
    emails,
  };
}

/** The service wants a list holding one empty text where a list would be empty. */
const BLANK = [''] as const;
const orBlank = <T,>(list: readonly T[]): readonly (T | string)[] => (list.length > 0 ? list : BLANK);

/**
 * The body of a rule's save. The SMS and e-mail user lists are always blank (the app names recipients only as
 * free text), and a channel switched off goes out blank whatever recipients the editor still shows, so that
 * switching e-mail or SMS off stops that channel.
 */
export function alertRuleBodyOf(draft: AlertDraft, rule: { type: string; playerId: string | null }): AlertRuleBody {
  const editing = draft.id !== undefined;
  return {
    mode: editing ? 'edit' : 'create',
    id: draft.id,
    sms: BLANK,
    email: BLANK,
    type: rule.type,
    units: orBlank(draft.chosenUnits),
    free_text_email: draft.emailEnabled ? orBlank(draft.emails) : BLANK,
    free_text_sms: draft.smsEnabled ? orBlank(draft.phones) : BLANK,
    player_id: rule.playerId,
    speed: draft.speedMph,
    duration: draft.durationSeconds,
    speed_unit: 'mi',
    all_unit: draft.allVehicles,
    enable_push: draft.pushEnabled ? 1 : 0,
  };
}

export interface PushSubscription {
  alert_id: Id | null;
  alert_type?: unknown;
  alert_table?: unknown;
  alert_schema?: unknown;
}
/**
 * The device's subscriptions from the `data` of the reply: each reduced to its four fields, in
 * this order, `alert_id` null when the reply has none. Null when `data` is not a list.
 */
export function readPushSubscriptions(body: unknown): PushSubscription[] | null {
  const data = asRecord(body).data;
  if (!Array.isArray(data)) return null;
  return data.map((item) => {
    const entry = asRecord(item);
    return {
      alert_id: isId(entry.alert_id) ? entry.alert_id : null,
      alert_type: entry.alert_type,
      alert_table: entry.alert_table,
      alert_schema: entry.alert_schema,
    };
  });
}

export interface AccountNotification {
  id?: Id;
  title?: string;
  content?: string;
  created_at?: number;
  viewed_at?: unknown;
}
export const readAccountNotifications = listReader<AccountNotification>({
  id: 'id',
  title: 'text',
  content: 'text',
  created_at: 'number',
  viewed_at: 'any',
});

/** Unread while `viewed_at` is empty, null or absent. */
export function isUnread(notification: AccountNotification): boolean {
  const viewed = notification.viewed_at;
  return viewed === undefined || viewed === null || viewed === '';
}
