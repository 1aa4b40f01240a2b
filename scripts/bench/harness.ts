// What every part of `npm run bench` shares: the run's context, the shape of a section's figures, and the
// phone-sized browser page that notes when texts are painted and which tasks were long.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import type { LocalServer } from '../../e2e/servers';

/** What the bench has set up before any section runs. */
export type BenchContext = {
  browser: Browser;
  /** The app's web build on the bench's own database: the seed plus two thousand more shops. */
  app: LocalServer;
  /** The blank app of the same SDK, served by a local server of its own. */
  blank: LocalServer;
  /** The app server's database. */
  databasePath: string;
  /** The blank app's project folder (its node_modules is the repository's). */
  blankDir: string;
  /** The bench's own folder for builds and scratch files (`.bench`, not kept). */
  work: string;
  /** Fresh contexts per timing (`BENCH_RUNS`). */
  runs: number;
};

/** One line of the table: the figure, the app's value, what it is set against, and their ratio. */
export type Row = [figure: string, app: string, against: string, ratio: string];

/** A section's figures, and lines printed under the table (how a figure was reached). */
export type Figures = { rows: Row[]; notes?: string[] };

/**
 * One part of the bench. Sections run one after another in the order listed, each on the same servers and
 * browser; one that throws is reported as not measured and the others still run.
 */
export type Section = { name: string; measure: (context: BenchContext) => Promise<Figures> };

export const viewport = { width: 390, height: 844 };
export const welcomeTitle = 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک';
export const demoCustomer = {
  phone: '989121234567',
  password: process.env.DEMO_CUSTOMER_PASSWORD ?? 'Customer123',
};
export const TOKEN_STORAGE_KEY = 'rokana.secure.token';

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

export function median(values: number[]): number {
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

type Probe = {
  __watchText: (key: string, texts: string[]) => void;
  __seen: Record<string, number>;
  __longTasks: LongTask[];
};
export type LongTask = { start: number; duration: number };

/** Notes the time `texts` are first all painted, under `key`. */
export async function watchText(page: Page, key: string, texts: string[]) {
  await page.evaluate(([name, wanted]) => (window as unknown as Probe).__watchText(name, wanted), [
    key,
    texts,
  ] as [string, string[]]);
}

/** The same, for every document the context opens from now on (a page that loads itself anew). */
export async function watchTextInNewDocuments(context: BrowserContext, key: string, texts: string[]) {
  await context.addInitScript({
    content: `window.__watchText(${JSON.stringify(key)}, ${JSON.stringify(texts)});`,
  });
}

/** When the texts watched under `key` were painted, on the page's own clock. */
export async function seenAt(page: Page, key: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) =>
      ((window as unknown as Probe).__seen[name] ?? -1) >= 0 && (window as unknown as Probe).__seen[name],
    key,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

export async function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as Probe).__longTasks);
}

export type FreshPage = { context: BrowserContext; page: Page; session: CDPSession; cpu: number };

/**
 * A page in a new context: phone-sized, probed, with the CPU slowed `cpu` times (a low-end phone at 4) and,
 * with `token`, signed in on `origin` as a stored token would have it.
 */
export async function freshPage(
  browser: Browser,
  { cpu = 1, storage }: { cpu?: number; storage?: { origin: string; token: string } } = {},
): Promise<FreshPage> {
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
  const session = await context.newCDPSession(page);
  if (cpu > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, session, cpu };
}

/** Opens `url` in a fresh context and waits for `text`: the time it showed, and the scripts fetched by then. */
export async function firstPage(browser: Browser, url: string, text: string) {
  const fresh = await freshPage(browser);
  const { page } = fresh;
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
  return { ...fresh, shownAt, scripts };
}

/** The demo customer's token, asked of the server directly. */
export async function login(server: string): Promise<string> {
  const answer = await fetch(`${server}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone_mail: demoCustomer.phone, password: demoCustomer.password }),
  });
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}
