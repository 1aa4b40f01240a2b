/*
 * Checks the pure helpers that turn card, rate and failure records into labels, QR text and
 * purchase results. Most are driven by tables whose first column names the case. Times are
 * compared against a fixed moment, so the results do not depend on the clock of the machine
 * running them.
 */
import type { StatusFailure } from '../core/api';
import {
  boundToLabel,
  cardQrText,
  isUsable,
  percentLabel,
  purchaseShortfall,
  validityLabel,
} from './records';

test.each<[string, number | string | null | undefined, string]>([
  ['a number', 0.15, '15%'],
  ['the same rate as decimal text', '0.15', '15%'],
  ['decimal text with trailing zeros', '0.1500', '15%'],
  ['one eighth rounds half up', 0.125, '13%'],
  ['0.145 is 14.5, not 14.4999…', 0.145, '15%'],
  ['just under a half rounds down', 0.1249, '12%'],
  ['a whole card', 1, '100%'],
  ['no discount', 0, '0%'],
  ['an unreadable text', 'abc', ''],
  ['an empty text', '', ''],
  ['missing', null, ''],
])('percentage of %s', (_name, rate, label) => {
  expect(percentLabel(rate)).toBe(label);
});

// 20 March 2026 is the last day of the Jalali year 1404 in Tehran; the 21st is 1 Farvardin 1405.
const tehranEvening = Date.parse('2026-03-20T23:50:00+03:30');
// Days are counted as started spans of 24 hours, not as calendar dates. Midnight is 10 minutes
// away and gives 1; the midnight after it is 24 hours and 10 minutes away and gives 2. The fixed
// moment equals 20:20 UTC, so 20:19:59Z has just passed and 20:21:00Z is a minute ahead.
test.each<[string, string, number, string]>([
  [
    'ten minutes past midnight is a started day',
    '2026-03-21T00:00:00+03:30',
    tehranEvening,
    'معتبر تا 1 روز',
  ],
  ['across midnight and the new year', '2026-03-22T00:00:00+03:30', tehranEvening, 'معتبر تا 2 روز'],
  ['a whole day and a minute', '2026-03-21T23:51:00+03:30', tehranEvening, 'معتبر تا 2 روز'],
  ['exactly now', '2026-03-20T23:50:00+03:30', tehranEvening, 'منقضی شده'],
  ['a second ago', '2026-03-20T20:19:59Z', tehranEvening, 'منقضی شده'],
  ['one minute ahead, in UTC', '2026-03-20T20:21:00Z', tehranEvening, 'معتبر تا 1 روز'],
  ['unreadable', 'soon', tehranEvening, 'منقضی شده'],
])('days left: %s', (_name, expires_at, now, label) => {
  expect(validityLabel({ expires_at }, now)).toBe(label);
});

// The " - " appears only with both a section id and a product, so neither name alone leaves a
// dangling dash.
test.each<[string, Parameters<typeof boundToLabel>[0], string]>([
  [
    'a section alone',
    { menu_section_id: 4, menu_section: { id: 4, name: 'نوشیدنی گرم' }, product: null },
    'نوشیدنی گرم',
  ],
  [
    'a section and its product',
    { menu_section_id: 4, menu_section: { id: 4, name: 'نوشیدنی گرم' }, product: { id: 9, name: 'لاته' } },
    'نوشیدنی گرم - لاته',
  ],
  [
    'a product alone',
    { menu_section_id: null, menu_section: null, product: { id: 9, name: 'لاته' } },
    'لاته',
  ],
  ['nothing', { menu_section_id: null, menu_section: null, product: null }, ''],
])('bound to %s', (_name, card, label) => {
  expect(boundToLabel(card)).toBe(label);
});

// The comparison is exact because the order of the two codes and the bare ";" are the format
// itself.
test('the QR text is the card code, ";" and the holder code, with nothing around them', () => {
  expect(
    cardQrText({
      discount_card_uuid: '0f8c2a6e-1d2b-4c3a-9e8f-7a6b5c4d3e2f',
      customer_uuid: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
    }),
  ).toBe('0f8c2a6e-1d2b-4c3a-9e8f-7a6b5c4d3e2f;a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d');
});

test('only an unused card is usable', () => {
  expect(isUsable({ used_at: null })).toBe(true);
  expect(isUsable({ used_at: '2026-03-01T10:00:00Z' })).toBe(false);
});

// The status alone decides whether there is a shortfall: a 402 without a readable amount still
// gives an object, with `difference` null, while a 422 or a failure without a status gives
// undefined. A readable amount comes back as it was sent, so '25000.00' stays text.
test.each<[string, StatusFailure, ReturnType<typeof purchaseShortfall>]>([
  [
    'a 402 with its difference',
    { status: 402, data: { data: { difference: 25000 } } },
    { difference: 25000 },
  ],
  [
    'a difference as decimal text',
    { status: 402, data: { data: { difference: '25000.00' } } },
    { difference: '25000.00' },
  ],
  ['a 402 that names no amount', { status: 402, data: { message: 'کم است' } }, { difference: null }],
  [
    'a 402 with an unreadable amount',
    { status: 402, data: { data: { difference: 'x' } } },
    { difference: null },
  ],
  ['another refusal', { status: 422, data: { message: 'تمام شد' }, message: 'تمام شد' }, undefined],
  ['no answer at all', { message: 'ارتباط با سرور برقرار نشد' }, undefined],
])('shortfall of %s', (_name, failure, shortfall) => {
  expect(purchaseShortfall(failure)).toEqual(shortfall);
});
