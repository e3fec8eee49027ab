// A dealer's web links are typed by users and come back from the service: only web pages may open from them.
import { webAddress } from '../../../platform/browser/addresses';

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;

/**
 * The address a dealer link opens: an http or https address as it is stored (the scheme in any case), a bare
 * host with "https://" in front (a host with a port, such as localhost:4000, counts as bare). Any other scheme
 * (javascript:, intent:, file:, tel: ...) and anything that is no complete web address give null.
 */
export function dealerWebAddress(value: string | null | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  const scheme = SCHEME.exec(text);
  if (!scheme) return webAddress(`https://${text}`);
  const [, name = '', rest = ''] = scheme;
  if (/^https?$/i.test(name)) return webAddress(text);
  const hostWithPort = (name.includes('.') || name.toLowerCase() === 'localhost') && /^\d+(?:[/?#]|$)/.test(rest);
  return hostWithPort ? webAddress(`https://${text}`) : null;
}
