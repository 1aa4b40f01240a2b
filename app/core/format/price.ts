import type { Degrees, Money, Product } from '../api';
import { handleDiscount } from './handleDiscount';
import { isDiscount } from './isDiscount';
import { money } from './money';

/** A server number or decimal text as a number; NaN for anything else (an empty text included). */
export function readAmount(value: Money | Degrees | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

export function isDiscounted(product: Pick<Product, 'discount_percent'>): boolean {
  return isDiscount(product);
}

/** The price before any discount, as a number, so "50000.00" loses its trailing zeros. */
export function fullPrice(product: Pick<Product, 'price'>): number {
  return readAmount(product.price);
}

export function discountedPrice(product: Pick<Product, 'price' | 'discount_percent'>): string {
  return handleDiscount(product.price, product.discount_percent);
}

/** "20%" for 0.2; at most two decimals for odd fractions such as 0.125 ("12.5%"). */
export function discountLabel(product: Pick<Product, 'discount_percent'>): string {
  const percent = readAmount(product.discount_percent) * 100;
  return `${Number(percent.toFixed(2))}%`;
}

/** The two lines of a price: the price to pay, and the struck-through full price when discounted. */
export type PriceLines = { price: string; before?: string };

export function priceBlock(product: Pick<Product, 'price' | 'discount_percent'>): PriceLines {
  const full = money(fullPrice(product));
  if (!isDiscounted(product)) return { price: full };
  return { price: money(discountedPrice(product)), before: full };
}
