import type { AppLink } from './types';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Registration codes hold the full registration link (the short-link service that once expanded them is gone),
 * so resolving only checks that the scanned text is a web address.
 */
export async function resolveWebLink(text: string): Promise<AppLink> {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error('Not a link');
  }
  if (!WEB_SCHEMES.has(url.protocol)) throw new Error('Not a web link');
  return { url: trimmed };
}
