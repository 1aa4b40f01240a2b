import { Platform } from 'react-native';

const localServer = 'http://localhost:8080';

/** In the browser the local server also serves the web app, so by default the API is on the page's own origin. */
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return localServer;
}

/** A time limit of the build settings, in milliseconds: the setting when it is a number above 0. */
function limitMs(setting: string | undefined, fallback: number): number {
  const value = Number(setting);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The two addresses the client talks to, and how long a request may go unanswered before it counts as
 * failed (longer for one that carries pictures, which a slow line takes a while to send). Read at the
 * moment of each call, so a test can point them at its own server.
 */
export const apiConfig = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL || `${defaultOrigin()}/api`,
  settingsUrl:
    process.env.EXPO_PUBLIC_SETTINGS_URL || `${defaultOrigin()}/rokana-public/statics/settings.json`,
  requestTimeoutMs: limitMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  pictureTimeoutMs: limitMs(process.env.EXPO_PUBLIC_PICTURE_TIMEOUT_MS, 120_000),
};
