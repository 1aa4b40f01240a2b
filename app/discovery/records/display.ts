import { handleDiscount, isDiscount, money } from '../../core/format';
import type { Degrees, Money, Product } from '../../core/api';

const METRES = ' متر';

/** A server number or decimal text as a number; NaN for anything else (an empty text included). */
function read(value: Money | Degrees | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value);
}

export function isDiscounted(product: Pick<Product, 'discount_percent'>): boolean {
  return isDiscount(product);
}

/** The price before any discount, as a number, so "50000.00" loses its trailing zeros. */
export function fullPrice(product: Pick<Product, 'price'>): number {
  return read(product.price);
}

export function discountedPrice(product: Pick<Product, 'price' | 'discount_percent'>): string {
  return handleDiscount(product.price, product.discount_percent);
}

/** "20%" for 0.2; at most two decimals for odd fractions such as 0.125 ("12.5%"). */
export function discountLabel(product: Pick<Product, 'discount_percent'>): string {
  const percent = read(product.discount_percent) * 100;
  return `${Number(percent.toFixed(2))}%`;
}

/** The two lines of a price: the price to pay, and the struck-through full price when discounted. */
export type PriceLines = { price: string; before?: string };

export function priceBlock(product: Pick<Product, 'price' | 'discount_percent'>): PriceLines {
  const full = money(fullPrice(product));
  if (!isDiscounted(product)) return { price: full };
  return { price: money(discountedPrice(product)), before: full };
}

export type Position = { latitude: number; longitude: number };

const EARTH_RADIUS_M = 6_371_000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle distance in metres (haversine). */
export function distanceMetres(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * "412 متر" from the reference position to the record; undefined when the record has no readable
 * position, so a shop without coordinates shows no distance rather than "NaN".
 */
export function distanceLabel(
  record: { lat?: Degrees | null; long?: Degrees | null },
  from: Position,
): string | undefined {
  const latitude = read(record.lat);
  const longitude = read(record.long);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return `${Math.round(distanceMetres(from, { latitude, longitude }))}${METRES}`;
}

/** The first picture of a product, or undefined for the placeholder. */
export function firstImage(product: Pick<Product, 'images'>): string | undefined {
  const first = product.images?.[0];
  return first ? first : undefined;
}
