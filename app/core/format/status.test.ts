/*
 * Pins the words for business and payment states, and that the payment text and colour agree on
 * the same code. Codes outside the known numbers give an empty text.
 */
import { businessStatus } from './businessStatus';
import { paymentStatus } from './paymentStatus';
import {
  PAYMENT_FAILED_COLOR,
  PAYMENT_PENDING_COLOR,
  PAYMENT_SUCCEEDED_COLOR,
  paymentStatusColor,
} from './paymentStatusColor';

describe('businessStatus', () => {
  test.each<[unknown, string]>([
    [1, 'درخواست داده'],
    [2, 'اطلاعات تایید نشد'],
    [3, 'اطلاعات تایید شد'],
    [4, ''],
    [0, ''],
    ['1', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (status, expected) => {
    expect(businessStatus(status)).toBe(expected);
  });
});

describe('paymentStatus and its colour', () => {
  // The text '3' matches no numeric case because the comparison is strict, so it gets the pending
  // colour and not the succeeded one.
  test.each<[unknown, string, string]>([
    [1, 'در انتظار پرداخت', PAYMENT_PENDING_COLOR],
    [2, 'پرداخت ناموفق', PAYMENT_FAILED_COLOR],
    [3, 'پرداخت موفق', PAYMENT_SUCCEEDED_COLOR],
    [4, '', PAYMENT_PENDING_COLOR],
    ['3', '', PAYMENT_PENDING_COLOR],
    [null, '', PAYMENT_PENDING_COLOR],
  ])('%p gives %p', (status, text, colour) => {
    expect(paymentStatus(status)).toBe(text);
    expect(paymentStatusColor(status)).toBe(colour);
  });
});
