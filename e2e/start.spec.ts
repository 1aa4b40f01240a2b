/*
 * Starts the real start script three times against one temporary copy of the web build and judges
 * from its printed output whether it rebuilt. The first start has unchanged settings, the second a
 * new map tile address, the third that same address again, so their order matters: each start
 * finds the build the previous one left. While the second runs, the test also looks for the
 * address in the script files on disk and in what the server sends.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, root } from './servers';
import { expect, test } from './support';

const chunks = (webDir: string) => join(webDir, '_expo', 'static', 'js', 'web');

/**
 * Runs `npm start`'s script with `env` until the page answers, then `whileUp` against it, and stops it; gives
 * what it printed.
 */
async function npmStart(
  env: Record<string, string>,
  whileUp: (url: string) => Promise<void> = async () => {},
) {
  const port = await freePort();
  // `detached` makes the child lead its own process group, which the negative pid in the `finally`
  // block needs to reach the processes it started as well.
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), LOG_LEVEL: 'silent', ...env },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening starts before any waiting, so an early exit is not missed and `await ended` cannot
  // hang on it.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  try {
    await expect
      .poll(
        async () => {
          if (child.exitCode !== null) throw new Error(`npm start ended:\n${output}`);
          // A refused connection counts as status 0, which is not 200, so the poll tries again 100
          // ms later.
          return fetch(`http://localhost:${port}/`).then(
            (answer) => answer.status,
            () => 0,
          );
        },
        { timeout: 200_000, intervals: [100] },
      )
      .toBe(200);
    await whileUp(`http://localhost:${port}`);
    // The text is taken here, before the `finally` block runs, so anything printed during shutdown
    // is left out.
    return output;
  } finally {
    process.kill(-child.pid!, 'SIGTERM');
    await ended;
  }
}

test('npm start serves its build again at once, and rebuilds when a build setting changed', async () => {
  test.setTimeout(300_000);
  const work = mkdtempSync(join(tmpdir(), 'rokana-start-'));
  try {
    // The build the tests run against, made with the settings of this run, as a first `npm start` leaves it.
    const webDir = join(work, 'dist');
    cpSync(process.env.E2E_WEB_DIR!, webDir, { recursive: true });
    const env = { WEB_DIR: webDir, DATABASE_PATH: join(work, 'loyalty.db'), FILES_DIR: join(work, 'files') };

    expect(await npmStart(env)).not.toContain('Building the web app');

    const tiles = 'http://tiles.example.test/{z}/{x}/{y}.png';
    const withTiles = { ...env, EXPO_PUBLIC_MAP_TILE_URL: tiles };
    const changed = await npmStart(withTiles, async (url) => {
      const names = readdirSync(chunks(webDir)).filter((name) => name.endsWith('.js'));
      const holding = names.filter((name) =>
        readFileSync(join(chunks(webDir), name), 'utf8').includes(tiles),
      );
      expect(holding.length).toBeGreaterThan(0);
      for (const name of holding) {
        // `fetch` decodes the brotli body itself, so the header shows the compression while
        // `text()` gives plain script to search.
        const answer = await fetch(`${url}/_expo/static/js/web/${name}`, {
          headers: { 'Accept-Encoding': 'br' },
        });
        expect(answer.headers.get('content-encoding')).toBe('br');
        expect(await answer.text()).toContain(tiles);
      }
    });
    expect(changed).toContain('Building the web app');
    expect(changed).toMatch(/Compressed the web build: \d+\/\d+ files/);

    // The same settings once more: the new build is current.
    expect(await npmStart(withTiles)).not.toContain('Building the web app');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
