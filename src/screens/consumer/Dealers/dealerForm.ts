// The dealer form: its eight fields (the draft itself and its body are in the records), the linked vehicle, and
// what a save sends.
import type { StringKey } from '../../../i18n';
import { isBlank } from '../../../utils/formText';
import {
  dealershipBodyOf,
  sameId,
  textOf,
  type DealerDraft,
  type DealershipBody,
  type Id,
  type InstalledVehicle,
} from '../../../services/records';

export type DealerField = keyof DealerDraft;

export interface DealerFormField {
  field: DealerField;
  /** Label and placeholder. */
  label: StringKey;
  input: 'vehicle' | 'text' | 'numeric' | 'link';
  required: boolean;
}

/** In the order of the form and of the view. */
export const DEALER_FIELDS: readonly DealerFormField[] = [
  { field: 'vehicle_id', label: 'vehicle', input: 'vehicle', required: true },
  { field: 'dealership_name', label: 'dealership_name', input: 'text', required: true },
  { field: 'dealership_address', label: 'address', input: 'text', required: false },
  { field: 'dealership_city', label: 'city', input: 'text', required: false },
  { field: 'dealership_state', label: 'state', input: 'text', required: false },
  { field: 'dealership_zip', label: 'zip', input: 'numeric', required: false },
  { field: 'dealership_website', label: 'dealer_website', input: 'link', required: false },
  { field: 'dealership_service_website_url', label: 'dealer_website_url', input: 'link', required: false },
];


/** The first vehicle of the account's list with this `vehicle_id`. */
export function linkedVehicle(list: readonly InstalledVehicle[], vehicleId: unknown): InstalledVehicle | undefined {
  return list.find((entry) => sameId(entry.vehicle_id, vehicleId));
}

export function linkedVehicleName(list: readonly InstalledVehicle[], vehicleId: unknown): string {
  return textOf(linkedVehicle(list, vehicleId)?.vehicle?.name);
}

/**
 * The `vehicle_id` of the vehicle a picker card reports by its vehicle's `id`: the entry's own `vehicle_id`, which
 * the service gives the same value.
 */
export function pickedVehicleId(list: readonly InstalledVehicle[], vehicleId: Id): Id {
  return list.find((entry) => sameId(entry.vehicle?.id, vehicleId))?.vehicle_id ?? vehicleId;
}

/**
 * What Save sends, or null when the vehicle or the name is missing, or the vehicle is no longer in the list (the
 * required-field alert). `id` is null for a new dealership.
 */
export function dealershipToSave(draft: DealerDraft, list: readonly InstalledVehicle[], id: Id | undefined): DealershipBody | null {
  if (isBlank(draft.vehicle_id) || isBlank(draft.dealership_name)) return null;
  const vehicle = linkedVehicle(list, draft.vehicle_id);
  if (!vehicle) return null;
  const linked = { vehicleId: vehicle.vehicle_id ?? draft.vehicle_id.trim(), vin: textOf(vehicle.vehicle?.vin ?? vehicle.vin) };
  return dealershipBodyOf(draft, linked, id ?? null);
}
