import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { canOpenUrl, openUrl } from '../platform/openUrl';

const PACKAGE = 'com.rokana_mobile';

/** The store application's own page for this package. */
export const STORE_APP_URL = `market://details?id=${PACKAGE}`;

/** The same page on the store's web host, for devices without the store application. */
export const STORE_WEB_URL = `https://play.google.com/store/apps/details?id=${PACKAGE}`;

/**
 * iOS has a store of its own, whose address of the app is known only once it is listed there: a build
 * setting, never the Android store's page.
 */
const iosStoreUrl = (): string => process.env.EXPO_PUBLIC_IOS_STORE_URL ?? '';

async function tryOpen(url: string): Promise<boolean> {
  try {
    if (!(await canOpenUrl(url))) return false;
    await openUrl(url);
    return true;
  } catch {
    return false;
  }
}

function failed(error: unknown) {
  showAlert('An error occurred', error instanceof Error ? error.message : String(error));
}

/** Opens the application's store page: the store application first, then its web page. */
export async function openStorePage(): Promise<void> {
  if (Platform.OS === 'ios') {
    const url = iosStoreUrl();
    try {
      if (!url) throw new Error('EXPO_PUBLIC_IOS_STORE_URL is not set');
      await openUrl(url);
    } catch (error) {
      failed(error);
    }
    return;
  }
  if (await tryOpen(STORE_APP_URL)) return;
  try {
    await openUrl(STORE_WEB_URL);
  } catch (error) {
    failed(error);
  }
}
