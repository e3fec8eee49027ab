import { EMAIL_PATTERN } from '../utils/emailPattern';

/**
 * The patterns with which screens judge what was typed. Each must match the whole text; none is global, so
 * `test` keeps no state between calls.
 */
export const Validators = {
  /** The app's e-mail pattern (utils/emailPattern.ts). */
  emailRegex: EMAIL_PATTERN,
  /** Letters, digits, blanks, underscores and hyphens. */
  textRegex: /^[A-Za-z0-9 _-]+$/,
  /** At least 8 characters on one line with a digit, a capital, a small letter and one of # ? ! @ $ % ^ & * - _ */
  passwordRegex: /^(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z])(?=.*[#?!@$%^&*\-_]).{8,}$/,
  noWhitespaceRegex: /^\S*$/,
  /** A unit's serial number: 8 to 16 letters or digits. */
  esnRegex: /^[A-Za-z0-9]{8,16}$/,
  /** 12 or more letters or digits, never I, O or Q (they read like 1 and 0). */
  vinRegex: /^[A-HJ-NPR-Za-hj-npr-z0-9]{12,}$/,
} as const;

export type ValidatorName = keyof typeof Validators;
