import { useSavedLocation, type SavedPosition } from './locationAccessor';
import { getUserLocationPermission, requestPosition } from './locationFacility';

export { getUserLocationPermission, requestPosition };
/** For a screen that asks for the position itself (the map, which keeps its own point and saves none). */
export { showPositionError, toSavedPosition } from './locationAccessor';
export type { SavedPosition } from './locationAccessor';
export type { LatLng } from './mapTypes';

const facility = { getUserLocationPermission, requestPosition };

/** [saved position, locating, locate]: every screen holds its own copy. */
export function useLocation(): [SavedPosition | undefined, boolean, () => Promise<void>] {
  return useSavedLocation(facility);
}
