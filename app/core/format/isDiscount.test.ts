/*
 * Checks which `discount_percent` values count as a discount.
 */
import { isDiscount } from './isDiscount';

describe('isDiscount', () => {
  // Texts are compared by their number: "0.00" gives false although a non-empty string is truthy.
  test.each<[string, { discount_percent?: number | string | null }, boolean]>([
    ['"0.00"', { discount_percent: '0.00' }, false],
    ['0', { discount_percent: 0 }, false],
    ['"0.05"', { discount_percent: '0.05' }, true],
    ['0.05', { discount_percent: 0.05 }, true],
    ['null', { discount_percent: null }, false],
    ['missing', {}, false],
    ['a text that is not a number', { discount_percent: 'abc' }, true],
  ])('discount_percent %s gives %p', (_name, record, expected) => {
    expect(isDiscount(record)).toBe(expected);
  });
});
