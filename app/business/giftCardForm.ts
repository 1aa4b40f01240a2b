import { z } from 'zod';

import type { FormFields } from '../core/api';
import { latinDigits } from '../core/forms/rules';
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

const filled = (message: string) => z.string().refine((value) => value.trim() !== '', message);

export const giftCardSchema = z
  .object({
    count: filled(messages.count),
    type: filled(messages.type),
    percent: filled(messages.percent),
    limit: filled(messages.limit),
    is_active: z.string().refine((value) => value === '1' || value === '0', messages.state),
    available_at: filled(messages.availableAt),
    expires_at: filled(messages.expiresAt),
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
 * A typed number for the customers' list: ten digits beginning with 9 become "98" and those digits. Answers
 * the kept number, or the message refusing it (not of that form, or already listed).
 */
export function customerNumber(
  typed: string,
  listed: readonly string[] | null,
): { number: string } | { refused: string } {
  const digits = latinDigits(typed.trim());
  if (!/^9\d{9}$/.test(digits)) return { refused: messages.invalidMobile };
  const number = `98${digits}`;
  if (listed?.includes(number)) return { refused: messages.repeatedMobile };
  return { number };
}
