import * as Application from 'expo-application';
import * as Device from 'expo-device';

import appConfig from '../../../app.json';

/** The installed application's version text, as the store shipped it. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? appConfig.expo.version;
}

/**
 * True on an emulator or simulator running a release build. Development builds are let through so that
 * the dev server can be used with an emulator.
 */
export function isEmulator(): boolean {
  return !Device.isDevice && !__DEV__;
}
