// The vehicle details of an installation: the form's fields, the values prefilled from the VIN lookup, the
// check before activating, and the activation body built from them.
import { I18n, type StringKey } from '../../../i18n';
import { textOf, type ActivationRequest, type Id, type VehicleGroup, type VehicleType, type VinDecode } from '../../../services/records';
import { isBlank } from '../../../utils/formText';
import { VehicleMakes } from './VehicleMakes';

export type DetailsKey =
  | 'name'
  | 'make'
  | 'model'
  | 'year'
  | 'color'
  | 'trim'
  | 'engine'
  | 'miles'
  | 'licensePlate'
  | 'vehicleType'
  | 'groups';

/** The form's values by field key, in field order once the VIN lookup has filled them; a group is chosen by id. */
export type DetailsRecord = Partial<Record<DetailsKey, string | Id>>;

export interface PickerChoice {
  value: string | number;
  label: string;
}

export type FieldInput = 'text' | 'numeric' | 'picker';

export interface DetailsField {
  /** Label and placeholder. */
  title: string;
  input: FieldInput;
  editable: boolean;
  required: boolean;
  /** The choices of a picker; the group picker takes the account's groups instead. */
  choices?: readonly PickerChoice[];
}

export type DetailsFields = Readonly<Record<DetailsKey, DetailsField>>;

/** The vehicle types the service knows, as sent and as shown. */
export const VEHICLE_TYPES: readonly PickerChoice[] = [
  { value: 'NORMAL' satisfies VehicleType, label: 'STOCK' },
  { value: 'RENTAL' satisfies VehicleType, label: 'RENTAL' },
  { value: 'LOANER' satisfies VehicleType, label: 'LOANER' },
  { value: 'DEMO' satisfies VehicleType, label: 'DEMO' },
];

export const MAKE_CHOICES: readonly PickerChoice[] = VehicleMakes.map((name) => ({ value: name, label: name }));

const FIELD_ROWS: ReadonlyArray<[DetailsKey, StringKey, FieldInput, boolean]> = [
  ['name', 'name', 'text', true],
  ['make', 'make', 'picker', true],
  ['model', 'model', 'text', true],
  ['year', 'year', 'numeric', true],
  ['color', 'color', 'text', true],
  ['trim', 'trim', 'text', false],
  ['engine', 'engine', 'text', false],
  ['miles', 'miles', 'numeric', false],
  ['licensePlate', 'license_plate', 'text', false],
  ['vehicleType', 'vehicle_type', 'picker', true],
  ['groups', 'groups', 'picker', false],
];

const CHOICES: Partial<Record<DetailsKey, readonly PickerChoice[]>> = { make: MAKE_CHOICES, vehicleType: VEHICLE_TYPES };

/** The field table, with its titles in the current language. */
export function detailsFields(): DetailsFields {
  const fields = {} as Record<DetailsKey, DetailsField>;
  for (const [key, label, input, required] of FIELD_ROWS) {
    fields[key] = { title: I18n.t(label), input, editable: true, required, choices: CHOICES[key] };
  }
  return fields;
}

/** The account's vehicle groups as picker choices; a group without an id cannot be chosen. */
export function groupChoices(groups: readonly VehicleGroup[]): PickerChoice[] {
  return groups.flatMap((group) => (group.id === undefined ? [] : [{ value: group.id, label: group.name ?? '' }]));
}

/**
 * The form as the VIN lookup prefills it. Miles start empty: the lookup knows nothing of the odometer, and its
 * engine figures are no mileage.
 */
export function detailsFromDecode(decode: VinDecode, vin: string): DetailsRecord {
  return {
    name: decode.vehicleName || vin.slice(-8),
    make: decode.make || '',
    model: decode.model || '',
    year: decode.year || '',
    color: decode.exterior_color || decode.generic_color || '',
    trim: decode.trim || '',
    engine: decode.engine_name || decode.engine_size || '',
    miles: '',
    licensePlate: '',
    vehicleType: '',
    groups: '',
  };
}

/**
 * Miles as sent: the leading number of the text rounded to a whole number (halves up), "0" when empty, and
 * null when the text holds no number to read (the form refuses it rather than send a made-up reading).
 */
export function milesOf(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '0';
  const value = Number.parseFloat(trimmed);
  if (!Number.isFinite(value)) return null;
  const rounded = Math.round(value);
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * The titles of the fields that keep the form from being saved, in field order: each required field left
 * empty or holding only blanks, and Miles when it holds no number.
 */
export function fieldsToFix(details: DetailsRecord, fields: DetailsFields): string[] {
  return (Object.keys(details) as DetailsKey[]).flatMap((key) => {
    const field = fields[key];
    const value = textOf(details[key]);
    if (field.required && isBlank(value)) return [field.title];
    if (key === 'miles' && milesOf(value) === null) return [field.title];
    return [];
  });
}

/** The activation body: the form's values without outer blanks, with the VIN, the ESN, the chosen group and the reactivation flag. */
export function activationRequestOf(details: DetailsRecord, vin: string, esn: string, forced: boolean): ActivationRequest {
  const value = (key: DetailsKey) => textOf(details[key]).trim();
  const group = details.groups;
  return {
    vin: vin.trim(),
    esn: esn.trim(),
    color: value('color'),
    name: value('name'),
    make: value('make'),
    model: value('model'),
    year: value('year'),
    trim: value('trim'),
    engine: value('engine'),
    miles: milesOf(value('miles')) ?? '0',
    licensePlate: value('licensePlate'),
    vehicleType: value('vehicleType') as VehicleType,
    groups: [group === undefined || group === '' ? '' : group],
    forcePackageActivation: forced ? 1 : 0,
  };
}
