// The one way the web app is built (`npm run build:web`, `npm start`, the browser tests, the benchmark):
// `node scripts/buildWeb.mjs [output folder, default dist] [more arguments of expo export, e.g. --source-maps]`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Settings of the export itself. */
export const webBuildEnv = {
  CI: '1',
};

/** Exports the web app into `outDir` (relative to the repository); gives the exit status. */
export function buildWeb(outDir = 'dist', stdio = 'inherit', more = []) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...more], {
    cwd: root,
    stdio,
    env: { ...process.env, ...webBuildEnv },
  });
  return build.status ?? 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(buildWeb(process.argv[2], 'inherit', process.argv.slice(3)));
}
