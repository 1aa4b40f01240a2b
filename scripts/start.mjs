// Behind `npm start`: builds the web app when it is missing or was made from other sources or settings, then runs the
// local loyalty server on one origin. `--fresh` starts from a new seeded database, `--prod` leaves demo mode.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, webBuildIsFresh } from './buildWeb.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const fresh = args.includes('--fresh');
const prod = args.includes('--prod');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');

if (!webBuildIsFresh(webDir)) {
  process.stdout.write('Building the web app (none yet, or its sources or build settings changed)...\n');
  const status = buildWeb(path.relative(root, webDir) || 'dist');
  if (status !== 0) {
    process.stderr.write('The web build failed; see the output above.\n');
    process.exit(status);
  }
}

// tsx is started directly (not through npx), so the signals forwarded below reach the server itself.
const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
const server = spawn(process.execPath, [tsxCli, 'server/main.ts', ...(fresh ? ['--fresh'] : [])], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO: prod ? '0' : '1', WEB_DIR: webDir },
});

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
