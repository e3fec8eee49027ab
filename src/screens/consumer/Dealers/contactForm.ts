// The dealer contact form: five texts, all required, and the request a save sends.
import type { StringKey } from '../../../i18n';
import { isBlank, trimAll } from '../../../utils/formText';
import { textOf, type DealerContact, type DealerContactForm, type Id } from '../../../services/records';

export type ContactField = Exclude<keyof DealerContact, 'id'>;

export interface ContactFormField {
  field: ContactField;
  label: StringKey;
  input: 'text' | 'phone' | 'email';
}

/** In the order of the card and of the form. */
export const CONTACT_FIELDS: readonly ContactFormField[] = [
  { field: 'title', label: 'title', input: 'text' },
  { field: 'first_name', label: 'first_name', input: 'text' },
  { field: 'last_name', label: 'last_name', input: 'text' },
  { field: 'phone_number', label: 'phone_cell', input: 'phone' },
  { field: 'email', label: 'email', input: 'email' },
];

export type ContactValues = Record<ContactField, string>;

export function contactValuesOf(contact: DealerContact | null | undefined): ContactValues {
  const values = {} as ContactValues;
  for (const { field } of CONTACT_FIELDS) values[field] = textOf(contact?.[field]);
  return values;
}

/** Only presence is required; the formats of the phone and the address are not judged here. */
export function allFilled(values: ContactValues): boolean {
  return CONTACT_FIELDS.every(({ field }) => !isBlank(values[field]));
}

export type ContactWrite = { kind: 'edit'; contact: DealerContactForm } | { kind: 'create'; contact: DealerContactForm };

/** An edit of the contact being edited when it has an `id`, else a new contact of the dealership; the texts trimmed. */
export function contactWrite(typed: ContactValues, active: DealerContact | null, dealerId: Id): ContactWrite {
  const values = trimAll(typed);
  if (active?.id !== undefined && active.id !== '') return { kind: 'edit', contact: { ...values, id: active.id } };
  return { kind: 'create', contact: { ...values, user_dealership_id: dealerId } };
}
