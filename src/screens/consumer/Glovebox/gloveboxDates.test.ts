/** @jest-environment ./src/test/westOfUtcEnvironment.ts */
import { dayToStore, pickerStart, shownDay, storedDay } from './gloveboxDates';

// West of UTC, midnight UTC is the evening before: a day read or written through UTC would be one off.
test('the zone is west of UTC', () => {
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
});

test.each([
  ['2024-03-05', 'Mar 5, 2024', 'es', '5 de mar de 2024'],
  ['2024-12-31', 'Dec 31, 2024', 'es', '31 de dic de 2024'],
  ['2024-01-01 00:00:00', 'Jan 1, 2024', 'es', '1 de ene de 2024'],
])('%j is shown as %j in English', (stored, english, language, other) => {
  expect(shownDay(stored, 'en')).toBe(english);
  expect(shownDay(stored, language)).toBe(other);
});

test.each([
  ['', ''],
  ['  ', ''],
  [null, ''],
  ['2024-02-30', '2024-02-30'],
  ['next spring', 'next spring'],
])('a field holding %j shows %j', (stored, shown) => {
  expect(shownDay(stored, 'en')).toBe(shown);
});

test('the picker opens on the stored day, and confirming it unchanged stores the same text', () => {
  const start = pickerStart('2024-03-05');
  expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2024, 2, 5]);
  expect(dayToStore(start)).toBe('2024-03-05');
  // The Android dialog hands back the chosen day at the time of day it opened with.
  expect(dayToStore(new Date(2024, 2, 5, 23, 30))).toBe('2024-03-05');
});

test('an empty or unreadable field opens the picker now', () => {
  const now = new Date(2025, 6, 14, 9, 0);
  expect(pickerStart('', now)).toBe(now);
  expect(pickerStart('soon', now)).toBe(now);
});

test('days are written zero-padded, late in the evening included', () => {
  expect(dayToStore(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  expect(dayToStore(new Date(2025, 0, 2, 0, 0))).toBe('2025-01-02');
  expect(storedDay('2024-12-31')?.getDate()).toBe(31);
  expect(storedDay('31/12/2024')).toBeNull();
});
