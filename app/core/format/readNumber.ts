/** A server number or decimal text as a number; NaN when it is not one (an empty text included). */
export function readNumber(value: number | string): number {
  if (typeof value === 'number') return value;
  return value.trim() === '' ? NaN : Number(value);
}

/**
 * Drops binary noise past the 15 significant digits a double holds, so that 5 × 0.7 is 3.5 (not
 * 3.4999999999999996) and rounds the way the written numbers say.
 */
export function decimalValue(value: number): number {
  return Number(value.toPrecision(15));
}
