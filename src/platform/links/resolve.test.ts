/*
 * Checks that web addresses resolve to their trimmed text, while a bare code, a non-web scheme and
 * empty text reject.
 */
import { resolveWebLink } from './resolve';

test.each(['https://register.brantwelle.test/ABC123', ' http://register.brantwelle.test/ABC123 '])(
  'a scanned web link %j resolves to itself',
  async (text) => {
    await expect(resolveWebLink(text)).resolves.toEqual({ url: text.trim() });
  },
);

test.each(['ABC123', 'mailto:someone@example.com', ''])('%j is no link and is rejected', async (text) => {
  await expect(resolveWebLink(text)).rejects.toThrow();
});
