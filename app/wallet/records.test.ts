/*
 * Checks amounts and movement types against tables of expected texts.
 */
import { paymentAmount, transactionAmount, transactionKind } from './records';

// A payment's fraction is cut, not rounded: "1234567.5" gives 1,234,567. A movement keeps it.
test.each<[number | string, string, string]>([
  [50000, '50,000', '50,000'],
  ['50000.00', '50,000', '50,000.00'],
  ['1234567.5', '1,234,567', '1,234,567.5'],
  [999, '999', '999'],
  [0, '0', '0'],
])('%p is written %p on a payment and %p on a movement', (amount, payment, movement) => {
  expect(paymentAmount(amount)).toBe(payment);
  expect(transactionAmount(amount)).toBe(movement);
});

// Only 1 counts as money in, so 0 and 7 read like 2.
test.each<[number, string]>([
  [1, 'واریز'],
  [2, 'برداشت'],
  [0, 'برداشت'],
  [7, 'برداشت'],
])('movement type %p is %p', (type, text) => {
  expect(transactionKind({ type }).text).toBe(text);
});
