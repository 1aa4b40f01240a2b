/*
 * Checks the price helpers on both forms a server amount can take, a number or a decimal text. One
 * table pins the price lines, the other the percent label, and the last test the values that count
 * as no discount.
 */
import { discountLabel, isDiscounted, priceBlock } from './price';

describe('price block', () => {
  test.each([
    ['discount 0.2 on 50000', { price: 50000, discount_percent: 0.2 }, '40,000 تومان', '50,000 تومان'],
    [
      'a price text with trailing zeros',
      { price: '45000.00', discount_percent: '0.15' },
      '38,250 تومان',
      '45,000 تومان',
    ],
    ['no discount', { price: 12000, discount_percent: null }, '12,000 تومان', undefined],
    ['a zero text discount', { price: '12000.00', discount_percent: '0.00' }, '12,000 تومان', undefined],
    ['a zero number discount', { price: 12000, discount_percent: 0 }, '12,000 تومان', undefined],
  ])('%s', (_case, product, price, before) => {
    expect(priceBlock(product)).toEqual(before ? { price, before } : { price });
  });
});

test.each([
  [0.2, '20%'],
  ['0.15', '15%'],
  [0.125, '12.5%'],
  [1 / 3, '33.33%'],
])('discount label of %p is %s', (discount_percent, label) => {
  // 0.125 becomes "12.50" after toFixed(2), and Number drops the last zero.
  expect(discountLabel({ discount_percent })).toBe(label);
});

test('zero discounts are not discounts', () => {
  expect([0, '0', '0.00', null, undefined].map((d) => isDiscounted({ discount_percent: d }))).toEqual([
    false,
    false,
    false,
    false,
    false,
  ]);
});
