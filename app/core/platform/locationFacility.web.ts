import { showToast } from '../ui/toast';
import { showAlert } from './alert';
import { CACHED_FIX_MS, locationTexts } from './locationAccessor';
import type { LatLng } from './mapTypes';

/**
 * A page is asked for the position by the browser itself when it first requests one, so only a refusal
 * the browser has already made for this site is answered here. A site refused for good is set free in the
 * browser's own site settings, which a page cannot open: the dialog has no settings button.
 */
export async function getUserLocationPermission(_prompt = false): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    showToast({ type: 'error', text1: locationTexts.notGranted });
    return false;
  }
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'denied') {
      showAlert(locationTexts.settingsTitle, locationTexts.settingsMessage, [
        { text: locationTexts.cancel, style: 'cancel' },
      ]);
      return false;
    }
  } catch {
    // Without the permissions interface the position request asks.
  }
  return true;
}

const POSITION_TIMEOUT_MS = 20000;

/** The browser's codes are the platform's: 1 refused, 2 no position available, 3 timed out. */
export function requestPosition(): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ code: 1 });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject({ code: error.code }),
      // A fix that never comes ends as code 3 rather than as a wait without end under a busy layer.
      { enableHighAccuracy: true, maximumAge: CACHED_FIX_MS, timeout: POSITION_TIMEOUT_MS },
    );
  });
}
