import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './servers';

/** Everything the web bundle is made from; a build older than any of these is stale. */
const sources = [
  'app',
  'scripts/buildWeb.mjs',
  'app.json',
  'app.config.ts',
  'public',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function builtAt(dir: string): number | undefined {
  const index = join(dir, 'index.html');
  return existsSync(index) ? statSync(index).mtimeMs : undefined;
}

/**
 * The web build the tests run against: an existing build that is newer than every source is reused
 * (the tests' own build first, then the one `npm start` makes), otherwise the app is exported afresh.
 */
export function ensureWebBuild(): string {
  const sourcesChanged = Math.max(...sources.map((name) => newestChange(join(root, name))));
  for (const name of ['dist-e2e', 'dist']) {
    const dir = join(root, name);
    const at = builtAt(dir);
    if (at !== undefined && at > sourcesChanged) return dir;
  }
  const out = join(root, 'dist-e2e');
  console.log('Building the web app into dist-e2e ...');
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'buildWeb.mjs'), 'dist-e2e'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error(`The web build failed (exit ${build.status}).`);
  return out;
}
