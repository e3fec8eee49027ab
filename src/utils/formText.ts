// What a form makes of typed text before it judges or sends it: a text of blanks only is no text, and names,
// addresses, e-mail addresses and phone numbers go out without the blanks typed before or after them. Passwords
// and codes a user must type exactly are never passed through here.

/** Whether a typed value holds nothing but blanks (or nothing at all). */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** The values with the named text fields' outer blanks removed; every other field as it was. */
export function trimFields<T extends object>(values: T, fields: readonly (keyof T)[]): T {
  const trimmed: T = { ...values };
  for (const field of fields) {
    const value = trimmed[field];
    if (typeof value === 'string') trimmed[field] = value.trim() as T[keyof T];
  }
  return trimmed;
}

/** Every text field of the values without its outer blanks (forms whose every field is a name or an address). */
export function trimAll<T extends object>(values: T): T {
  return trimFields(values, Object.keys(values) as (keyof T)[]);
}
