// The glovebox editor's draft of one document of the vehicle, and the body of its save.
import { trimAll } from '../../utils/formText';
import { textOf, type Id } from './engine';
import type { GloveboxDocumentType, GloveboxFields } from './vehicles';

/** The glovebox fields in the order the service reads them. */
const GLOVEBOX_FIELDS = [
  'insurance_address',
  'insurance_city',
  'insurance_state',
  'insurance_zip',
  'insurance_company',
  'insurance_type',
  'emission_expiration_date',
  'state_inspection_expiration_date',
  'registration_state',
  'registration_county',
  'registration_expiration_date',
  'insurance_expiration_date',
  'insurance_policy_number',
  'insurance_company_phone',
  'insurance_holder_name',
  'insurance_email',
] as const satisfies readonly (keyof GloveboxFields)[];

/** The glovebox editor's draft: the texts of one document's fields. */
export type GloveboxDraft = Partial<Record<keyof GloveboxFields, string>>;

/** The draft of a document of the vehicle: each of its fields' text, null and absent values empty. */
export function gloveboxDraftOf(vehicle: GloveboxFields, fields: readonly (keyof GloveboxFields)[]): GloveboxDraft {
  return Object.fromEntries(fields.map((field) => [field, textOf(vehicle[field])]));
}

/** The body of a glovebox save: the vehicle, the document, and all sixteen fields in the service's order. */
export interface GloveboxBody extends GloveboxFields {
  id: Id | undefined;
  object_type: GloveboxDocumentType;
}

/**
 * The body of a save of one document: its draft's fields (without the blanks typed around them) laid over the
 * vehicle's, so every other glovebox field goes back as the record holds it; fields the record lacks stay absent.
 */
export function gloveboxBodyOf(vehicle: GloveboxFields & { id?: Id }, draft: GloveboxDraft, type: GloveboxDocumentType): GloveboxBody {
  const typed = trimAll(draft);
  const body: GloveboxBody = { id: vehicle.id, object_type: type };
  for (const field of GLOVEBOX_FIELDS) body[field] = field in typed ? typed[field] : vehicle[field];
  return body;
}
