/*
 * Checks the discounted price for numbers and texts, the rounding of the discount amount, and
 * unreadable input.
 */
import { handleDiscount } from './handleDiscount';

describe('handleDiscount', () => {
  // The amount is rounded, not the price: 25 × 0.1 = 2.5 becomes 3, leaving 22. For −0.1 the
  // amount is −3, so the price rises to 28; a bare `Math.round(-2.5)` would give −2 and 27.
  test.each<[string, number | string, number | string | null | undefined, string]>([
    ['text price and discount', '45000.00', '0.15', '38250'],
    ['numbers', 45000, 0.15, '38250'],
    ['a tenth', 12500, 0.1, '11250'],
    ['no discount', '12500.00', undefined, '12500'],
    ['null discount', 12500, null, '12500'],
    ['zero discount', 12500, '0.00', '12500'],
    ['a half rounded up (product 2.5 → 3)', 25, 0.1, '22'],
    ['a half rounded up despite binary noise (5 × 0.7 = 3.5 → 4)', 5, 0.7, '1'],
    ['below a half rounded down (product 2.4 → 2)', 24, 0.1, '22'],
    ['a half away from zero when negative (−2.5 → −3)', 25, -0.1, '28'],
    ['keeps a fraction of the price without trailing zeros', '10.50', 0, '10.5'],
    ['a full discount', 1000, 1, '0'],
    ['an unreadable discount leaves the price', 12500, 'abc', '12500'],
    ['an empty discount text leaves the price', 12500, '', '12500'],
    ['an unreadable price gives the empty text', 'abc', 0.1, ''],
  ])('%s', (_name, price, discount, expected) => {
    expect(handleDiscount(price, discount)).toBe(expected);
  });
});
