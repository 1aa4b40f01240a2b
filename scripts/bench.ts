// Behind `npm run bench`: builds the web app and a blank app of the same SDK (made here, offline, from this
// repository's node_modules), serves each with the local server, and prints what a phone-sized browser sees:
// the gzipped JavaScript fetched before the first page, the time to that page, and for the app the time from
// sign-in to a filled home, the first press of "شروع", and the long tasks while scrolling a directory of
// 2,000 shops to its end. It prints figures and ratios and fails nothing.
//
// Options (environment): BENCH_RUNS (fresh contexts per timing, default 7), BENCH_CPU (CPU slow-down
// factor, default 1), BENCH_SKIP_BUILD=1 (reuse the builds of the last run), CHROMIUM_PATH.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from '@playwright/test';

import { root, startLocalServer, type LocalServer } from '../e2e/servers';
import { buildWeb, webBuildEnv } from './buildWeb.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpu = Number(process.env.BENCH_CPU ?? 1);
const work = join(root, '.bench');
const appDist = join(work, 'app-dist');
const blankDir = join(work, 'blank');
const blankDist = join(blankDir, 'dist');
const viewport = { width: 390, height: 844 };

const welcomeTitle = 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک';
const blankText = 'Open up App.js to start working on your app!';
const demoCustomer = { phone: '989121234567', password: process.env.DEMO_CUSTOMER_PASSWORD ?? 'Customer123' };
const TOKEN_STORAGE_KEY = 'rokana.secure.token';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

// Runs in the page before its own scripts: notes when texts first appear (at the frame after they entered
// the document, when they are painted), and collects long tasks. Plain text, so the TypeScript runner adds
// none of its helpers to it.
const pageProbe = `
  window.__seen = {};
  window.__longTasks = [];
  const watched = [];
  const check = () => {
    const all = document.body ? document.body.textContent : '';
    for (const [key, texts] of watched) {
      if (window.__seen[key] === undefined && texts.every((text) => all.includes(text))) {
        window.__seen[key] = -1;
        requestAnimationFrame(() => (window.__seen[key] = performance.now()));
      }
    }
  };
  window.__watchText = (key, texts) => {
    watched.push([key, texts]);
    check();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

type Probe = { __watchText: (key: string, texts: string[]) => void; __seen: Record<string, number> };

async function watchText(page: Page, key: string, texts: string[]) {
  await page.evaluate(([name, wanted]) => (window as unknown as Probe).__watchText(name, wanted), [
    key,
    texts,
  ] as [string, string[]]);
}

async function seenAt(page: Page, key: string, timeout = 30_000 * cpu): Promise<number> {
  const handle = await page.waitForFunction(
    (name) =>
      ((window as unknown as Probe).__seen[name] ?? -1) >= 0 && (window as unknown as Probe).__seen[name],
    key,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

async function freshPage(browser: Browser, storage?: { origin: string; token: string }) {
  const context = await browser.newContext({
    viewport,
    storageState: storage
      ? {
          cookies: [],
          origins: [
            { origin: storage.origin, localStorage: [{ name: TOKEN_STORAGE_KEY, value: storage.token }] },
          ],
        }
      : undefined,
  });
  // A slowed CPU stretches every wait alike.
  context.setDefaultTimeout(30_000 * cpu);
  await context.addInitScript({ content: pageProbe });
  const page = await context.newPage();
  if (cpu > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

/** Opens the page in a fresh context and waits for `text`: the time it showed, and the scripts fetched by then. */
async function firstPage(browser: Browser, url: string, text: string) {
  const { context, page } = await freshPage(browser);
  await page.addInitScript({ content: `window.__watchText('first', ${JSON.stringify([text])});` });
  await page.goto(url);
  const shownAt = await seenAt(page, 'first');
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= before)
        .map((entry) => entry.name),
    shownAt,
  );
  return { context, page, shownAt, scripts };
}

async function gzippedSize(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    total += gzipSync(body).length;
  }
  return total;
}

async function login(server: string): Promise<string> {
  const answer = await fetch(`${server}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone_mail: demoCustomer.phone, password: demoCustomer.password }),
  });
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

/** Two thousand more active shops in the bench's own database, copied from a seeded one under new names. */
function seedDirectory(databasePath: string): string {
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
  return 'کافه آزمایشی';
}

async function allShopNames(server: string): Promise<string[]> {
  const names: string[] = [];
  let cursor = '';
  for (;;) {
    const page = (await (
      await fetch(`${server}/api/business?cursor=${encodeURIComponent(cursor)}`)
    ).json()) as {
      data: { name: string }[];
      meta: { next_cursor: string | null };
    };
    names.push(...page.data.map((shop) => shop.name));
    if (page.meta.next_cursor === null) return names;
    cursor = page.meta.next_cursor;
  }
}

/**
 * The first page of each app in fresh contexts, the two taking turns so that both meet the same load of the
 * machine: the median time, and the scripts fetched by then.
 */
type FirstPages = { time: number; bytes: number; files: number };

async function timeFirstPages(
  browser: Browser,
  pages: { url: string; text: string }[],
): Promise<FirstPages[]> {
  const times = pages.map(() => [] as number[]);
  const scripts = pages.map(() => [] as string[]);
  for (let i = 0; i < runs; i++) {
    for (const [k, { url, text }] of pages.entries()) {
      const result = await firstPage(browser, url, text);
      times[k]!.push(result.shownAt);
      scripts[k] = result.scripts;
      await result.context.close();
    }
  }
  return Promise.all(
    pages.map(async (_, k) => ({
      time: median(times[k]!),
      bytes: await gzippedSize(scripts[k]!),
      files: scripts[k]!.length,
    })),
  );
}

// Notes the time of the first click from now on.
const pressProbe = `document.addEventListener('click', (event) => (window.__pressedAt ??= event.timeStamp), { capture: true });`;

/** Presses "شروع" on a settled welcome page: the time from the press to the login page. */
async function firstPress(browser: Browser, server: string) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await firstPage(browser, server, welcomeTitle);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.evaluate(pressProbe);
    await watchText(page, 'login', ['ورود/ثبت نام']);
    await page.getByRole('button', { name: 'شروع' }).click();
    const shown = await seenAt(page, 'login');
    const pressed = await page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
    times.push(shown - pressed);
    await context.close();
  }
  return median(times);
}

const homeWatch = `window.__watchText('home', ${JSON.stringify(['پیشنهاد ویژه', 'منو کافه', 'تومان'])});`;

/** From the press of "ورود" with the demo customer's details to a home with its shops, offers and menu. */
async function signInToHome(browser: Browser, server: string) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await firstPage(browser, server, welcomeTitle);
    await page.getByRole('button', { name: 'شروع' }).click();
    await page.getByLabel('شماره موبایل').fill(demoCustomer.phone.slice(2));
    await page.getByLabel('رمز عبور').fill(demoCustomer.password);
    // A sign-in starts the app over in a new document: the press is kept in the session's storage, and
    // the new document watches for the home from its start.
    await page.evaluate(
      `document.addEventListener('click', (event) => sessionStorage.setItem('pressedAt', String(performance.timeOrigin + event.timeStamp)), { capture: true, once: true });`,
    );
    await context.addInitScript({ content: homeWatch });
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    const shown = await seenAt(page, 'home');
    const pressed = await page.evaluate(() => Number(sessionStorage.getItem('pressedAt')));
    const origin = await page.evaluate(() => performance.timeOrigin);
    times.push(origin + shown - pressed);
    await context.close();
  }
  return median(times);
}

/** Scrolls the unfiltered directory of the bench's 2,000 extra shops to its last row, counting long tasks. */
async function scrollDirectory(browser: Browser, server: string, token: string) {
  const names = await allShopNames(server);
  const first = names[0]!;
  const last = names.at(-1)!;
  const { context, page } = await freshPage(browser, { origin: server, token });
  await page.goto(server);
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await page.getByRole('button', { name: 'فیلتر شهر و منطقه' }).click();
  await page.getByText('حذف فیلتر', { exact: true }).click();
  const row = (name: string) => page.getByRole('button', { name, exact: true });
  await row(first).first().waitFor();
  await row(first).first().hover();
  const before = await page.evaluate(
    () => (window as unknown as { __longTasks: unknown[] }).__longTasks.length,
  );
  const started = Date.now();
  let steps = 0;
  while ((await row(last).count()) === 0 && Date.now() - started < 300_000) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
    steps++;
  }
  const reached = (await row(last).count()) > 0;
  const tasks = await page.evaluate(
    (skip) => (window as unknown as { __longTasks: { duration: number }[] }).__longTasks.slice(skip),
    before,
  );
  await context.close();
  return {
    shops: names.length,
    reached,
    seconds: (Date.now() - started) / 1000,
    steps,
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    blocked: tasks.reduce((sum, task) => sum + task.duration, 0),
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  throw new Error('No Chromium found: set CHROMIUM_PATH.');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main() {
  mkdirSync(work, { recursive: true });
  const builds: string[] = [];
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(appDist, 'index.html'))) {
    console.log('Building the web app and a blank app of the same SDK ...');
    builds.push(`app ${exportWeb(appDist).toFixed(0)} s`);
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

    console.log(
      `Measuring (${runs} fresh contexts each, CPU ×${cpu}, ${viewport.width}×${viewport.height}) ...`,
    );
    const [appStart, blankStart] = (await timeFirstPages(browser, [
      { url: app.url, text: welcomeTitle },
      { url: blank.url, text: blankText },
    ])) as [FirstPages, FirstPages];
    // A measurement that fails (a wait timed out on a busy machine) is reported, and the others still run.
    const failures: string[] = [];
    const attempt = async <T>(name: string, measure: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await measure();
      } catch (error) {
        failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        return undefined;
      }
    };
    const press = await attempt('first press', () => firstPress(browser, app.url));
    const home = await attempt('sign-in to home', () => signInToHome(browser, app.url));
    const scroll = await attempt('directory scroll', async () =>
      scrollDirectory(browser, app.url, await login(app.url)),
    );

    const rows: [string, string, string, string][] = [
      ['', 'app', 'blank app', 'ratio'],
      [
        'JS fetched before the first page (gzipped)',
        `${kb(appStart.bytes)} (${appStart.files} files)`,
        `${kb(blankStart.bytes)} (${blankStart.files} files)`,
        ratio(appStart.bytes, blankStart.bytes),
      ],
      [
        'Time to the first page (median)',
        ms(appStart.time),
        ms(blankStart.time),
        ratio(appStart.time, blankStart.time),
      ],
      ['First press of "شروع" to the login page', press === undefined ? '—' : ms(press), '', ''],
      ['Sign-in to a filled home', home === undefined ? '—' : ms(home), '', ''],
      [
        `Long tasks scrolling ${scroll?.shops ?? 'the'} shops to the end`,
        scroll ? `${scroll.longTasks} (longest ${ms(scroll.longest)}, ${ms(scroll.blocked)} in all)` : '—',
        '',
        '',
      ],
    ];
    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i]!.length)));
    console.log('');
    for (const row of rows)
      console.log(
        row
          .map((cell, i) => cell.padEnd(widths[i]!))
          .join('  ')
          .trimEnd(),
      );
    console.log('');
    if (scroll) {
      console.log(
        `Scroll: ${scroll.reached ? 'reached the last shop' : 'did NOT reach the last shop'} in ${scroll.seconds.toFixed(1)} s, ${scroll.steps} wheel steps.`,
      );
    }
    for (const failure of failures) console.log(`Not measured: ${failure}`);
    if (builds.length) console.log(`Build times: ${builds.join(', ')}.`);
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
