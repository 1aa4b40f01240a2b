/*
 * Checks the greeting on both sides of the hours where it changes, then with the clock left to its
 * default.
 */
import { timesMessage } from './timesMessage';

/**
 * Built from local parts, which getHours reads back, so the expected hours do not depend on the
 * machine's time zone.
 */
const at = (hour: number, minute = 0) => new Date(2026, 0, 15, hour, minute);

describe('timesMessage', () => {
  test.each<[string, Date, string]>([
    ['00:00', at(0), 'نیمه شب به خیر'],
    ['05:59', at(5, 59), 'نیمه شب به خیر'],
    ['06:00', at(6), 'صبح به خیر'],
    ['10:59', at(10, 59), 'صبح به خیر'],
    ['11:00', at(11), 'وقت به خیر'],
    ['11:59', at(11, 59), 'وقت به خیر'],
    ['12:00', at(12), 'وقت به خیر'],
    ['13:00', at(13), 'ظهر به خیر'],
    ['14:59', at(14, 59), 'ظهر به خیر'],
    ['15:00', at(15), 'عصر به خیر'],
    ['17:59', at(17, 59), 'عصر به خیر'],
    ['18:00', at(18), 'شب به خیر'],
    ['23:59', at(23, 59), 'شب به خیر'],
  ])('at %s', (_time, date, expected) => {
    expect(timesMessage(date)).toBe(expected);
  });

  test('reads the local clock by default', () => {
    jest.useFakeTimers({ now: at(13, 30) });
    try {
      expect(timesMessage()).toBe('ظهر به خیر');
    } finally {
      // Restored even when the expectation fails.
      jest.useRealTimers();
    }
  });
});
