import { showAlert } from '../platform/alert';
import { canOpenUrl, openUrl } from '../platform/openUrl';

const PACKAGE = 'com.rokana_mobile';

/** The store application's own page for this package. */
export const STORE_APP_URL = `market://details?id=${PACKAGE}`;

/** The same page on the store's web host, for devices (and browsers) without the store application. */
export const STORE_WEB_URL = `https://play.google.com/store/apps/details?id=${PACKAGE}`;

async function tryOpen(url: string): Promise<boolean> {
  try {
    if (!(await canOpenUrl(url))) return false;
    await openUrl(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the application's store page: the store application first, then its web page. */
export async function openStorePage(): Promise<void> {
  if (await tryOpen(STORE_APP_URL)) return;
  try {
    await openUrl(STORE_WEB_URL);
  } catch (error) {
    showAlert('An error occurred', error instanceof Error ? error.message : String(error));
  }
}
