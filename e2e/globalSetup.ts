import { startLocalServer } from './servers';
import { ensureWebBuild } from './webBuild';

/**
 * Builds the web app once and starts the one server every spec shares, whose latest release is newer than
 * the app and required (no test changes its data). Each test file gets an ordinary server of its own
 * (`test` in support.ts). The build folder and the address reach the workers through the environment.
 */
export default async function globalSetup() {
  const webDir = ensureWebBuild();
  const update = await startLocalServer(webDir, { APP_LATEST_VERSION: '99.0.0', APP_UPDATE_REQUIRED: '1' });
  process.env.E2E_WEB_DIR = webDir;
  process.env.E2E_UPDATE_URL = update.url;
  return async () => {
    await update.stop();
  };
}
