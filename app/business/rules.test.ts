/*
 * Pins the conversion between typed percentages and stored fractions in both directions, including
 * Persian digits and missing values.
 */
import { fractionToPercent, percentToFraction } from './rules';

test.each([
  ['20', '0.2'],
  ['0', '0'],
  ['15', '0.15'],
  ['12.3', '0.123'],
  ['۷', '0.07'],
  ['100', '1'],
])('a typed discount of %s percent is sent as %s', (typed, sent) => {
  expect(percentToFraction(typed)).toBe(sent);
});

// Plain 0.29 * 100 gives 28.999999999999996, so "29" proves the rounding.
test.each([
  [0.2, '20'],
  ['0.29', '29'],
  [0.07, '7'],
  [0, '0'],
  [null, ''],
  [undefined, ''],
  ['', ''],
])('a stored discount of %p shows as "%s"', (stored, shown) => {
  expect(fractionToPercent(stored)).toBe(shown);
});
