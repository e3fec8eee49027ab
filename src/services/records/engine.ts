// The field-reading engine every record reader is built with.
//
// The service is outside the app and its replies can be malformed: a field missing, of the wrong
// type, null, or a list where a record was expected. A reader takes whatever was decoded and gives
// back a record of the declared type: fields of the wrong kind are dropped (so the row's fallback
// applies), nested records and lists are read the same way, and fields the app does not know are
// carried along untouched. Numeric values stay as the service sent them (number or numeric text);
// `numberOf` converts where the app computes or draws with them. No reader throws.
//
// A record's shape is declared once, as a `ShapeOf<T>` of its interface: the typecheck refuses a shape that
// names a field the interface lacks, misses one of its fields, or reads a field as a kind whose values the
// field's type does not admit.

export type Id = string | number;
/** A number, or the text of one. */
export type NumericText = number | string;

export type JsonRecord = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Small readers for values of any shape

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or a finite number: what an id field may hold. */
export function isId(value: unknown): value is Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** An id that names something: a finite number or a non-empty text. */
export function isUsableId(value: unknown): value is Id {
  return isId(value) && value !== '';
}

/** Two ids name the same thing when both are usable and read the same as text (7 and "7" do). */
export function sameId(a: unknown, b: unknown): boolean {
  return isUsableId(a) && isUsableId(b) && String(a) === String(b);
}

/**
 * A shallow copy that keeps every own field as a plain field. A "__proto__" key from JSON.parse is
 * copied as data too; spreading or assigning it would set the copy's prototype instead.
 */
export function copyRecord(value: JsonRecord): JsonRecord {
  const out: JsonRecord = {};
  for (const key of Object.keys(value)) setField(out, key, value[key]);
  return out;
}

/**
 * Sets a field as plain data, "__proto__" included. Only "__proto__" needs the slow path: every other name,
 * "constructor" and "toString" among them, becomes an own field by plain assignment (a long trip has thousands
 * of points, each copied field by field).
 */
export function setField(record: JsonRecord, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  else record[key] = value;
}

/** The value when it is a record, else an empty one. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The value when it is a list, else an empty one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A number, or the text of a number ("30.25", " 12 "); null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) return null;
  // A blank text reads as 0 to Number(); only then is it worth trimming (a trip's points hold thousands).
  return parsed === 0 && value.trim() === '' ? null : parsed;
}

/** A text field for display: a text as it is, a number as its text, '' for anything else. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Truthy flags count as set for anything but absent, null, false, 0 and the empty text. */
export function isSetFlag(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** An empty reply: no body, an empty text, null, an empty list or a record without fields. */
export function isEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null) return true;
  if (typeof body === 'string') return body.trim() === '';
  if (Array.isArray(body)) return body.length === 0;
  if (isRecord(body)) return Object.keys(body).length === 0;
  return false;
}

/** A write counts as done only when the reply has a true `success`. */
export function isSuccessReply(body: unknown): boolean {
  return asRecord(body).success === true;
}

// ---------------------------------------------------------------------------------------------
// Field kinds and the readers built from them

/** How a plain field is read, and what it then holds. */
interface ScalarValues {
  /** Display text: a text, or a number turned into its text. */
  text: string;
  /** Compared with fixed texts ("0", "1", "true"): only a text counts. */
  code: string;
  /** A text or a number. */
  id: Id;
  /** A number or numeric text, kept as sent. */
  numeric: NumericText;
  /** A number only. */
  number: number;
  /** Kept as sent (truthy flags, passed-back values). */
  any: unknown;
}
type Scalar = keyof ScalarValues;

/** A field read by a reader of its own; `undefined` drops the field. */
export interface CustomKind<V> {
  read: (value: unknown) => V | undefined;
}

/** The kinds whose values a field of type V admits. */
export type KindOf<V> =
  | { [S in Scalar]: ScalarValues[S] extends V ? S : never }[Scalar]
  | (V extends readonly (infer E)[] ? { list: KindOf<E> } : V extends object ? { record: ShapeOf<V> } : never)
  | CustomKind<V>;

/** How each field of T is read: every field named, no other. */
export type ShapeOf<T> = { readonly [K in keyof T]-?: KindOf<Exclude<T[K], undefined>> };

// What the engine walks at run time, whatever record the shape was declared for.
type AnyKind = Scalar | { record: AnyShape } | { list: AnyKind } | CustomKind<unknown>;
type AnyShape = Readonly<Record<string, AnyKind>>;

const DROP = Symbol('drop');

function readKind(kind: AnyKind, value: unknown): unknown {
  if (value === undefined) return DROP;
  switch (kind) {
    case 'text':
      return isId(value) ? String(value) : DROP;
    case 'code':
      return typeof value === 'string' ? value : DROP;
    case 'id':
      return isId(value) ? value : DROP;
    case 'numeric':
      return numberOf(value) === null ? DROP : value;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : DROP;
    case 'any':
      return value;
    default:
      if ('record' in kind) return isRecord(value) ? readShape(kind.record, value) : DROP;
      if ('read' in kind) return kind.read(value) ?? DROP;
      if (!Array.isArray(value)) return DROP;
      return readList(kind.list, value);
  }
}

/**
 * The list read item by item. A list whose every item reads as itself is given back as it is: a day of trips
 * holds 10,000 points, and copying what needs no change only makes work for the garbage collector.
 */
function readList(kind: AnyKind, values: readonly unknown[]): unknown[] {
  // Made at the first item that reads otherwise (changed or left out), with the items before it.
  let out: unknown[] | null = null;
  for (let index = 0; index < values.length; index += 1) {
    const item = values[index];
    const read = readKind(kind, item);
    if (out === null) {
      if (read === item) continue;
      out = values.slice(0, index);
    }
    if (read !== DROP) out.push(read);
  }
  return out ?? (values as unknown[]);
}

// Each shape's fields as a table, made once: a reply of trips reads the same shape for thousands of points.
const fieldTables = new WeakMap<AnyShape, Map<string, AnyKind>>();

function fieldTableOf(shape: AnyShape): Map<string, AnyKind> {
  let table = fieldTables.get(shape);
  if (!table) {
    table = new Map(Object.entries(shape));
    fieldTables.set(shape, table);
  }
  return table;
}

/**
 * The record's fields in their order: those of the shape read by their kind (or left out), the others as sent.
 * A plain record whose every field reads as itself is given back as it is (as a list is); any other gets a copy.
 */
function readShape(shape: AnyShape, value: unknown): JsonRecord {
  if (!isRecord(value)) return {};
  const table = fieldTableOf(shape);
  const keys = Object.keys(value);
  // Made at the first field that reads otherwise, with the fields before it; at once for a record that is not a
  // plain one (its copy is).
  let out: JsonRecord | null = Object.getPrototypeOf(value) === Object.prototype ? null : {};
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index]!;
    const field = value[key];
    const kind = table.get(key);
    const read = kind === undefined ? field : readKind(kind, field);
    if (out === null) {
      if (read === field) continue;
      out = {};
      for (let before = 0; before < index; before += 1) setField(out, keys[before]!, value[keys[before]!]);
    }
    if (read !== DROP) setField(out, key, read);
  }
  return out ?? value;
}

/** Reads one record of T; anything that is not a record reads as an empty one. */
export function readRecord<T>(shape: ShapeOf<T>, value: unknown): T {
  return readShape(shape as unknown as AnyShape, value) as T;
}

export function reader<T>(shape: ShapeOf<T>): (value: unknown) => T {
  return (value) => readRecord(shape, value);
}

/** Reads a list of T; entries that are not records are left out, anything but a list reads as empty. */
export function listReader<T>(shape: ShapeOf<T>): (value: unknown) => T[] {
  return (value) => asList(value).filter(isRecord).map((item) => readRecord(shape, item));
}

/**
 * A number or numeric text within [min, max], kept as sent. NaN, infinities and values out of the range are
 * dropped, so the screens show their "no value" forms rather than a marker off the globe or "-999v".
 */
export function numericWithin(min: number, max: number): CustomKind<NumericText> {
  return {
    read: (value) => {
      const number = numberOf(value);
      return number !== null && number >= min && number <= max ? (value as NumericText) : undefined;
    },
  };
}

export const LATITUDE = numericWithin(-90, 90);
export const LONGITUDE = numericWithin(-180, 180);
/** A count or a measure (miles, volts, metres): never negative, and small enough to be exact. */
export const MEASURE = numericWithin(0, Number.MAX_SAFE_INTEGER);

/**
 * A reading the service sends as text (an odometer): a text that reads as a number must be a measure; other
 * texts are kept as they are, to be shown as sent.
 */
export const MEASURE_TEXT: CustomKind<string> = {
  read: (value) => {
    if (!isId(value)) return undefined;
    const text = String(value);
    const trimmed = text.trim();
    if (/^[-+]?(infinity|nan)$/i.test(trimmed)) return undefined;
    const number = Number(trimmed);
    if (trimmed === '' || Number.isNaN(number)) return text;
    return number >= 0 && number <= Number.MAX_SAFE_INTEGER ? text : undefined;
  },
};

/** A code field that holds one of these texts; any other value is dropped. */
export function oneOf<V extends string>(values: readonly V[]): CustomKind<V> {
  return { read: (value) => values.find((known) => known === value) };
}

// ---------------------------------------------------------------------------------------------
// Errors

/** The body of a rejected reply. `errorcode` is compared exactly, type included (1701 vs "2100"). */
export interface ApiError {
  error?: string;
  errorcode?: number | string;
}
export const readApiError = reader<ApiError>({ error: 'text', errorcode: 'id' });

/** The app's own error record, e.g. { error: "Unknown" }, for failures that carry no service body. */
export interface ErrorRecord {
  error: string;
}
