import { z } from 'zod';

import type { FormFields } from '../core/api';
import { isNationalMobile, latinDigits, nationalMobile, required } from '../core/forms/rules';
import { filledParts } from './formBody';
import { percentToFraction } from './rules';

const messages = {
  count: 'تعداد کارت الزامی است',
  type: 'نوع کارت الزامی است',
  percent: 'درصد تخفیف الزامی است',
  limit: 'حداکثر مبلغ تخفیف الزامی است',
  state: 'وضعیت نمایش الزامی است',
  availableAt: 'تاریخ فعال الزامی است',
  expiresAt: 'تاریخ انقضا الزامی است',
  endBeforeStart: 'تاریخ انقضا باید بعد از تاریخ فعال باشد',
  invalidMobile: 'شماره موبایل معتبر نیست',
  repeatedMobile: 'شماره موبایل تکراری است',
};

export const giftCardSchema = z
  .object({
    count: required(messages.count),
    type: required(messages.type),
    percent: required(messages.percent),
    limit: required(messages.limit),
    is_active: z.string().refine((value) => value === '1' || value === '0', messages.state),
    available_at: required(messages.availableAt),
    expires_at: required(messages.expiresAt),
    city_id: z.string(),
    area_id: z.string(),
    menu_section_id: z.string(),
    product_id: z.string(),
    discount_card_design_id: z.string(),
    customerPhoneNumbers: z.array(z.string()).nullable(),
  })
  .refine(
    // Both are UTC texts of one form, so they compare as text; the server refuses the same.
    (values) => !values.available_at || !values.expires_at || values.expires_at > values.available_at,
    { message: messages.endBeforeStart, path: ['expires_at'] },
  );

export type GiftCardValues = z.input<typeof giftCardSchema>;

export const emptyGiftCard: GiftCardValues = {
  count: '',
  type: '',
  percent: '',
  limit: '',
  city_id: '',
  area_id: '',
  menu_section_id: '',
  product_id: '',
  customerPhoneNumbers: null,
  is_active: '',
  discount_card_design_id: '',
  available_at: '',
  expires_at: '',
};

/**
 * The multipart body of a new batch: the filled text parts in the server's order (fields the chosen type
 * hides go too when they hold a value), the percentage as a fraction, the two dates, then one part per
 * customer's number. A price is never sent: the server sets it.
 */
export function giftCardBody(values: GiftCardValues): FormFields {
  const fields = filledParts([
    ['count', latinDigits(values.count)],
    ['type', values.type],
    ['limit', latinDigits(values.limit)],
    ['area_id', values.area_id],
    ['city_id', values.city_id],
    ['product_id', values.product_id],
    ['menu_section_id', values.menu_section_id],
    ['is_active', values.is_active],
    ['discount_card_design_id', values.discount_card_design_id],
  ]);
  fields.percent = percentToFraction(values.percent);
  fields.expires_at = values.expires_at;
  fields.available_at = values.available_at;
  const numbers = values.customerPhoneNumbers ?? [];
  if (numbers.length) fields.customers = numbers;
  return fields;
}

/**
 * A typed number for the customers' list, written as people write it (`nationalMobile`), becomes "98" and its
 * ten digits. Answers the kept number, or the message refusing it (no mobile number, or already listed).
 */
export function customerNumber(
  typed: string,
  listed: readonly string[] | null,
): { number: string } | { refused: string } {
  const digits = nationalMobile(typed);
  if (!isNationalMobile(digits)) return { refused: messages.invalidMobile };
  const number = `98${digits}`;
  if (listed?.includes(number)) return { refused: messages.repeatedMobile };
  return { number };
}
