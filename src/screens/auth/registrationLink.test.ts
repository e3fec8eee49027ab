/*
 * Describes what parseRegistrationLink makes of a scanned or opened link: a code, the general
 * register page, or invalid. The code is the last part of the path, and it counts only if scheme
 * and host fit; refused input gives a result of kind 'invalid' and does not throw.
 */
import { parseRegistrationLink } from './registrationLink';

/**
 * Handed in as an argument, so the cases do not depend on the app's configuration.
 */
const HOST = 'register.brantwelle.test';

describe('parseRegistrationLink', () => {
  // The path has to be split before it is decoded: 'a%2Fb' must give 'a/b', while decoding first
  // would leave only 'b'.
  test.each([
    ['https link on the registration host', 'https://register.brantwelle.test/AbC123', 'AbC123'],
    ['http link (local service)', 'http://register.brantwelle.test/AbC123', 'AbC123'],
    ['host in capitals', 'https://REGISTER.Brantwelle.TEST/AbC123', 'AbC123'],
    ['code in a deeper path', 'https://register.brantwelle.test/invite/AbC123', 'AbC123'],
    ['trailing slash', 'https://register.brantwelle.test/AbC123/', 'AbC123'],
    ['query and fragment are not part of the code', 'https://register.brantwelle.test/AbC123?utm=mail#top', 'AbC123'],
    ['percent-encoded code is decoded', 'https://register.brantwelle.test/a%20b%26c%3Dd', 'a b&c=d'],
    ['encoded slash stays inside the code', 'https://register.brantwelle.test/a%2Fb', 'a/b'],
    ['surrounding blanks of a scanned text', '  https://register.brantwelle.test/AbC123\n', 'AbC123'],
  ])('accepts %s', (_name, link, code) => {
    expect(parseRegistrationLink(link, HOST)).toEqual({ kind: 'code', code });
  });

  // The host must match as a whole, so a prefix, a suffix or a mention elsewhere in the link is
  // not enough. Credentials and an explicit port are refused even on the right host, and a
  // truncated percent escape must end as invalid instead of as an exception.
  test.each([
    ['another host', 'https://example.com/AbC123'],
    ['a host that only mentions the brand', 'https://brantwelle.example.com/AbC123'],
    ['a lookalike host ending in the registration host', 'https://evilregister.brantwelle.test/AbC123'],
    ['a lookalike host starting with the registration host', 'https://register.brantwelle.test.evil.com/AbC123'],
    ['the registration host as a user name', 'https://register.brantwelle.test@evil.com/AbC123'],
    ['the registration host in the path only', 'https://evil.com/register.brantwelle.test/AbC123'],
    ['the registration host in the query only', 'https://evil.com/x?next=https://register.brantwelle.test/AbC123'],
    ['credentials in the link', 'https://user:pw@register.brantwelle.test/AbC123'],
    ['an explicit port', 'https://register.brantwelle.test:8443/AbC123'],
    ['another scheme', 'javascript://register.brantwelle.test/AbC123'],
    ['a file link', 'file://register.brantwelle.test/AbC123'],
    ['no code in the path', 'https://register.brantwelle.test/'],
    ['no path at all', 'https://register.brantwelle.test'],
    ['a blank code', 'https://register.brantwelle.test/%20'],
    ['a broken percent-encoding', 'https://register.brantwelle.test/%E0%A4%A'],
    ['plain text', 'brantwelle AbC123'],
    ['empty text', ''],
  ])('refuses %s', (_name, link) => {
    expect(parseRegistrationLink(link, HOST)).toEqual({ kind: 'invalid' });
  });

  // Without a configured host there is nothing to match, so even a well-formed link is refused.
  test('an empty configured host accepts nothing', () => {
    expect(parseRegistrationLink('https://register.brantwelle.test/AbC123', '')).toEqual({ kind: 'invalid' });
  });

  // By the last-part rule this path would yield the code 'register', so it needs a kind of its
  // own, with or without the trailing slash.
  test.each([
    ['https://register.brantwelle.test/register'],
    ['https://register.brantwelle.test/register/'],
  ])('tells the general register page %s apart', (link) => {
    expect(parseRegistrationLink(link, HOST)).toEqual({ kind: 'register-page' });
  });
});
