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
  mode?: 'create' | 'edit';
  id?: Id | null;
  sms?: readonly string[];
  email?: readonly string[];
  type: string;
  units?: readonly Id[];
  free_text_email?: readonly string[];
  free_text_sms?: readonly string[];
  player_id: string | null;
  speed: number;
  duration: number;
  speed_unit?: string;
  all_unit: boolean;
  enable_push: 0 | 1;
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
