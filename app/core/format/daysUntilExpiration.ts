import { readServerInstant } from './serverDate';

const DAY_MS = 86_400_000;

/**
 * Whole or started days until a server date-time (1 ms to 24 h ahead gives 1); null once it is now
 * or past, and for a missing or unreadable text, which screens show as expired.
 */
export function daysUntilExpiration(
  text: string | null | undefined,
  now: Date | number = Date.now(),
): number | null {
  const instant = readServerInstant(text);
  if (instant === null) return null;
  const difference = instant - (typeof now === 'number' ? now : now.getTime());
  return difference > 0 ? Math.ceil(difference / DAY_MS) : null;
}
