// What the settings screen lists and decides, as functions of their inputs; the screen only lays them out.
import type { StringKey } from '../../../i18n';
import { Routes } from '../../../navigation/routes';

export type SheetType = 'language' | 'map';

export type SettingsIcon = 'person' | 'people' | 'language' | 'map' | 'password';

/** A row opens a screen (pushed on the screen's root) or one of the two sheets. */
export type SettingsRow =
  | { title: StringKey; icon: SettingsIcon; route: typeof Routes.profile | typeof Routes.users | typeof Routes.recover_password }
  | { title: StringKey; icon: SettingsIcon; sheet: SheetType };

export interface SettingsSection {
  title: StringKey;
  rows: readonly SettingsRow[];
}

export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    title: 'account_settings',
    rows: [
      { title: 'profile', icon: 'person', route: Routes.profile },
      { title: 'subaccounts', icon: 'people', route: Routes.users },
    ],
  },
  {
    title: 'app_settings',
    rows: [
      { title: 'language', icon: 'language', sheet: 'language' },
      { title: 'map_type', icon: 'map', sheet: 'map' },
    ],
  },
  {
    title: 'security_settings',
    rows: [{ title: 'password_reset', icon: 'password', route: Routes.recover_password }],
  },
];

/** The languages of the picker, each labelled in the current language. */
export const LANGUAGE_OPTIONS: readonly { code: 'en' | 'es'; label: StringKey }[] = [
  { code: 'en', label: 'english' },
  { code: 'es', label: 'spanish' },
];

export function isLanguageCode(value: string): value is 'en' | 'es' {
  return LANGUAGE_OPTIONS.some((option) => option.code === value);
}

/** Done in the language picker: nothing to save when the current language is chosen, else a switch. */
export function languageDone(selected: string, current: string): 'dismiss' | 'switch' {
  return selected === current ? 'dismiss' : 'switch';
}

/**
 * Whether a requested language switch has ended (saved or not), seen as the store's loading flag falling from
 * true to false: the sheet then closes.
 */
export function languageSaveEnded(requested: boolean, wasLoading: boolean, isLoading: boolean): boolean {
  return requested && wasLoading && !isLoading;
}

/** The footer's bold part: the version, a blank, the build number in brackets and a closing blank. */
export function versionText(version: string, buildNumber: string): string {
  return `${version} (${buildNumber}) `;
}
