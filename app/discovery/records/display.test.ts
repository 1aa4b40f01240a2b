/*
 * Pins down how product prices, discounts, distances and pictures turn into display texts, mostly
 * through tables of input and expected label. Inputs come as numbers and as decimal texts, since
 * the helpers must treat both alike.
 */
import { discountLabel, distanceLabel, firstImage, isDiscounted, priceBlock } from './display';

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
    // Without a discount the result must carry no old price; for "45000.00" at "0.15" it is 45000
    // × 0.85 = 38250 with 45,000 before it.
    expect(priceBlock(product)).toEqual(before ? { price, before } : { price });
  });
});

test.each([
  [0.2, '20%'],
  ['0.15', '15%'],
  [0.125, '12.5%'],
  [1 / 3, '33.33%'],
])('discount label of %p is %s', (discount_percent, label) => {
  // A third gives 33.333…, cut to 33.33 by rounding to two decimals, while 12.50 loses its
  // trailing zero.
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

describe('distance label', () => {
  const from = { latitude: 35.7207, longitude: 51.3316 };
  test('whole metres along the surface, from texts or numbers', () => {
    // 0.001° of latitude is about 111.2 m anywhere on the earth.
    expect(distanceLabel({ lat: '35.7217', long: '51.3316' }, from)).toBe('111 متر');
    expect(distanceLabel({ lat: 35.7207, long: 51.3316 }, from)).toBe('0 متر');
    // Along the parallel the metres shrink with the cosine of the latitude.
    expect(distanceLabel({ lat: 35.7207, long: 51.3326 }, from)).toBe('90 متر');
  });

  test('no label without a readable position', () => {
    // Number(null) and Number('') are both 0, so a plain conversion would measure from latitude
    // and longitude zero instead of giving no label.
    expect(distanceLabel({ lat: null, long: '51.3' }, from)).toBeUndefined();
    expect(distanceLabel({ lat: '', long: '' }, from)).toBeUndefined();
  });
});

test('only the first picture shows, and none from an empty list', () => {
  expect(firstImage({ images: ['a.jpg', 'b.jpg'] })).toBe('a.jpg');
  expect(firstImage({ images: [] })).toBeUndefined();
});
