/*
 * Checks the filtering of codes without text, and the throttle against a clock set by hand.
 */
import { throttleReads, toScannedCodes } from './codes';

test('codes without a text are dropped, the others keep the reader order', () => {
  expect(
    toScannedCodes([
      { rawValue: 'first', format: 'qr-code' },
      { rawValue: undefined, format: 'code-39' },
      { rawValue: '', format: 'code-39' },
      { rawValue: 'second' },
    ]),
  ).toEqual([
    { value: 'first', format: 'qr-code' },
    { value: 'second', format: 'unknown' },
  ]);
});

test('at most five lists a second get through, and empty lists never', () => {
  let now = 0;
  const deliver = jest.fn();
  // Five a second means a 200 ms gap: 0 passes, 150 is too early, 200 passes, and 399 is only 199
  // after that.
  const read = throttleReads(5, deliver, () => now);
  const code = [{ value: 'A1B2C3D4', format: 'code-128' }];
  read([]);
  read(code); // t = 0
  now = 150;
  read(code);
  now = 200;
  read(code);
  now = 399;
  read(code);
  expect(deliver).toHaveBeenCalledTimes(2);
});
