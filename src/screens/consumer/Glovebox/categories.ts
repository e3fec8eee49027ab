// The glovebox's four kinds of document and the fields of the vehicle record each one edits.
import type { StringKey } from '../../../i18n';
import {
  gloveboxDraftOf,
  type DetailedVehicle,
  type GloveboxDocumentType,
  type GloveboxDraft,
  type GloveboxFields,
  type GloveboxImageType,
} from '../../../services/records';

export interface GloveboxCategory {
  /** Text key of the category's title. */
  title: StringKey;
  /** Sent as `object_type` when the fields are saved. */
  type: GloveboxDocumentType;
  /** Sent as `object_type` for the document's photo. */
  imageType: GloveboxImageType;
  /** MaterialCommunityIcons name. */
  iconName: 'file-lock' | 'file-document-outline' | 'shield-star' | 'smoke-detector-variant';
}

export const GLOVEBOX_CATEGORIES: readonly GloveboxCategory[] = [
  { title: 'vehicle_insurance', type: 'vehicle_insurance', imageType: 'vehicle_insurance_image', iconName: 'file-lock' },
  { title: 'registration', type: 'registration', imageType: 'registration_image', iconName: 'file-document-outline' },
  { title: 'state_inspection', type: 'state_inspection', imageType: 'state_inspection_image', iconName: 'shield-star' },
  { title: 'emission', type: 'emission', imageType: 'emission_image', iconName: 'smoke-detector-variant' },
];

export type GloveboxFieldKind = 'text' | 'number' | 'phone' | 'date';

export interface GloveboxField {
  field: keyof GloveboxFields;
  type: GloveboxDocumentType;
  /** Text key of the label and placeholder. */
  title: StringKey;
  /** `number`: a text field with the numeric keyboard. */
  kind: GloveboxFieldKind;
  /** Marked with an asterisk; nothing checks it before saving. */
  required: boolean;
}

export const GLOVEBOX_FIELDS: readonly GloveboxField[] = [
  { field: 'insurance_company', type: 'vehicle_insurance', title: 'company_name', kind: 'text', required: true },
  { field: 'insurance_policy_number', type: 'vehicle_insurance', title: 'policy_number', kind: 'number', required: false },
  { field: 'insurance_company_phone', type: 'vehicle_insurance', title: 'company_phone', kind: 'phone', required: false },
  { field: 'registration_state', type: 'registration', title: 'registration_state', kind: 'text', required: true },
  { field: 'registration_county', type: 'registration', title: 'registration_county', kind: 'text', required: true },
  { field: 'registration_expiration_date', type: 'registration', title: 'registration_expiration_date', kind: 'date', required: true },
  { field: 'state_inspection_expiration_date', type: 'state_inspection', title: 'state_inspection_expiration_date', kind: 'date', required: true },
  { field: 'emission_expiration_date', type: 'emission', title: 'emission_expiration_date', kind: 'date', required: true },
];

export function fieldsOf(type: GloveboxDocumentType): GloveboxField[] {
  return GLOVEBOX_FIELDS.filter((field) => field.type === type);
}

/** The category a route param names, or null when it names none of the four. */
export function categoryOf(param: unknown): GloveboxCategory | null {
  const type = typeof param === 'object' && param !== null ? (param as { type?: unknown }).type : undefined;
  return GLOVEBOX_CATEGORIES.find((category) => category.type === type) ?? null;
}

/** The draft of the category's document of the vehicle. */
export function draftOf(active: Partial<DetailedVehicle>, type: GloveboxDocumentType): GloveboxDraft {
  return gloveboxDraftOf(active, fieldsOf(type).map(({ field }) => field));
}
