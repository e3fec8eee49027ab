import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { I18n } from '../i18n';

/**
 * Makes `language` the language of the texts and the date library's default locale. Compared with what they
 * currently hold (not with the last value applied here), because the settings picker switches the texts itself
 * and a failed save must switch them back.
 */
export function applyLanguage(language: string | null): void {
  if (!language) return;
  if (I18n.locale !== language) I18n.locale = language;
  if (dayjs.locale() !== language) dayjs.locale(language);
}
