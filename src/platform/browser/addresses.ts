// Only the schemes that fit: web pages over http(s), the dialer over tel:, mail over mailto:. Addresses that
// come from the service's data never choose their own scheme.

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address when it is a complete http or https address, else null. */
export function webAddress(text: string): string | null {
  const trimmed = text.trim();
  try {
    const url = new URL(trimmed);
    return WEB_SCHEMES.has(url.protocol) && url.hostname !== '' ? trimmed : null;
  } catch {
    return null;
  }
}

/** "tel:" with the number's dialable characters (digits, +, *, #, and the pause marks , and ;), or null. */
export function telAddress(phoneNumber: string): string | null {
  const dialable = phoneNumber.replace(/[^0-9+*#,;]/g, '');
  return /[0-9]/.test(dialable) ? `tel:${dialable}` : null;
}

/** "mailto:" with a single plain address, or null for anything that could carry headers or a second address. */
export function mailAddress(address: string): string | null {
  const trimmed = address.trim();
  return /^[^\s@?&#/:,;<>"]+@[^\s@?&#/:,;<>"]+\.[^\s@?&#/:,;<>"]+$/.test(trimmed) ? `mailto:${trimmed}` : null;
}
