// The recipient rules both recipient hosts (the alert editor and the geofence editor) apply to what is typed in
// the recipients sheet. Pure functions of the host's state, so each host keeps only the wiring.
import { I18n } from '../../i18n';
import { isBlank } from '../../utils/formText';
import { PhoneCountries } from '../PhoneNumberField/countries';
import { Validators } from '../Validators';

const DIAL_CODES: ReadonlySet<string> = new Set(PhoneCountries.map((country) => country.dialCode));

/**
 * A phone text with no number in it: empty, or only a country's dialling code (what the input holds after an add
 * or a country pick). It is not yet a number, so it is not an invalid one either.
 */
export function holdsNoPhoneNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  return digits === '' || DIAL_CODES.has(digits);
}

/**
 * A typed number counts only when it is longer than 5 characters (more than "+" and a dialling code) and the
 * phone input judges it a valid number of its chosen country. An emptied text keeps the validity it had.
 */
export function phoneValidity(text: string, previous: boolean, isValidNumber: (text: string) => boolean): boolean {
  if (text === '') return previous;
  return text.length > 5 && isValidNumber(text);
}

/** A typed address counts when it matches `emailRegex`. An emptied text keeps the validity it had. */
export function emailValidity(text: string, previous: boolean): boolean {
  if (text === '') return previous;
  return Validators.emailRegex.test(text);
}

/** The list after an add, and the line that tells the user what happened. */
export interface RecipientAdd {
  list: string[];
  message: string;
}

const addedMessage = (typed: string) => `${typed} ${I18n.t('added')}!`;
const existsMessage = (typed: string) => `${typed} ${I18n.t('already_exists')}`;

/**
 * Adds a typed number. The number is kept without any whitespace, and that is what a duplicate is judged by,
 * so "+1 512 555 0142" is the same as "+15125550142"; the message shows the number as typed. Null when nothing
 * (or only blanks) was typed.
 */
export function addPhone(list: readonly string[], typed: string): RecipientAdd | null {
  // Blanks alone would leave an empty number once the whitespace is gone.
  if (isBlank(typed)) return null;
  const number = typed.replace(/\s/g, '');
  if (list.includes(number)) return { list: [...list], message: existsMessage(typed) };
  return { list: [...list, number], message: addedMessage(typed) };
}

/**
 * Adds a typed address exactly as typed: the duplicate check respects case and blanks, so "Ann@x.com" and
 * "ann@x.com" are two recipients. Null when nothing was typed.
 */
export function addEmail(list: readonly string[], typed: string): RecipientAdd | null {
  if (isBlank(typed)) return null;
  if (list.includes(typed)) return { list: [...list], message: existsMessage(typed) };
  return { list: [...list, typed], message: addedMessage(typed) };
}

/** Removing a chip removes its text from both lists (the same text may be in both). */
export function removeRecipient(
  phones: readonly string[],
  emails: readonly string[],
  text: string,
): { phones: string[]; emails: string[] } {
  return { phones: phones.filter((p) => p !== text), emails: emails.filter((e) => e !== text) };
}
