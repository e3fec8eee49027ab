// What the two drawer menus show and decide, as functions of their inputs; the content components only lay
// them out and wire them to the store.
import { I18n, type StringKey } from '../../i18n';
import { isSetFlag, sameId, type InstalledVehicle, type UserProfile } from '../../services/records';
import { searchItems } from '../../utils/searchIndex';

/** The greeting for the local hour of `now`: morning from 5, afternoon from 12, evening from 18 and before 5. */
export function greetingKey(now: Date): StringKey {
  const hour = now.getHours();
  if (hour >= 5 && hour < 12) return 'greeting_morning';
  if (hour >= 12 && hour < 18) return 'greeting_afternoon';
  return 'greeting_evening';
}

/** "Good morning, Jordan!", or "Good morning!" for a profile without a first name. */
export function greetingText(greeting: string, firstName: string | null | undefined): string {
  return firstName ? `${greeting}, ${firstName}!` : `${greeting}!`;
}

/** The name the drawer shows for the active vehicle; an empty record (nothing loaded yet) is unnamed too. */
export function activeVehicleName(active: { name?: unknown } | null | undefined): string {
  const name = active?.name;
  return typeof name === 'string' && name !== '' ? name : I18n.t('unnamed');
}

/** The cards the picker sheet shows: the whole list, or the entries that match the search text. */
export function pickerVehicles(list: readonly InstalledVehicle[], search: string): readonly InstalledVehicle[] {
  return searchItems(list, search);
}

export type DrawerTwin = 'consumer' | 'dealer';

/**
 * The mode switch at the foot: the consumer drawer offers the dealer app only to a profile with dealer access;
 * the dealer drawer always offers the way back. Null when no switch shows.
 */
export function modeSwitchOf(
  twin: DrawerTwin,
  profile: Pick<UserProfile, 'has_dealer_access'> | null | undefined,
): { label: StringKey; enableDealerApp: boolean } | null {
  if (twin === 'dealer') return { label: 'consumer_app', enableDealerApp: false };
  return isSetFlag(profile?.has_dealer_access) ? { label: 'dealer_app', enableDealerApp: true } : null;
}

/** Where the consumer picker stands when the `vehicle` slice or the drawer's open state changes. */
export interface PickerWatch {
  /** `id` of the active record seen at the previous change (absent when it had none). */
  previousId: unknown;
  /** `id` of the active record now. */
  activeId: unknown;
  drawerOpen: boolean;
  isLoading: boolean;
  /** The position the sheet last reported: 0 open, -1 closed. */
  sheetPosition: number;
}

/**
 * True when a vehicle picked in the sheet has become active: the sheets and the drawer then close. A reload
 * of the same vehicle, or the first vehicle to load, closes nothing.
 */
export function pickedVehicleArrived(watch: PickerWatch): boolean {
  const hadOne = watch.previousId !== undefined && watch.previousId !== null && watch.previousId !== '';
  return (
    hadOne &&
    !sameId(watch.previousId, watch.activeId) &&
    watch.drawerOpen &&
    !watch.isLoading &&
    watch.sheetPosition !== -1
  );
}
