// The dealer form: eight texts taken once from the dealership, and the record a save sends.
import type { StringKey } from '../../../i18n';
import { isBlank, trimAll } from '../../../utils/formText';
import { sameId, textOf, type Dealership, type DealershipForm, type Id, type InstalledVehicle } from '../../../services/records';

export type DealerField = Exclude<keyof Dealership, 'id'>;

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

export type DealerValues = Record<DealerField, string>;

/** The form's values from a dealership: each field's text, empty when absent. */
export function dealerValuesOf(dealer: Partial<Dealership> | null | undefined): DealerValues {
  const values = {} as DealerValues;
  for (const { field } of DEALER_FIELDS) values[field] = textOf(dealer?.[field]);
  return values;
}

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
 * required-field alert). `id` is null for a new dealership; the form fills no country, e-mail or phone. The texts
 * go without their outer blanks.
 */
export function dealershipToSave(values: DealerValues, list: readonly InstalledVehicle[], id: Id | undefined): DealershipForm | null {
  if (isBlank(values.vehicle_id) || isBlank(values.dealership_name)) return null;
  const vehicle = linkedVehicle(list, values.vehicle_id);
  if (!vehicle) return null;
  return {
    ...trimAll(values),
    vehicle_id: vehicle.vehicle_id ?? values.vehicle_id,
    vin: textOf(vehicle.vehicle?.vin ?? vehicle.vin),
    id: id ?? null,
  };
}
