// The account's dealerships and their contacts, and the bodies of their writes.
import { listReader, type Id } from './engine';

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

/** What the dealer form hands to `updateDealerInformation`: `id` null for a new dealership. */
export interface DealershipForm extends Omit<Dealership, 'id'> {
  id?: Id | null;
  vin?: string;
  dealership_country?: string;
  dealership_email_address?: string;
  dealership_phone_number?: string;
}

export interface DealerContact {
  id?: Id;
  title?: string;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  email?: string;
}

/** The contact form's record: `user_dealership_id` marks a new contact, `id` an existing one. */
export interface DealerContactForm {
  id?: Id;
  user_dealership_id?: Id;
  title?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
}
