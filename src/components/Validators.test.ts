/*
 * Runs a table of sample texts through the named patterns and checks whether each is accepted.
 * Many rows come in near pairs around a limit, such as 7 and 8 characters or 16 and 17, so a
 * loosened or tightened pattern fails on a specific row. A last test checks that a pattern keeps
 * no position between calls. The e-mail rows test shape rather than meaning: 999 passes as an
 * address part because it has three digits, while 4444 has one too many.
 */
import { Validators, type ValidatorName } from './Validators';

// [pattern, text, accepted]
const cases: [ValidatorName, string, boolean][] = [
  ['emailRegex', 'jane.doe@example.com', true],
  ['emailRegex', 'j@sub.example.co', true],
  ['emailRegex', 'first_last-1+tag@my-host.org', true],
  ['emailRegex', '"jane doe"@example.com', true],
  ['emailRegex', 'jane@[999.1.22.333]', true],
  ['emailRegex', 'jane..doe@example.com', false],
  ['emailRegex', '.jane@example.com', false],
  ['emailRegex', 'jane.@example.com', false],
  ['emailRegex', 'jane@example.c', false],
  ['emailRegex', 'jane@example', false],
  ['emailRegex', ' jane@example.com', false],
  ['emailRegex', 'jane@example.com ', false],
  ['emailRegex', 'ja ne@example.com', false],
  ['emailRegex', 'jane@@example.com', false],
  ['emailRegex', 'ja(ne@example.com', false],
  ['emailRegex', '"ja\nne"@example.com', false],
  ['emailRegex', 'jane@[1.2.3]', false],
  ['emailRegex', 'jane@[1.2.3.4444]', false],
  ['emailRegex', 'jane@exa_mple.com', false],
  ['emailRegex', 'jane@example.c0m', false],
  ['emailRegex', '', false],

  ['textRegex', 'John Smith_2-b', true],
  ['textRegex', 'a', true],
  ['textRegex', '', false],
  ['textRegex', 'tab\there', false],
  ['textRegex', 'José', false],
  ['textRegex', 'semi;colon', false],
  ['textRegex', 'a.b', false],

  ['passwordRegex', 'Demo@2026', true],
  ['passwordRegex', 'Abcdef1_', true],
  ['passwordRegex', 'Abcdef1-', true],
  ['passwordRegex', 'Ab c de1#', true],
  ['passwordRegex', 'Abcde1!', false], // 7 characters
  ['passwordRegex', 'Abcdefg1', false], // no special character
  ['passwordRegex', 'Abcdefg1+', false], // "+" is not one of the special characters
  ['passwordRegex', 'Abcdefg1.', false],
  ['passwordRegex', 'Abcdefg1=', false],
  ['passwordRegex', 'abcdefg1@', false], // no capital
  ['passwordRegex', 'ABCDEFG1@', false], // no small letter
  ['passwordRegex', 'Abcdefgh@', false], // no digit
  ['passwordRegex', 'Abcd\nefg1@', false], // line break
  ['passwordRegex', 'Ábcdefg1@', false], // the capital must be A to Z

  ['noWhitespaceRegex', '', true],
  ['noWhitespaceRegex', 'abc-123', true],
  ['noWhitespaceRegex', 'a b', false],
  ['noWhitespaceRegex', 'ab\t', false],
  ['noWhitespaceRegex', '\nab', false],

  ['esnRegex', 'A1B2C3D4', true], // 8
  ['esnRegex', 'a1b2c3d4e5f6g7h8', true], // 16
  ['esnRegex', 'A1B2C3D', false], // 7
  ['esnRegex', 'a1b2c3d4e5f6g7h8i', false], // 17
  ['esnRegex', 'A1B2-C3D4', false],
  ['esnRegex', 'A1B2 C3D4', false],

  ['vinRegex', '1HGCM82633A0', true], // 12
  ['vinRegex', '1hgcm82633a004352', true], // 17, small letters
  ['vinRegex', '1HGCM82633A', false], // 11
  ['vinRegex', '1HGCM82I33A004352', false],
  ['vinRegex', '1HGCM82O33A004352', false],
  ['vinRegex', '1HGCM82q33A004352', false],
  ['vinRegex', '1HGCM826-3A004352', false],
];

// %j prints the text as JSON, which keeps tabs, line breaks and outer blanks visible in the test
// name.
test.each(cases)('%s on %j is %s', (name, text, accepted) => {
  // RegExp test accepts a match anywhere in the text unless the pattern is anchored, so rows with
  // a stray blank or line break fail if an anchor is dropped.
  expect(Validators[name].test(text)).toBe(accepted);
});

// A global or sticky pattern would store lastIndex 6 after matching these six characters, start
// the second search there and answer false.
test('a pattern gives the same answer when asked twice', () => {
  // The text has to be a matching one: a failed match resets lastIndex to 0 and would not show the
  // difference.
  expect([Validators.emailRegex.test('a@b.co'), Validators.emailRegex.test('a@b.co')]).toEqual([true, true]);
});
