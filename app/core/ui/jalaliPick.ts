import { format } from 'date-fns-jalali/format';
import { isValid } from 'date-fns-jalali/isValid';
import { parse } from 'date-fns-jalali/parse';

/** An hour (0-23) and minute picked under the days; null until the owner picks one. */
export type PickedTime = { hour: number; minute: number } | null;

const DAY = 'yyyy/MM/dd';
const DAY_AND_TIME = 'yyyy/MM/dd HH:mm';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The choice as the picker reports it: the Jalali day in Latin digits, zero-padded, a space, then the
 * 24-hour time ("1403/01/01 10:00"); the time part stays empty until a time is picked ("1403/01/01 ").
 */
export function pickedText(day: Date, time: PickedTime): string {
  return `${format(day, DAY)} ${time ? `${pad(time.hour)}:${pad(time.minute)}` : ''}`;
}

/**
 * A reported choice as the instant the server keeps: the Jalali day and time read as the device's local
 * time (midnight when no time was picked), written in UTC with milliseconds and "Z". Null for a text that
 * names no real day, such as the 30th of Esfand in a common year.
 */
export function pickedToUtc(text: string): string | null {
  const trimmed = text.trim();
  const withTime = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/.test(trimmed);
  if (!withTime && !/^\d{4}\/\d{2}\/\d{2}$/.test(trimmed)) return null;
  const instant = withTime ? parse(trimmed, DAY_AND_TIME, new Date()) : parse(trimmed, DAY, new Date());
  // parse rolls nothing over, but check the round trip so a day past the month's end is refused.
  if (!isValid(instant) || format(instant, withTime ? DAY_AND_TIME : DAY) !== trimmed) return null;
  return instant.toISOString();
}

/** A held UTC text as the day and time to show when the picker opens again; today and no time otherwise. */
export function pickOf(utc: string | null, now: Date = new Date()): { day: Date; time: PickedTime } {
  const instant = utc ? new Date(utc) : null;
  if (!instant || Number.isNaN(instant.getTime())) return { day: now, time: null };
  return { day: instant, time: { hour: instant.getHours(), minute: instant.getMinutes() } };
}

/** The days one may pick: from a year before today to a year after it. */
export function pickRange(now: Date = new Date()): { first: Date; last: Date } {
  const first = new Date(now);
  first.setFullYear(now.getFullYear() - 1);
  const last = new Date(now);
  last.setFullYear(now.getFullYear() + 1);
  return { first, last };
}
