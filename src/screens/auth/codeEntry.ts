// The six single-digit boxes of the device-verification code. A box takes one typed digit and moves on; a
// six-digit text arriving in any box (paste, SMS autofill) fills all six at once. Either way a complete code is
// verified without a tap.

export const CODE_LENGTH = 6;

export type CodeDigits = readonly string[];

export function initialDigits(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '0');
}

export interface DigitInputResult {
  digits: string[];
  /** The box to focus next, or null to leave the focus where it is. */
  focusBox: number | null;
  /** The focused box lets go of the focus (the code is complete). */
  blur: boolean;
  /** The code to verify now, or null. */
  code: string | null;
}

const DIGITS_ONLY = /^[0-9]+$/;

export function handleDigitInput(digits: CodeDigits, box: number, typed: string): DigitInputResult {
  // A pasted or autofilled code may bring blanks around it; a blank alone is no digit.
  const text = typed.trim();
  const next = [...digits];
  if (!DIGITS_ONLY.test(text)) {
    next[box] = '';
    return { digits: next, focusBox: null, blur: false, code: null };
  }
  if (text.length === CODE_LENGTH) {
    const pasted = text.split('');
    return { digits: pasted, focusBox: null, blur: true, code: text };
  }
  // A box holds one digit: when a text of another length arrives, the last digit typed counts.
  next[box] = text.slice(-1);
  if (box < CODE_LENGTH - 1) {
    return { digits: next, focusBox: box + 1, blur: false, code: null };
  }
  return { digits: next, focusBox: null, blur: true, code: next.join('') };
}
