import type { MapPoint } from '../core/forms/MapPointField';

/**
 * The place as the server reads it: `lat` and `long` as the shortest decimal text that reads back to the
 * same number (what JavaScript writes for a number), none without a point.
 */
export function placeParts(position: MapPoint): { lat?: string; long?: string } {
  if (position === '') return {};
  return { lat: String(position.latitude), long: String(position.longitude) };
}
