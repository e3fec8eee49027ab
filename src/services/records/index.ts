// The records the service's API returns and takes, with their readers, by domain. New record types and
// readers go in the domain file they belong to, declared with the engine's `ShapeOf`.
export {
  asList,
  asRecord,
  isEmptyBody,
  isId,
  isRecord,
  isSetFlag,
  isSuccessReply,
  isUsableId,
  numberOf,
  readApiError,
  sameId,
  textOf,
  type ApiError,
  type ErrorRecord,
  type Id,
  type JsonRecord,
  type NumericText,
} from './engine';
export * from './account';
export * from './vehicles';
export * from './installation';
export * from './glovebox';
export * from './trips';
export * from './geofences';
export * from './alerts';
export * from './dealers';
export * from './places';
