import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './servers';

// The one build script decides what is fresh; it is asked as a command, since this loader cannot import it.
const buildScript = join(root, 'scripts', 'buildWeb.mjs');
const run = (args: string[]) =>
  spawnSync(process.execPath, [buildScript, ...args], { cwd: root, stdio: 'inherit' }).status;

/**
 * The web build the tests run against: a build of the current sources and settings is reused (the tests'
 * own build first, then the one `npm start` makes), otherwise the app is exported afresh into dist-e2e.
 */
export function ensureWebBuild(): string {
  for (const name of ['dist-e2e', 'dist']) {
    if (run(['--is-fresh', join(root, name)]) === 0) return join(root, name);
  }
  console.log('Building the web app into dist-e2e ...');
  const status = run(['dist-e2e']);
  if (status !== 0) throw new Error(`The web build failed (exit ${status}).`);
  return join(root, 'dist-e2e');
}
