/** What a field remembers of the user's visits: focused now, ever focused, ever left. */
export interface FocusFlags {
  focused: boolean;
  activated: boolean;
  left: boolean;
}

export const UNTOUCHED: FocusFlags = { focused: false, activated: false, left: false };

export type Validity = 'neutral' | 'valid' | 'invalid';

/**
 * How a field shows the host's judgement. Nothing is judged before the user has left the field once; an empty
 * field is then red only when the host says it is invalid (it never looks valid while empty).
 */
export function validityOf(flags: FocusFlags, value: string, isValid: unknown): Validity {
  if (!flags.left) return 'neutral';
  if (value === '') return isValid === false ? 'invalid' : 'neutral';
  if (isValid === true) return 'valid';
  if (isValid === false) return 'invalid';
  return 'neutral';
}

/** The error line shows its text only for an invalid value, and only once the field was entered and left. */
export function showsError(flags: FocusFlags, isValid: unknown): boolean {
  return isValid === false && flags.activated && flags.left;
}

export function colourOf(validity: Validity, colours: { neutral: string; valid: string; invalid: string }): string {
  return colours[validity];
}
