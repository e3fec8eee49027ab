// What the inbox shows, as functions of the inbox, the tab, the search text and the clock.
import { isUnread, type AccountNotification } from '../../../services/records';
import { searchItems } from '../../../utils/searchIndex';

export type InboxTab = 'all' | 'unread' | 'today';

/** The tabs in order, with their fixed texts (the same in both languages). */
export const INBOX_TABS: ReadonlyArray<{ tab: InboxTab; label: string }> = [
  { tab: 'all', label: 'All' },
  { tab: 'unread', label: 'Unread' },
  { tab: 'today', label: 'Today' },
];

/** The moment a notification was sent, or null when `created_at` is not a number of seconds. */
function sentAt(notification: AccountNotification): Date | null {
  const seconds = notification.created_at;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? new Date(seconds * 1000) : null;
}

/** Sent on the calendar day of `now` in the device's time zone. */
export function isSentToday(notification: AccountNotification, now: Date): boolean {
  const sent = sentAt(notification);
  return (
    sent !== null &&
    sent.getFullYear() === now.getFullYear() &&
    sent.getMonth() === now.getMonth() &&
    sent.getDate() === now.getDate()
  );
}

/** The notifications a tab lists, in the order the service sent them. */
export function rowsForTab(inbox: readonly AccountNotification[], tab: InboxTab, now: Date): AccountNotification[] {
  switch (tab) {
    case 'unread':
      return inbox.filter(isUnread);
    case 'today':
      return inbox.filter((notification) => isSentToday(notification, now));
    default:
      return [...inbox];
  }
}

/** A search runs over the whole inbox, whatever the tab; an empty text lists the whole inbox. */
export function searchInbox(inbox: readonly AccountNotification[], text: string): AccountNotification[] {
  return [...searchItems(inbox, text)];
}

/** The row's date: 3/5/2024 in English, 5/3/2024 in Spanish (no leading zeros); empty without a time. */
export function inboxDateText(notification: AccountNotification, language: string): string {
  const sent = sentAt(notification);
  if (!sent) return '';
  const day = sent.getDate();
  const month = sent.getMonth() + 1;
  const year = sent.getFullYear();
  return language === 'es' ? `${day}/${month}/${year}` : `${month}/${day}/${year}`;
}

/** The body under the title: the content without leading and trailing white space. */
export function inboxBodyText(notification: AccountNotification): string {
  return (notification.content ?? '').trim();
}

/** The inbox flags the screen watches. */
export interface InboxFlags {
  isLoadingReceivedNotifications: boolean;
  isUpdatingReceivedNotifications: boolean;
  receivedNotificationUpdateSuccess: boolean;
}

/** A mark-read or delete has just succeeded and nothing is in flight: the inbox is loaded again. */
export function needsReload(flags: InboxFlags): boolean {
  return (
    flags.receivedNotificationUpdateSuccess &&
    !flags.isUpdatingReceivedNotifications &&
    !flags.isLoadingReceivedNotifications
  );
}
