// The alert list's rows and their dates, as functions of the profile slice.
import { ShortMonthNames } from '../../i18n';
import type { AlertRule } from '../../services/records';

/**
 * The row's date: the short month name of the rule's language, then the two-digit day and the year, from
 * the creation time as the service writes it (2024-03-05 14:07:09 gives "Mar 05, 2024"). Split by hand: the
 * text has no time zone, and parsing it as a date would shift it. Empty when the text is not of that form.
 */
export function alertRowDate(createdAt: unknown, language: string): string {
  if (typeof createdAt !== 'string') return '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]|$)/.exec(createdAt.trim());
  if (!match) return '';
  const [, year, month, day] = match as unknown as [string, string, string, string];
  const names = ShortMonthNames[language === 'es' ? 'es' : 'en'];
  const name = names[Number(month) - 1];
  if (name === undefined) return '';
  return `${name} ${day.padStart(2, '0')}, ${year}`;
}

/** The row's whole text: "Enabled On Mar 05, 2024". */
export function alertRowText(enabledOn: string, rule: AlertRule, language: string): string {
  const date = alertRowDate(rule.notificatable?.created_at, language);
  return date ? `${enabledOn} ${date}` : enabledOn;
}

/** The alert fields of the profile slice the list watches. */
export interface AlertListSlice {
  alerts: AlertRule[];
  alertsType: string | null;
  isLoadingAlerts: boolean;
  isSavingAlert: boolean;
  alertLoadSuccess: boolean;
}

/**
 * The rules the list shows after a change of the slice, or null to keep what it shows. The slot is
 * shared by every category: only rules loaded for this type count, and none until this screen's own load
 * (`ownLoadEnded`) has succeeded; then every settled reload (after the editor's save or delete) shows.
 */
export function listRows(slice: AlertListSlice, type: string, ownLoadEnded: boolean): AlertRule[] | null {
  if (!ownLoadEnded) return null;
  if (slice.alertsType !== type || slice.isLoadingAlerts || slice.isSavingAlert) return null;
  return slice.alerts;
}

/** This screen's own load has just ended well: the slot holds this type's rules, freshly loaded. */
export function ownLoadSucceeded(slice: AlertListSlice, type: string): boolean {
  return slice.alertLoadSuccess && !slice.isLoadingAlerts && slice.alertsType === type;
}
