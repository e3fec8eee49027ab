/*
 * Checks how a text arriving in one of the six boxes changes the digits, the focus and the
 * finished code. Typing is replayed by feeding the digits of each result into the next call,
 * pasting by a single call with the whole text.
 */
import { handleDigitInput, initialDigits } from './codeEntry';

/**
 * Shared between tests, which works because handleDigitInput writes to a copy of the digits it is
 * given.
 */
const empty = ['', '', '', '', '', ''];

describe('handleDigitInput', () => {
  test('typing six digits one by one moves box by box and completes the code on the sixth', () => {
    let digits: string[] = initialDigits();
    const focusTrail: (number | null)[] = [];
    let code: string | null = null;
    '482913'.split('').forEach((digit, box) => {
      const result = handleDigitInput(digits, box, digit);
      digits = result.digits;
      focusTrail.push(result.focusBox);
      if (box < 5) expect(result).toMatchObject({ blur: false, code: null });
      else code = result.code;
    });
    expect(focusTrail).toEqual([1, 2, 3, 4, 5, null]);
    expect(digits).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(code).toBe('482913');
  });

  test.each([' 905127\n', '\t905127 '])('a pasted code with blanks around it, %j, is the code', (text) => {
    // The text is trimmed before its length is measured: eight characters come in, six remain, and
    // the paste branch applies.
    expect(handleDigitInput(empty, 2, text)).toEqual({ digits: ['9', '0', '5', '1', '2', '7'], focusBox: null, blur: true, code: '905127' });
  });

  test.each([0, 3, 5])('pasting six digits into box %i fills all boxes and completes the code', (box) => {
    const result = handleDigitInput(initialDigits(), box, '905127');
    expect(result).toEqual({ digits: ['9', '0', '5', '1', '2', '7'], focusBox: null, blur: true, code: '905127' });
  });

  test.each([
    ['a letter', 'a'],
    ['deleting the digit', ''],
    ['a pasted code with a blank', '123 456'],
    ['a blank', ' '],
    ['a signed number', '-1'],
  ])('%s leaves the box empty', (_name, text) => {
    // Trimming removes outer blanks alone, so "123 456" keeps its inner one and fails the
    // digits-only test. Box 2 is cleared and its neighbours stay.
    const result = handleDigitInput(['1', '2', '3', '4', '5', '6'], 2, text);
    expect(result).toEqual({ digits: ['1', '2', '', '4', '5', '6'], focusBox: null, blur: false, code: null });
  });

  test('the sixth box completes the code from the boxes as they stand: empty boxes add nothing', () => {
    // Box 1 is empty, so joining the boxes gives five characters. Filling the last box ends the
    // entry whatever the others hold.
    const result = handleDigitInput(['1', '', '3', '4', '5', ''], 5, '6');
    expect(result).toMatchObject({ blur: true, code: '13456' });
  });

  test('a box keeps one digit when more arrive than one but fewer than six', () => {
    // The last digit wins: "47" leaves 7 in box 1 and moves the focus to box 2.
    const result = handleDigitInput(empty, 1, '47');
    expect(result).toMatchObject({ digits: ['', '7', '', '', '', ''], focusBox: 2, code: null });
  });
});
