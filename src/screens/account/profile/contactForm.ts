// The eight contact fields of the profile card and the edit form: the profile editor's draft of a user record,
// and the body of a contact update made from it.
import type { KeyboardTypeOptions } from 'react-native';

import { PhoneCountries } from '../../../components/PhoneNumberField/countries';
import type { StringKey } from '../../../i18n';
import { textOf, type ContactInformation } from '../../../services/records';
import { trimAll } from '../../../utils/formText';

export type ContactField = keyof ContactInformation;

/** The fields in the order the card and the form show them; each is labelled by the text of its own name. */
export const CONTACT_FIELDS: readonly { field: ContactField & StringKey; keyboard: KeyboardTypeOptions | 'phone' }[] = [
  { field: 'first_name', keyboard: 'default' },
  { field: 'last_name', keyboard: 'default' },
  { field: 'email', keyboard: 'email-address' },
  { field: 'phone_cell', keyboard: 'phone' },
  { field: 'address', keyboard: 'default' },
  { field: 'city', keyboard: 'default' },
  { field: 'state', keyboard: 'default' },
  { field: 'zip', keyboard: 'numeric' },
];

/** The profile editor's draft: the eight fields as the texts the form shows. */
export type ProfileDraft = ContactInformation;

/** The draft of a user record (a profile or a sub-user): each field's text, or empty text. */
export function profileDraftOf(user: Partial<Record<ContactField, unknown>> | null | undefined): ProfileDraft {
  const values = {} as ProfileDraft;
  for (const { field } of CONTACT_FIELDS) values[field] = textOf(user?.[field]);
  return values;
}

const DIAL_CODES: ReadonlySet<string> = new Set(PhoneCountries.map((country) => country.dialCode));

/**
 * The phone as the service keeps it. The phone input always shows a country's dialling code, so a field the
 * user left empty, cleared, or only switched to another country holds nothing but "+1" or "+52": that is no
 * number, and goes out empty. A number from the input ("+1 416 555 0100") goes out in its compact
 * international form; a stored value the user never touched goes back as it was.
 */
export function phoneForService(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits === '' || DIAL_CODES.has(digits)) return '';
  return phone.trim().startsWith('+') ? `+${digits}` : phone;
}

/** The body of the contact update: the eight form values without outer blanks, the phone as the service keeps it. */
export function profileBodyOf(typed: ProfileDraft): ContactInformation {
  const values = trimAll(typed);
  return { ...values, phone_cell: phoneForService(values.phone_cell) };
}
