import { Platform } from 'react-native';

const localServer = 'http://localhost:8080';

/** In the browser the local server also serves the web app, so by default the API is on the page's own origin. */
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return localServer;
}

/**
 * The two addresses the client talks to. Read at the moment of each call, so a test can point them at its
 * own server.
 */
export const apiConfig = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL || `${defaultOrigin()}/api`,
  settingsUrl:
    process.env.EXPO_PUBLIC_SETTINGS_URL || `${defaultOrigin()}/rokana-public/statics/settings.json`,
};
