import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app config; this file adds only what comes from the build's settings. The map key
// is a build setting, never part of the code: without it the native maps are built without a key (the
// map then shows no tiles, everything else works).
export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
  return {
    ...(config as ExpoConfig),
    extra: { ...config.extra, iosGoogleMaps: Boolean(mapsKey) },
    plugins: [
      ...(config.plugins ?? []),
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    ],
  };
};
