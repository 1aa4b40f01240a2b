import { readNumber } from './readNumber';

/** Whether a product or card carries a discount: any value but null, missing or zero ("0.00"). */
export function isDiscount(record: { discount_percent?: number | string | null }): boolean {
  const value = record.discount_percent;
  if (value == null) return false;
  // A text that is not a number (NaN) counts as a discount.
  return readNumber(value) !== 0;
}
