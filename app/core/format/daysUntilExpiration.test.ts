/*
 * Checks the day count against a fixed `now`, with offsets for the boundaries and written-out
 * texts for the accepted formats.
 */
import { daysUntilExpiration } from './daysUntilExpiration';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 1 June 2026, 12:00 UTC, and 3 June at 12:00 is exactly two days
 * ahead.
 */
const now = Date.UTC(2026, 5, 1, 12, 0, 0);
const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();

describe('daysUntilExpiration', () => {
  // Started days round up: 25 hours is 1.04 days and gives 2. The bare date is midnight, 36 hours
  // ahead, so 1.5 also gives 2. With +03:30, 15:30 is 12:00 UTC, and one second more gives 3.
  test.each<[string, string | null | undefined, number | null]>([
    ['25 hours ahead', iso(25 * HOUR), 2],
    ['exactly 24 hours ahead', iso(24 * HOUR), 1],
    ['1 ms ahead', iso(1), 1],
    ['1 hour ahead', iso(HOUR), 1],
    ['one second ago', iso(-1000), null],
    ['now', iso(0), null],
    ['six fraction digits and Z', '2026-06-03T12:00:00.000000Z', 2],
    ['a blank for "T" and no zone, read as UTC', '2026-06-03 12:00:00', 2],
    ['no zone, one minute past two days', '2026-06-03T12:01:00', 3],
    ['a date alone, at UTC midnight', '2026-06-03', 2],
    ['a zone offset', '2026-06-03T15:30:00+03:30', 2],
    ['a zone offset one second later', '2026-06-03T15:30:01+03:30', 3],
    ['a negative zone offset', '2026-06-03T07:00:00-05:00', 2],
    ['no seconds', '2026-06-02T12:00Z', 1],
    ['a day that does not exist', '2026-02-30T10:00:00Z', null],
    ['hour 24', '2026-06-03T24:00:00Z', null],
    ['an unreadable text', 'next week', null],
    ['a local time text', '2026/06/03', null],
    ['the empty text', '', null],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(daysUntilExpiration(text, now)).toBe(expected);
  });

  test('reads the clock by default and accepts a Date', () => {
    // At 36 hours, the moments that pass before the clock is read cannot change the result.
    const ahead = new Date(Date.now() + 36 * HOUR).toISOString();
    expect(daysUntilExpiration(ahead)).toBe(2);
    expect(daysUntilExpiration(iso(HOUR), new Date(now))).toBe(1);
  });
});
