import { z } from 'zod';

import { latinDigits, required } from '../core/forms/rules';

/** The owner's menu forms. Only a create checks them; an edit sends the values as they stand. */

const messages = {
  name: 'نام محصول الزامی است',
  sectionState: 'وضعیت نمایش محصول الزامی است',
  productState: 'وضعیت نمایش محصول الزامی است',
  price: 'قیمت محصول الزامی است',
  category: 'دسته بندی محصول الزامی است',
  outOfRange: 'مقدار غیر مجاز',
  order: 'ترتیب باید عدد باشد',
};

const isNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(latinDigits(text)));

/** An optional number: empty passes, anything else must read as one. */
const optionalNumber = (message: string) =>
  z
    .string()
    .nullable()
    .refine((value) => value == null || value.trim() === '' || isNumber(value), message);

const yesNo = (message: string) => z.string().refine((value) => value === '1' || value === '0', message);

export const menuSectionSchema = z.object({
  name: required(messages.name),
  description: z.string().nullable(),
  order: optionalNumber(messages.order),
  is_active: yesNo(messages.sectionState),
});

export type MenuSectionValues = z.input<typeof menuSectionSchema>;

export const productSchema = z.object({
  name: required(messages.name),
  is_active: yesNo(messages.productState),
  description: z.string().nullable(),
  price: z
    .string()
    .nullable()
    .refine((value) => value != null && isNumber(value), messages.price),
  product_category_id: required(messages.category),
  discount_percent: z
    .string()
    .nullable()
    .refine((value) => {
      if (value == null || value.trim() === '') return true;
      const percent = Number(latinDigits(value));
      return Number.isFinite(percent) && percent >= 0 && percent <= 100;
    }, messages.outOfRange),
  order: optionalNumber(messages.order),
  tag_ids: z.array(z.string()).nullable(),
  images: z.array(z.any()).nullable(),
});

export type ProductValues = z.input<typeof productSchema>;

/** The shortest decimal text of a number, without the binary noise of a division (0.29 × 100, 12.3 ÷ 100). */
function shortest(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/** A typed percentage as the fraction the server keeps: "20" → "0.2", "0" → "0". */
export function percentToFraction(typed: string): string {
  return shortest(Number(latinDigits(typed.trim())) / 100);
}

/** A stored fraction as the percentage the owner types: 0.2 → "20"; nothing stored → "". */
export function fractionToPercent(stored: number | string | null | undefined): string {
  if (stored == null || String(stored).trim() === '') return '';
  const fraction = Number(stored);
  return Number.isFinite(fraction) ? shortest(fraction * 100) : '';
}
