// Behind `npm start`: builds the web app when it is missing or older than its sources, then runs the
// local loyalty server on one origin. `--fresh` starts from a new seeded database, `--prod` leaves demo mode.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './buildWeb.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const fresh = args.includes('--fresh');
const prod = args.includes('--prod');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
const index = path.join(webDir, 'index.html');

function newestMtime(entry) {
  let newest = 0;
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return newest;
  if (!stat.isDirectory()) return stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function webBuildIsStale() {
  const built = fs.statSync(index, { throwIfNoEntry: false });
  if (!built) return true;
  const sources = Math.max(
    ...['app', 'app.json', 'app.config.ts', 'public'].map((name) => newestMtime(path.join(root, name))),
  );
  return sources > built.mtimeMs;
}

if (webBuildIsStale()) {
  process.stdout.write('Building the web app (expo export)...\n');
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

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
