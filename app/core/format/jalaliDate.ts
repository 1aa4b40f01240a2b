// One function and one locale, not the library's indexes: the bundler would take every function and every
// locale they list.
import { format } from 'date-fns-jalali/format';
import { faIR } from 'date-fns-jalali/locale/fa-IR';

import { readServerInstant } from './serverDate';

/**
 * The ways screens write a date: Jalali year/month/day, with a 12-hour clock that has no day-half mark,
 * or (`HH`) the 24-hour clock a date picker shows what was picked with.
 */
export type JalaliPattern =
  | 'jYYYY/jMM/jDD'
  | 'jYYYY/jMM/jDD, hh:mm'
  | 'jYYYY/jMM/jDD | hh:mm'
  | 'jYYYY/jMM/jDD | hh:mm:ss'
  | 'jYYYY/jMM/jDD HH:mm';

const tokens: Record<JalaliPattern, string> = {
  'jYYYY/jMM/jDD': 'yyyy/MM/dd',
  'jYYYY/jMM/jDD, hh:mm': 'yyyy/MM/dd, hh:mm',
  'jYYYY/jMM/jDD | hh:mm': 'yyyy/MM/dd | hh:mm',
  'jYYYY/jMM/jDD | hh:mm:ss': 'yyyy/MM/dd | hh:mm:ss',
  'jYYYY/jMM/jDD HH:mm': 'yyyy/MM/dd HH:mm',
};

/**
 * A server date-time text (or an instant) in the Jalali calendar, in the device's local time; the empty
 * text for a missing or unreadable date, so a row shows nothing rather than "Invalid Date".
 */
export function jalaliDate(value: string | Date | null | undefined, pattern: JalaliPattern): string {
  const instant = value instanceof Date ? value.getTime() : readServerInstant(value);
  if (instant === null || Number.isNaN(instant)) return '';
  return format(instant, tokens[pattern], { locale: faIR });
}
