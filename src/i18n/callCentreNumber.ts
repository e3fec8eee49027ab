/**
 * The call-centre number as the texts write it out. The build setting holds the digits (with or without the
 * leading 1 and any punctuation); the texts show it as 1-800-555-0100 (hyphen form) or 1 (800) 555-0100
 * (bracket form). A setting that is not a North American number is shown as it was given.
 */
export interface CallCentreNumber {
  hyphen: string;
  bracket: string;
}

export function callCentreNumber(setting: string): CallCentreNumber {
  const digits = setting.replace(/\D/g, '');
  const national = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  if (national.length !== 10) {
    return { hyphen: setting, bracket: setting };
  }
  const area = national.slice(0, 3);
  const exchange = national.slice(3, 6);
  const line = national.slice(6);
  return {
    hyphen: `1-${area}-${exchange}-${line}`,
    bracket: `1 (${area}) ${exchange}-${line}`,
  };
}
