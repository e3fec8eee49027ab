// The vehicle detail form: nine texts taken once from the vehicle record, of which the ESN and the VIN are read-only.
import type { StringKey } from '../../../i18n';
import { textOf, type DetailedVehicle, type VehicleDetailsUpdate } from '../../../services/records';
import { trimAll } from '../../../utils/formText';

export const VEHICLE_FORM_FIELDS = ['name', 'make', 'model', 'year', 'trim', 'color', 'license_plate', 'esn', 'vin'] as const satisfies readonly StringKey[];
export type VehicleFormField = (typeof VEHICLE_FORM_FIELDS)[number];
export type VehicleForm = Record<VehicleFormField, string>;

export const READ_ONLY_FIELDS: ReadonlySet<VehicleFormField> = new Set(['esn', 'vin']);

export function vehicleFormOf(vehicle: Partial<DetailedVehicle>): VehicleForm {
  const form = {} as VehicleForm;
  for (const field of VEHICLE_FORM_FIELDS) form[field] = textOf(field === 'esn' ? vehicle.unit?.esn : vehicle[field]);
  return form;
}

/** What Save sends: the editable values without outer blanks, with the VIN the vehicle has (the form never changes it). */
export function vehicleUpdateOf(vehicle: Partial<DetailedVehicle>, typed: VehicleForm): VehicleDetailsUpdate {
  const form = trimAll(typed);
  return {
    id: vehicle.id ?? '',
    name: form.name,
    make: form.make,
    model: form.model,
    year: form.year,
    vin: textOf(vehicle.vin),
    trim: form.trim,
    color: form.color,
    license_plate: form.license_plate,
  };
}
