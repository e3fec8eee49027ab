// The dealer's installation of a unit: the vehicle groups to file it under, the VIN lookup, the ESN check and
// the body of the unit activation.
import { isEmptyBody, isRecord, listReader, readRecord, type Id, type ShapeOf } from './engine';

export interface VehicleGroup {
  id?: Id;
  name?: string;
}

export const readVehicleGroups = listReader<VehicleGroup>({ id: 'id', name: 'text' });

/** The VIN lookup's reply; an empty body means no vehicle was found for the VIN. */
export interface VinDecode {
  vehicleName?: string;
  make?: string;
  model?: string;
  year?: string;
  exterior_color?: string;
  generic_color?: string;
  trim?: string;
  engine_name?: string;
  engine_size?: string;
  displacement?: string;
}

const vinDecodeShape: ShapeOf<VinDecode> = {
  vehicleName: 'text',
  make: 'text',
  model: 'text',
  year: 'text',
  exterior_color: 'text',
  generic_color: 'text',
  trim: 'text',
  engine_name: 'text',
  engine_size: 'text',
  displacement: 'text',
};

/** The VIN lookup; null when the reply has no body (no vehicle found for the VIN). */
export function readVinDecode(body: unknown): VinDecode | null {
  return isRecord(body) && !isEmptyBody(body) ? readRecord(vinDecodeShape, body) : null;
}

/** A reply of the ESN check that gives a verdict: a yes or a no, as text or boolean; anything else is no answer. */
export function isEsnVerdict(body: unknown): boolean {
  return typeof body === 'boolean' || (typeof body === 'string' && ['true', 'false'].includes(body.trim()));
}

/** Only the decoded text "true" means a valid ESN; the boolean true does not. */
export function isValidEsnReply(body: unknown): boolean {
  return body === 'true';
}

export type VehicleType = 'NORMAL' | 'RENTAL' | 'LOANER' | 'DEMO';

/** The body of the unit activation, in this order. */
export interface ActivationRequest {
  vin: string;
  esn: string;
  color: string;
  name: string;
  make: string;
  model: string;
  year: string;
  trim: string;
  engine: string;
  miles: string;
  licensePlate: string;
  vehicleType: VehicleType;
  /** The chosen group's id, or the empty text when none is chosen. */
  groups: [Id];
  forcePackageActivation: 0 | 1;
}
