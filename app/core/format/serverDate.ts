// "2026-12-30", "2026-12-30T10:00:00.000000Z", "2026-12-30 10:00:00", "2026-12-30T13:30:00+03:30".
// Read by hand: engines disagree on what Date.parse accepts (a blank instead of "T", six fraction
// digits), and a text the server writes must mean the same instant on every device.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

/**
 * The instant (ms since the epoch) of a server date-time text, or null when it is not one. A text without a
 * zone is read as UTC: the server keeps and writes its times in UTC, and a zone-less text from it carries no
 * device-local meaning.
 */
export function readServerInstant(text: string | null | undefined): number | null {
  if (!text) return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone = 'Z'] = match;
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  ] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const utc = new Date(Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms));
  // Date.UTC rolls 2026-02-30 over into March; such a text is not a date.
  const exact =
    utc.getUTCFullYear() === fields[0] &&
    utc.getUTCMonth() === fields[1] &&
    utc.getUTCDate() === fields[2] &&
    utc.getUTCHours() === fields[3] &&
    utc.getUTCMinutes() === fields[4] &&
    utc.getUTCSeconds() === fields[5];
  if (!exact) return null;
  return utc.getTime() - zoneOffsetMs(zone);
}
