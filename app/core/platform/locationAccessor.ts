import { useCallback, useEffect, useState } from 'react';

import { AsyncGet, AsyncStore } from '../state';
import { showToast } from '../ui/toast';
import type { LatLng } from './mapTypes';

/** The device position as it is saved under "location" and handed to screens. */
export type SavedPosition = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** A failed position request; `code` 2 means that no position is available (location services off). */
export type PositionError = { code: number };

export const POSITION_UNAVAILABLE = 2;
export const LOCATION_KEY = 'location';
/** A fix this many milliseconds old is still good enough. */
export const CACHED_FIX_MS = 10000;
const DELTA = 0.0421;

export const locationTexts = {
  refused: 'خطا در دسترسی!',
  notGranted: 'دسترسی داده نشده است!',
  gpsOff: 'چی پی اس را روشن کنید!',
  settingsTitle: 'دسترسی مکان مورد نیاز است',
  settingsMessage:
    'برنامه نیاز به دسترسی به موقعیت مکانی شما دارد. لطفاً به تنظیمات برنامه بروید و دسترسی بدهید.',
  cancel: 'لغو',
  openSettings: 'تنظیمات برنامه',
};

export function showPositionError(error: unknown): void {
  const code = (error as Partial<PositionError> | null)?.code;
  showToast({
    type: 'error',
    text1: code === POSITION_UNAVAILABLE ? locationTexts.gpsOff : locationTexts.notGranted,
  });
}

export function toSavedPosition({ latitude, longitude }: LatLng): SavedPosition {
  return { latitude, longitude, latitudeDelta: DELTA, longitudeDelta: DELTA };
}

/** The saved entry, when it holds a readable position; anything else counts as none. */
export function readSavedPosition(text: string | undefined): SavedPosition | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<SavedPosition> | null;
    if (typeof value?.latitude !== 'number' || typeof value.longitude !== 'number') return undefined;
    return toSavedPosition({ latitude: value.latitude, longitude: value.longitude });
  } catch {
    return undefined;
  }
}

export type LocationFacility = {
  getUserLocationPermission: (prompt?: boolean) => Promise<boolean>;
  requestPosition: () => Promise<LatLng>;
};

/**
 * The position accessor over one platform's facility: the saved position once read, the locating flag,
 * and the locate action, which asks for the permission, then for the position whatever the answer was.
 */
export function useSavedLocation(
  facility: LocationFacility,
): [SavedPosition | undefined, boolean, () => Promise<void>] {
  const [position, setPosition] = useState<SavedPosition>();
  const [locating, setLocating] = useState(false);

  useEffect(() => {
    void AsyncGet(LOCATION_KEY).then((text) => {
      const saved = readSavedPosition(text);
      // A fix that came in while the entry was being read is newer than the entry.
      if (saved) setPosition((current) => current ?? saved);
    });
  }, []);

  const locate = useCallback(async () => {
    setLocating(true);
    await facility.getUserLocationPermission(true);
    try {
      const located = toSavedPosition(await facility.requestPosition());
      await AsyncStore(LOCATION_KEY, JSON.stringify(located));
      setPosition(located);
      setLocating(false);
    } catch (error) {
      setLocating(false);
      showPositionError(error);
    }
  }, [facility]);

  return [position, locating, locate];
}
