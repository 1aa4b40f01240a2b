import appConfig from '../../../app.json';

/** The browser build is the version this app config was built with. */
export function installedVersion(): string {
  return appConfig.expo.version;
}

/** A browser is never taken for an emulator. */
export function isEmulator(): boolean {
  return false;
}
