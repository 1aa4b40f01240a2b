import * as Location from 'expo-location';
import { openSettings } from 'expo-linking';
import { Platform } from 'react-native';

import { showToast } from '../ui/toast';
import { showAlert } from './alert';
import { CACHED_FIX_MS, locationTexts, POSITION_UNAVAILABLE } from './locationAccessor';
import type { LatLng } from './mapTypes';

/**
 * Asks for the precise-location permission with the app's own messages; with `prompt` on Android it also
 * lets the system offer to switch location services on. Resolves once the user has answered.
 */
export async function getUserLocationPermission(prompt = false): Promise<boolean> {
  let answer: Location.LocationPermissionResponse;
  try {
    answer = await Location.requestForegroundPermissionsAsync();
  } catch {
    showToast({ type: 'error', text1: locationTexts.notGranted });
    return false;
  }
  if (answer.granted) {
    if (Platform.OS === 'android' && prompt) {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // A refusal to switch services on shows later, as the position request's error.
      }
    }
    return true;
  }
  if (answer.canAskAgain) {
    showToast({ type: 'error', text1: locationTexts.refused });
    return false;
  }
  showAlert(locationTexts.settingsTitle, locationTexts.settingsMessage, [
    { text: locationTexts.cancel, style: 'cancel' },
    { text: locationTexts.openSettings, onPress: () => void openSettings().catch(() => undefined) },
  ]);
  return false;
}

// expo-location names its failures; those that mean "no position to be had" are the platform's code 2.
const UNAVAILABLE = /UNAVAILABLE|SETTINGS_UNSATISFIED|SERVICES|UNKNOWN/i;

/** A high-accuracy fix; one cached for up to ten seconds will do. */
export async function requestPosition(): Promise<LatLng> {
  try {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: CACHED_FIX_MS });
    const fix = cached ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (error) {
    const name = String((error as { code?: unknown } | null)?.code ?? '');
    throw { code: UNAVAILABLE.test(name) ? POSITION_UNAVAILABLE : 1 };
  }
}
