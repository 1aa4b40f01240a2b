// Behind `npm run bench`: builds the web app and a blank app of the same SDK (made here, offline, from this
// repository's node_modules), serves each with the local server on a database of two thousand more shops,
// and runs the sections below one after another, printing their figures side by side in one table. It
// prints figures and ratios and fails nothing.
//
// A new figure is a section of its own (a module under scripts/bench/ giving a `Section`), added to the
// list below; it gets the servers, the browser and the folders through its `BenchContext`.
//
// Options (environment): BENCH_RUNS (fresh contexts per timing, default 7), BENCH_ONLY (names of the
// sections to run, separated by commas, e.g. "sign-in to home,directory scroll at CPU ×4" — any section
// whose name starts with one of them), BENCH_SKIP_BUILD=1 (reuse the builds of the last run),
// BENCH_APP_DIST (measure another web build of the app, e.g. one of an earlier commit made with
// `node scripts/buildWeb.mjs .bench/before`, in place of the one built here), CHROMIUM_PATH.
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import { chromium } from '@playwright/test';

import { root, startLocalServer, type LocalServer } from '../e2e/servers';
import { androidBundleSection } from './bench/androidBundle';
import { type BenchContext, type Row, type Section, viewport } from './bench/harness';
import { scrollSection } from './bench/scroll';
import { serverThroughputSection } from './bench/serverThroughput';
import { signInSection } from './bench/signIn';
import { blankText, firstPressSection, startSection } from './bench/startup';
import { buildWeb, webBuildEnv } from './buildWeb.mjs';

const sections: Section[] = [
  startSection,
  firstPressSection,
  signInSection,
  scrollSection(1),
  scrollSection(4),
  androidBundleSection,
  serverThroughputSection,
];

const runs = Number(process.env.BENCH_RUNS ?? 7);
const only: string[] = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name: string) => name.trim())
  .filter(Boolean);
const work = join(root, '.bench');
const appDist = process.env.BENCH_APP_DIST
  ? resolve(root, process.env.BENCH_APP_DIST)
  : join(work, 'app-dist');
const blankDir = join(work, 'blank');
const blankDist = join(blankDir, 'dist');

/** Builds the app, or with `projectDir` another project with the app's export settings; gives the seconds taken. */
function exportWeb(outDir: string, projectDir?: string): number {
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  const status = projectDir
    ? spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
        cwd: projectDir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...webBuildEnv },
      }).status
    : buildWeb(outDir, 'ignore');
  if (status !== 0) throw new Error(`The web export of ${projectDir ?? 'the app'} failed (exit ${status})`);
  return (Date.now() - started) / 1000;
}

/** The blank app of the SDK's template: one text on a white page and a status bar. */
function writeBlankApp() {
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(blankDir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
    'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${blankText}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(blankDir, name), text);
}

/** Two thousand more active shops in the bench's own database, copied from a seeded one under new names. */
function seedDirectory(databasePath: string) {
  const db = new Database(databasePath);
  const model = db
    .prepare('SELECT * FROM businesses WHERE status = 3 AND is_active = 1 ORDER BY id LIMIT 1')
    .get() as Record<string, unknown>;
  const columns = Object.keys(model).filter((name) => name !== 'id');
  const insert = db.prepare(
    `INSERT INTO businesses (${columns.join(', ')}) VALUES (${columns.map((name) => `@${name}`).join(', ')})`,
  );
  db.transaction(() => {
    for (let i = 1; i <= 2000; i++) insert.run({ ...model, owner_user_id: null, name: `کافه آزمایشی ${i}` });
  })();
  db.close();
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  throw new Error('No Chromium found: set CHROMIUM_PATH.');
}

function printTable(rows: Row[]) {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i]!.length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    );
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

async function main() {
  mkdirSync(work, { recursive: true });
  const builds: string[] = [];
  if (process.env.BENCH_APP_DIST && !existsSync(join(appDist, 'index.html')))
    throw new Error(`No web build in ${appDist}`);
  if (
    !process.env.BENCH_APP_DIST &&
    (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(appDist, 'index.html')))
  ) {
    console.log('Building the web app ...');
    builds.push(`app ${exportWeb(appDist).toFixed(0)} s`);
  }
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(blankDist, 'index.html'))) {
    console.log('Building a blank app of the same SDK ...');
    writeBlankApp();
    builds.push(`blank ${exportWeb(blankDist, blankDir).toFixed(0)} s`);
  }

  const dataDir = mkdtempSync(join(tmpdir(), 'rokana-bench-'));
  const databasePath = join(dataDir, 'loyalty.db');
  const servers: LocalServer[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const app = await startLocalServer(appDist, { DATABASE_PATH: databasePath });
    servers.push(app);
    const blank = await startLocalServer(blankDist);
    servers.push(blank);
    seedDirectory(databasePath);
    const context: BenchContext = { browser, app, blank, databasePath, blankDir, work, runs };

    const chosen = sections.filter(
      (section) => only.length === 0 || only.some((name: string) => section.name.startsWith(name)),
    );
    console.log(
      `Measuring ${chosen.map((section) => section.name).join('; ')} (${runs} fresh contexts per timing, ${viewport.width}×${viewport.height}; load average ${load()}) ...`,
    );
    const rows: Row[] = [['', 'app', 'against', 'ratio']];
    const notes: string[] = [];
    for (const section of chosen) {
      try {
        const figures = await section.measure(context);
        rows.push(...figures.rows);
        notes.push(...(figures.notes ?? []));
      } catch (error) {
        // A measurement that fails (a wait timed out on a busy machine) is reported, and the others still run.
        rows.push([section.name, '—', '', '']);
        notes.push(
          `Not measured: ${section.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
        );
      }
    }
    console.log('');
    printTable(rows);
    console.log('');
    for (const note of notes) console.log(note);
    if (builds.length) console.log(`Build times: ${builds.join(', ')}.`);
    console.log(`Load average at the end: ${load()}.`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
