// Registration invitations arrive as links (e-mail, app links) or as QR codes holding the same links. A link is
// trusted only when it is a web address on the registration host; the code is the last segment of its path.
// Matching on the parsed host (not on a substring of the text) keeps lookalike hosts and links that merely
// mention the brand from starting a registration lookup.

export type RegistrationLink =
  /** A registration link with its (decoded) code. */
  | { kind: 'code'; code: string }
  /** The link of the document's general "register" page, not a personal invitation. */
  | { kind: 'register-page' }
  /** Anything else: not a web address, another host, or no code in the path. */
  | { kind: 'invalid' };

const WEB_SCHEMES = new Set(['https:', 'http:']);

/** The page every invitation letter also links to; its QR code sits beside the personal one. */
const REGISTER_PAGE = 'register';

export function parseRegistrationLink(text: string, host: string): RegistrationLink {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'invalid' };
  }
  // URL lowercases the host; an empty configured host accepts nothing.
  if (!WEB_SCHEMES.has(url.protocol) || host === '' || url.hostname !== host.toLowerCase()) {
    return { kind: 'invalid' };
  }
  if (url.username !== '' || url.password !== '' || url.port !== '') {
    return { kind: 'invalid' };
  }
  const last = url.pathname.split('/').filter((segment) => segment !== '').pop();
  if (last === undefined) return { kind: 'invalid' };
  let code: string;
  try {
    code = decodeURIComponent(last);
  } catch {
    return { kind: 'invalid' };
  }
  if (code.trim() === '') return { kind: 'invalid' };
  if (code === REGISTER_PAGE) return { kind: 'register-page' };
  return { kind: 'code', code };
}
