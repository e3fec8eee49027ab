/*
 * Exercises the recipient rules as pure functions: texts and lists go in, and the returned
 * validity, list and message are compared by value, so no component is rendered. The messages are
 * built from `I18n`, whose locale is state shared by the tests, which is why it is put back to
 * English after each one.
 */
import { I18n } from '../../i18n';
import { isValidNumberFor } from '../PhoneNumberField/countries';
import { addEmail, addPhone, emailValidity, phoneValidity, removeRecipient } from './rules';

/**
 * `phoneValidity` takes the country check as an argument. Fixing it to 'us' here is what makes the
 * +1 416 number fail although it shares the dialling code +1.
 */
const asUs = (text: string) => isValidNumberFor(text, 'us');

// The Spanish test below changes a locale that would outlive it, and the e-mail tests after it
// expect English messages.
afterEach(() => {
  I18n.locale = 'en';
});

describe('phone validity', () => {
  // For every non-empty text, `previous` is the opposite of the expected result, so a rule that
  // merely kept the old value would fail. The two empty rows pass only by keeping it.
  test.each([
    ['a full number of the chosen country', '+1 202 555 0123', false, true],
    ['a number cut short', '+1 202 555', true, false],
    ['a number of another country sharing the dial code', '+1 416 555 0100', true, false],
    ['only the dialling code', '+1', true, false],
    ['an emptied text keeps true', '', true, true],
    ['an emptied text keeps false', '', false, false],
  ])('%s', (_case, text, previous, expected) => {
    expect(phoneValidity(text, previous, asUs)).toBe(expected);
  });

  test('five characters never count, whatever the input says', () => {
    // The stub accepts everything, so length alone decides: '+1202' has 5 characters and fails `>
    // 5`, while '+12025' has 6 and passes.
    expect(phoneValidity('+1202', false, () => true)).toBe(false);
    expect(phoneValidity('+12025', false, () => true)).toBe(true);
  });
});

describe('e-mail validity', () => {
  test.each([
    ['a plain address', 'jordan@example.com', false, true],
    ['a trailing blank', 'jordan@example.com ', true, false],
    ['no domain', 'jordan@', true, false],
    ['two dots in a row', 'jordan..avery@example.com', true, false],
    ['an emptied text keeps true', '', true, true],
    ['an emptied text keeps false', '', false, false],
  ])('%s', (_case, text, previous, expected) => {
    expect(emailValidity(text, previous)).toBe(expected);
  });
});

describe('adding a phone', () => {
  // A tab and a no-break space both match `\s`, so the third row reduces to '+12025550123' and
  // meets the duplicate, while its message still carries the text as typed.
  test.each([
    ['a new number is kept without its blanks', [], '+1 202 555 0123', ['+12025550123'], '+1 202 555 0123 Added!'],
    ['the same number typed with blanks already exists', ['+12025550123'], '+1 202 555 0123', ['+12025550123'], '+1 202 555 0123 Already Exists'],
    ['any whitespace is stripped', ['+12025550123'], '+1\t202\u00a0555 0123', ['+12025550123'], '+1\t202\u00a0555 0123 Already Exists'],
    ['a second number is appended', ['+12025550123'], '+52 55 1234 5678', ['+12025550123', '+525512345678'], '+52 55 1234 5678 Added!'],
  ])('%s', (_case, list, typed, expectedList, message) => {
    expect(addPhone(list, typed)).toEqual({ list: expectedList, message });
  });

  test('nothing typed, or blanks only, adds nothing', () => {
    // Null rather than an unchanged list lets the hook stop early, with no message shown and the
    // input left alone.
    expect(addPhone(['+12025550123'], '')).toBeNull();
    expect(addPhone(['+12025550123'], '   ')).toBeNull();
  });

  test('the message is in the app language', () => {
    I18n.locale = 'es';
    expect(addPhone([], '+1 202 555 0123')?.message).toBe('+1 202 555 0123 Agregado!');
    expect(addPhone(['+12025550123'], '+12025550123')?.message).toBe('+12025550123 Ya existe');
  });
});

describe('adding an e-mail', () => {
  test.each([
    ['a new address', [], 'ann@example.com', ['ann@example.com'], 'ann@example.com Added!'],
    ['the same address', ['ann@example.com'], 'ann@example.com', ['ann@example.com'], 'ann@example.com Already Exists'],
    ['the same address in capitals is another one', ['ann@example.com'], 'Ann@Example.com', ['ann@example.com', 'Ann@Example.com'], 'Ann@Example.com Added!'],
    ['blanks are kept and compared', ['ann@example.com'], ' ann@example.com', ['ann@example.com', ' ann@example.com'], ' ann@example.com Added!'],
  ])('%s', (_case, list, typed, expectedList, message) => {
    expect(addEmail(list, typed)).toEqual({ list: expectedList, message });
  });

  test('nothing typed, or blanks only, adds nothing', () => {
    expect(addEmail(['ann@example.com'], '')).toBeNull();
    expect(addEmail(['ann@example.com'], ' \t ')).toBeNull();
  });
});

test('removing a text removes it from both lists and leaves the rest in order', () => {
  expect(removeRecipient(['+1', 'x@y.com', '+2'], ['a@b.com', 'x@y.com'], 'x@y.com')).toEqual({
    phones: ['+1', '+2'],
    emails: ['a@b.com'],
  });
});
