import type { Degrees } from '../core/api';

/** The map service's search address; a build setting so a deployment can point at another service. */
export const mapSearchUrl = process.env.EXPO_PUBLIC_MAP_SEARCH_URL || 'https://maps.google.com/';

/** The web map's search for a shop's position: `q` holds latitude, a comma and longitude as the record has them. */
export function mapLink(lat: Degrees | null | undefined, long: Degrees | null | undefined): string {
  const joiner = mapSearchUrl.includes('?') ? '&' : '?';
  return `${mapSearchUrl}${joiner}q=${encodeURIComponent(String(lat ?? ''))},${encodeURIComponent(String(long ?? ''))}`;
}

/** The dialler's address for a telephone number. */
export function telLink(number: string): string {
  return `tel:${number}`;
}
