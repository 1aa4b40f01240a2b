// Entry of `npm run test:e2e`: finds a Chromium to drive (never one downloaded by a test tool), then runs
// the browser tests with it. Extra arguments go to `playwright test` unchanged.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** @param {string} path */
function executable(path) {
  // accessSync reports failure by throwing, so the try turns a missing path or a denied permission
  // into a plain false.
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} name */
function onPath(name) {
  // `command -v` is a shell builtin, hence the `sh -c`. The name is pasted into the shell text
  // unquoted, so pass only fixed literals, as the callers here do.
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.status === 0 ? found.stdout.trim() : '';
  return path && executable(path) ? path : undefined;
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path either wins or ends the run. It never falls back to PATH, so a mistyped
  // setting can't quietly test another browser.
  if (configured) {
    if (executable(configured)) return configured;
    console.error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    process.exit(1);
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

function installDebianChromium() {
  console.log('No Chromium found: installing Debian\'s "chromium" with apt-get.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-dejavu-core'],
  ]) {
    // The steps run in order because the install needs the package lists that update fetches. A
    // status of null (apt-get could not start, or a signal ended it) also counts as failure here.
    const step = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (step.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit ${step.status}).`);
      process.exit(1);
    }
  }
}

let chromium = findChromium();
if (!chromium) {
  // getuid does not exist on Windows, so its type is checked before the call; user id 0 is root,
  // which apt-get needs to install.
  const canInstall = onPath('apt-get') && typeof process.getuid === 'function' && process.getuid() === 0;
  if (!canInstall) {
    console.error(
      [
        'The browser tests need Chromium, and none was found (looked for `chromium` and `chromium-browser`',
        'on PATH and for the setting CHROMIUM_PATH).',
        'Install one, for example `sudo apt-get install chromium` on Debian or Ubuntu, or point CHROMIUM_PATH',
        'at a Chromium or Chrome binary: CHROMIUM_PATH=/path/to/chrome npm run test:e2e',
      ].join('\n'),
    );
    process.exit(1);
  }
  installDebianChromium();
  // The second search gives the path of the newly installed binary and also catches an install
  // that left none on PATH.
  chromium = findChromium();
  if (!chromium) {
    console.error(
      'apt-get finished but no `chromium` is on PATH; install one by hand and set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}

const cli = join(root, 'node_modules', '@playwright', 'test', 'cli.js');
/**
 * Playwright's CLI runs under the same Node binary as this script. The path found goes on as
 * CHROMIUM_PATH, overriding any inherited value, and playwright.config.ts reads it from there.
 */
const result = spawnSync(
  process.execPath,
  [cli, 'test', '--config', join(root, 'e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
);
// status is null when a signal ended the tests; 1 keeps such a run from passing as a success.
process.exit(result.status ?? 1);
