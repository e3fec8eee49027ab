import { mailAddress, telAddress, webAddress } from './addresses';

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

test.each([
  ['911', 'tel:911'],
  ['(800) 555-0100', 'tel:8005550100'],
  ['+1 800 555 0100', 'tel:+18005550100'],
  ['18005550100?body=x', 'tel:18005550100'],
  ['call me', null],
  ['', null],
])('phone number %j -> %j', (number, address) => {
  expect(telAddress(number)).toBe(address);
});

test.each([
  ['sales@dealer.example.com', 'mailto:sales@dealer.example.com'],
  [' sales@dealer.example.com ', 'mailto:sales@dealer.example.com'],
  ['sales@dealer.example.com?bcc=all@example.com', null],
  ['a@example.com,b@example.com', null],
  ['not an address', null],
  ['', null],
])('mail address %j -> %j', (address, link) => {
  expect(mailAddress(address)).toBe(link);
});
