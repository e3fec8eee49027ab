// The account's dealerships and their contacts, and the bodies of their writes.
import { trimAll } from '../../utils/formText';
import { listReader, textOf, type Id } from './engine';

export interface Dealership {
  id?: Id;
  vehicle_id?: Id;
  dealership_name?: string;
  dealership_address?: string;
  dealership_city?: string;
  dealership_state?: string;
  dealership_zip?: string;
  dealership_website?: string;
  dealership_service_website_url?: string;
}
export const readDealerships = listReader<Dealership>({
  id: 'id',
  vehicle_id: 'id',
  dealership_name: 'text',
  dealership_address: 'text',
  dealership_city: 'text',
  dealership_state: 'text',
  dealership_zip: 'text',
  dealership_website: 'text',
  dealership_service_website_url: 'text',
});

/** The dealer editor's draft: each of the form's eight fields as the text it shows. */
export type DealerDraft = Record<Exclude<keyof Dealership, 'id'>, string>;

/** The draft of a dealership, or of a new one (every field empty). */
export function dealerDraftOf(dealer: Dealership | null | undefined): DealerDraft {
  return {
    vehicle_id: textOf(dealer?.vehicle_id),
    dealership_name: textOf(dealer?.dealership_name),
    dealership_address: textOf(dealer?.dealership_address),
    dealership_city: textOf(dealer?.dealership_city),
    dealership_state: textOf(dealer?.dealership_state),
    dealership_zip: textOf(dealer?.dealership_zip),
    dealership_website: textOf(dealer?.dealership_website),
    dealership_service_website_url: textOf(dealer?.dealership_service_website_url),
  };
}

/**
 * The body of a dealership save, in the service's order. The form fills no country, e-mail address or phone
 * number, so those stay out of it.
 */
export interface DealershipBody {
  id: Id | null;
  vehicleId: Id;
  vin: string;
  dealershipName: string;
  dealershipAddress: string;
  dealershipCity: string;
  dealershipState: string;
  dealershipZip: string;
  dealershipWebsite: string;
  dealershipServiceWebsiteUrl: string;
}

/**
 * The body of a save of the draft for the linked vehicle (its `vehicle_id` and VIN); `id` null for a new
 * dealership. The texts go without their outer blanks.
 */
export function dealershipBodyOf(draft: DealerDraft, vehicle: { vehicleId: Id; vin: string }, id: Id | null): DealershipBody {
  const typed = trimAll(draft);
  return {
    id,
    vehicleId: vehicle.vehicleId,
    vin: vehicle.vin,
    dealershipName: typed.dealership_name,
    dealershipAddress: typed.dealership_address,
    dealershipCity: typed.dealership_city,
    dealershipState: typed.dealership_state,
    dealershipZip: typed.dealership_zip,
    dealershipWebsite: typed.dealership_website,
    dealershipServiceWebsiteUrl: typed.dealership_service_website_url,
  };
}

export interface DealerContact {
  id?: Id;
  title?: string;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  email?: string;
}
export const readDealerContacts = listReader<DealerContact>({
  id: 'id',
  title: 'text',
  first_name: 'text',
  last_name: 'text',
  phone_number: 'text',
  email: 'text',
});

/** The contact form's record: `user_dealership_id` marks a new contact, `id` an existing one. */
/** The contact editor's draft: each of the form's five fields as the text it shows. */
export type ContactDraft = Record<Exclude<keyof DealerContact, 'id'>, string>;

/** The draft of a contact, or of a new one (every field empty). */
export function contactDraftOf(contact: DealerContact | null | undefined): ContactDraft {
  return {
    title: textOf(contact?.title),
    first_name: textOf(contact?.first_name),
    last_name: textOf(contact?.last_name),
    phone_number: textOf(contact?.phone_number),
    email: textOf(contact?.email),
  };
}

/** The body of a contact write, in the service's order: a new contact names its dealership, an edit the contact. */
export type DealerContactBody = ({ dealershipId: Id } | { id: Id }) & {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
};

/** The body of a save of the draft, for the contact it edits or a new one of the dealership; the texts trimmed. */
export function dealerContactBodyOf(draft: ContactDraft, target: { id: Id } | { dealershipId: Id }): DealerContactBody {
  const typed = trimAll(draft);
  return {
    ...('id' in target ? { id: target.id } : { dealershipId: target.dealershipId }),
    title: typed.title,
    firstName: typed.first_name,
    lastName: typed.last_name,
    email: typed.email,
    phoneNumber: typed.phone_number,
  };
}
