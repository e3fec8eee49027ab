/*
 * Tables of input and expected link for the three address builders, where null means that the text
 * is refused.
 */
import { mailAddress, telAddress, webAddress } from './addresses';

// "tel:911" parses as a URL but has the wrong scheme, while "dealer.example.com" has no scheme and
// fails to parse; both end as null.
test.each([
  ['https://dealer.example.com/service', 'https://dealer.example.com/service'],
  ['  http://localhost:4000/website/ ', 'http://localhost:4000/website/'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['tel:911', null],
  ['dealer.example.com', null],
  ['', null],
])('web address %j -> %j', (text, address) => {
  expect(webAddress(text)).toBe(address);
});

// A plus counts only at the start of the trimmed text, so "1+800+555" loses both. Digits after a
// separator stay: "800,,1234;ext=5" gives 80012345.
test.each([
  ['911', 'tel:911'],
  ['(800) 555-0100', 'tel:8005550100'],
  ['+1 800 555 0100', 'tel:+18005550100'],
  [' +52 55 1234 5678', 'tel:+525512345678'],
  ['1+800+555', 'tel:1800555'],
  ['18005550100?body=x', 'tel:18005550100'],
  ['*67 800 555 0100#', 'tel:678005550100'],
  ['800,,1234;ext=5', 'tel:80012345'],
  ['+', null],
  ['call me', null],
  ['', null],
])('phone number %j -> %j', (number, address) => {
  expect(telAddress(number)).toBe(address);
});

// The split is at the last "@", so an earlier one belongs to the local part and becomes %40.
test.each([
  ['sales@dealer.example.com', 'mailto:sales@dealer.example.com'],
  [' sales@dealer.example.com ', 'mailto:sales@dealer.example.com'],
  ['first_last-1+tag@my-host.org', 'mailto:first_last-1%2Btag@my-host.org'],
  // Accepted by the pattern, but encoded: one address, no query or header.
  ['a?cc=boss&subject=x@example.com', 'mailto:a%3Fcc%3Dboss%26subject%3Dx@example.com'],
  ['"x"@evil.example?"@example.com', 'mailto:%22x%22%40evil.example%3F%22@example.com'],
  ['sales@dealer.example.com?bcc=all@example.com', null],
  ['a@example.com,b@example.com', null],
  ['not an address', null],
  ['', null],
])('mail address %j -> %j', (address, link) => {
  expect(mailAddress(address)).toBe(link);
});
