/*
 * Checks the conversions between picker text, UTC text and the values a picker reopens with, in
 * both directions. The expected instants hold only under a +03:30 local zone, since parsing and
 * formatting use the device's local time. Cases sit on year and day boundaries, where a slip of
 * one minute changes the date.
 */
import { pickedText, pickedToUtc, pickOf } from './jalaliPick';

// Jest runs in Tehran's time zone (UTC+03:30 all year).
test.each([
  ['the last day of Esfand in a leap year', '1403/12/30 23:59', '2025-03-20T20:29:00.000Z'],
  ['the first of Farvardin after it', '1404/01/01 00:00', '2025-03-20T20:30:00.000Z'],
  ['the last day of Esfand in a common year', '1402/12/29 12:00', '2024-03-19T08:30:00.000Z'],
  ['the first of Farvardin, 10 in the morning', '1403/01/01 10:00', '2024-03-20T06:30:00.000Z'],
  ['a minute after midnight, the day before in UTC', '1405/10/03 00:01', '2026-12-23T20:31:00.000Z'],
  ['a day without a time is its local midnight', '1405/10/03 ', '2026-12-23T20:30:00.000Z'],
  ['a 30th of Esfand that a common year lacks', '1402/12/30 10:00', null],
  ['a month that does not exist', '1403/13/01 10:00', null],
  ['a time past the day', '1403/01/01 24:00', null],
  ['nothing picked', '', null],
])('%s: "%s" is sent as %s', (_case, text, sent) => {
  expect(pickedToUtc(text)).toBe(sent);
});

test('a picked day and time is reported as 16 characters, the time left empty until picked', () => {
  // 20:29 UTC plus 3:30 is 23:59 on 30 Esfand; one minute later is already 1404/01/01.
  const day = new Date('2025-03-20T20:29:00.000Z');
  expect(pickedText(day, { hour: 7, minute: 5 })).toBe('1403/12/30 07:05');
  expect(pickedText(day, null)).toBe('1403/12/30 ');
  expect(pickedText(new Date('2025-03-20T20:30:00.000Z'), { hour: 0, minute: 0 })).toBe('1404/01/01 00:00');
});

test('a held moment reopens on its local day and time; round trip through the report', () => {
  const held = '2025-03-20T20:29:00.000Z';
  const { day, time } = pickOf(held);
  expect(time).toEqual({ hour: 23, minute: 59 });
  // The round trip is exact because the held moment has no seconds; the report carries only
  // minutes.
  expect(pickedToUtc(pickedText(day, time))).toBe(held);
  expect(pickOf(null, new Date(0)).time).toBeNull();
});
