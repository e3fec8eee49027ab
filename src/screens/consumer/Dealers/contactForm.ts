// The dealer contact form: five texts, all required (the draft itself and its body are in the records), and the
// request a save sends.
import type { StringKey } from '../../../i18n';
import { isBlank } from '../../../utils/formText';
import { dealerContactBodyOf, type ContactDraft, type DealerContact, type DealerContactBody, type Id } from '../../../services/records';

export type ContactField = keyof ContactDraft;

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

/** Only presence is required; the formats of the phone and the address are not judged here. */
export function allFilled(values: ContactDraft): boolean {
  return CONTACT_FIELDS.every(({ field }) => !isBlank(values[field]));
}

export type ContactWrite = { kind: 'edit' | 'create'; contact: DealerContactBody };

/** An edit of the contact being edited when it has an `id`, else a new contact of the dealership. */
export function contactWrite(draft: ContactDraft, active: DealerContact | null, dealerId: Id): ContactWrite {
  if (active?.id !== undefined && active.id !== '') return { kind: 'edit', contact: dealerContactBodyOf(draft, { id: active.id }) };
  return { kind: 'create', contact: dealerContactBodyOf(draft, { dealershipId: dealerId }) };
}
