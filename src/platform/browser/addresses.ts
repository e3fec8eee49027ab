// Only the schemes that fit: web pages over http(s), the dialer over tel:, mail over mailto:. Addresses that
// come from the service's data never choose their own scheme.
import { EMAIL_PATTERN } from '../../utils/emailPattern';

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

/**
 * "tel:" with the number's digits, after a "+" when the number starts with one; null when no digit is left.
 * Nothing else passes, so a stored number cannot add dial codes (*, #), pauses or parameters to the link.
 */
export function telAddress(phoneNumber: string): string | null {
  const digits = phoneNumber.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phoneNumber.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * "mailto:" with one address that matches the app's e-mail pattern, its local part and domain percent-encoded so
 * that nothing in it can read as a second address, a header or a query; null for anything else.
 */
export function mailAddress(address: string): string | null {
  const trimmed = address.trim();
  if (!EMAIL_PATTERN.test(trimmed)) return null;
  // The domain holds no "@", so the last one separates the two parts.
  const at = trimmed.lastIndexOf('@');
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}
