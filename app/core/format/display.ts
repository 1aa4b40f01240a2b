import type { Degrees, Product } from '../api';
import type { LatLng } from '../platform/mapTypes';
import { readAmount } from './price';

const METRES = ' متر';

const EARTH_RADIUS_M = 6_371_000;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle distance in metres (haversine). */
export function distanceMetres(from: LatLng, to: LatLng): number {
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
  from: LatLng,
): string | undefined {
  const latitude = readAmount(record.lat);
  const longitude = readAmount(record.long);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return `${Math.round(distanceMetres(from, { latitude, longitude }))}${METRES}`;
}

/** The first picture of a product, or undefined for the placeholder. */
export function firstImage(product: Pick<Product, 'images'>): string | undefined {
  const first = product.images?.[0];
  return first ? first : undefined;
}
