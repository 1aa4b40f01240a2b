/*
 * Checks Jalali dates in local time, the reading of server dates they depend on, and the money
 * text.
 */
import { jalaliDate } from './jalaliDate';
import { money } from './money';
import { readServerInstant } from './serverDate';

// Tests run in Tehran's time (jest.config.js), UTC+03:30 all year.
describe('Jalali dates in local time', () => {
  // 14:05:09 UTC on 24 December 2026 is 17:35:09 in Tehran (UTC+03:30), 3 Dey 1405.
  const text = '2026-12-24T14:05:09.000000Z';
  // `hh` is the 12-hour clock and `HH` the 24-hour one, so 17:35 shows as 05:35 or 17:35.
  test.each([
    ['jYYYY/jMM/jDD', '1405/10/03'],
    ['jYYYY/jMM/jDD, hh:mm', '1405/10/03, 05:35'],
    ['jYYYY/jMM/jDD | hh:mm', '1405/10/03 | 05:35'],
    ['jYYYY/jMM/jDD | hh:mm:ss', '1405/10/03 | 05:35:09'],
    ['jYYYY/jMM/jDD HH:mm', '1405/10/03 17:35'],
  ] as const)('%s', (pattern, shown) => {
    expect(jalaliDate(text, pattern)).toBe(shown);
  });

  test('the local day, not the UTC one: 22:00 UTC is already the next day in Tehran', () => {
    // A text without a zone is read as UTC: 22:00 plus 3:30 is 01:30 the next day.
    expect(jalaliDate('2026-12-24 22:00:00', 'jYYYY/jMM/jDD | hh:mm')).toBe('1405/10/04 | 01:30');
  });

  test('noon and midnight on the 12-hour clock, without a day-half mark', () => {
    // Noon and midnight both show 12:00; only the date tells them apart.
    expect(jalaliDate('2026-12-24T08:30:00Z', 'jYYYY/jMM/jDD | hh:mm')).toBe('1405/10/03 | 12:00');
    expect(jalaliDate('2026-12-24T20:30:00Z', 'jYYYY/jMM/jDD | hh:mm')).toBe('1405/10/04 | 12:00');
  });

  test('a Date is shown as it is', () => {
    // Month 2 is March: 20:30 UTC on the 20th is midnight in Tehran, the first moment of 1405.
    expect(jalaliDate(new Date(Date.UTC(2026, 2, 20, 20, 30)), 'jYYYY/jMM/jDD')).toBe('1405/01/01');
  });

  test.each([null, undefined, '', 'yesterday', '2026-02-30'])('nothing for %p', (value) => {
    expect(jalaliDate(value, 'jYYYY/jMM/jDD')).toBe('');
  });
});

// 13:30 at +03:30 is 10:00 UTC, and of six fraction digits only the milliseconds, 123, remain.
test.each([
  ['2026-12-30', Date.UTC(2026, 11, 30)],
  ['2026-12-30 10:00:00', Date.UTC(2026, 11, 30, 10)],
  ['2026-12-30T13:30:00+03:30', Date.UTC(2026, 11, 30, 10)],
  ['2026-12-30T10:00:00.123456Z', Date.UTC(2026, 11, 30, 10, 0, 0, 123)],
  ['30/12/2026', null],
])('server date %s', (text, instant) => {
  expect(readServerInstant(text)).toBe(instant);
});

// Zero is shown as an amount, not as an empty text.
test.each([
  [250000, '250,000 تومان'],
  ['45000', '45,000 تومان'],
  [0, '0 تومان'],
])('money of %p', (amount, shown) => {
  expect(money(amount)).toBe(shown);
});
