import { startLocalServer } from './servers';
import { ensureWebBuild } from './webBuild';

/**
 * Builds the web app once and starts two local servers on fresh seeded databases: the ordinary one, and one
 * whose latest release is newer than the app and required. Their addresses reach the tests through the
 * environment; the returned function stops both.
 */
export default async function globalSetup() {
  const webDir = ensureWebBuild();
  const [main, update] = await Promise.all([
    startLocalServer(webDir),
    startLocalServer(webDir, { APP_LATEST_VERSION: '99.0.0', APP_UPDATE_REQUIRED: '1' }),
  ]);
  process.env.E2E_BASE_URL = main.url;
  process.env.E2E_UPDATE_URL = update.url;
  return async () => {
    await Promise.all([main.stop(), update.stop()]);
  };
}
