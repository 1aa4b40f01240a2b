import { decimalValue, readNumber } from './readNumber';

/**
 * The price after a discount given as a fraction of 1 (0.15 for 15 %); the discount amount is
 * rounded to a whole toman, halves away from zero. A missing or unreadable discount leaves the price
 * unchanged; an unreadable price gives the empty text rather than "NaN" on a price tag.
 */
export function handleDiscount(price: number | string, discount?: number | string | null): string {
  const p = readNumber(price);
  if (!Number.isFinite(p)) return '';
  const read = discount == null ? 0 : readNumber(discount);
  const d = Number.isFinite(read) ? read : 0;
  const product = decimalValue(p * d);
  const rounded = Math.sign(product) * Math.round(Math.abs(product));
  return String(decimalValue(p - rounded));
}
