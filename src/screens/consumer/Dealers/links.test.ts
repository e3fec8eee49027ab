import { dealerWebAddress } from './links';

test.each([
  // Web addresses open as they are stored, whatever the case of the scheme.
  ['https://capitol-toyota.example', 'https://capitol-toyota.example'],
  ['http://x.example', 'http://x.example'],
  ['HTTPS://Dealer.Example/Service', 'HTTPS://Dealer.Example/Service'],
  ['HtTp://dealer.example', 'HtTp://dealer.example'],
  ['  https://dealer.example/a b  ', 'https://dealer.example/a b'],
  // Without a scheme, https is put in front.
  ['www.lakeway-honda.example', 'https://www.lakeway-honda.example'],
  ['capitol-toyota.example/service?x=https://y', 'https://capitol-toyota.example/service?x=https://y'],
  ['localhost:4190/website/', 'https://localhost:4190/website/'],
  ['dealer.example:8443', 'https://dealer.example:8443'],
  // Any other scheme is refused, however it is written, even when "https://" appears further on.
  ['javascript:alert(1)', null],
  ['JavaScript:alert("https://dealer.example")', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['INTENT:#Intent;end', null],
  ['file:///etc/passwd', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['tel:911', null],
  ['mailto:sales@dealer.example', null],
  // Nothing to open.
  ['https://', null],
  ['', null],
  ['   ', null],
  [null, null],
  [undefined, null],
])('%j opens %j', (value, address) => {
  expect(dealerWebAddress(value)).toBe(address);
});
