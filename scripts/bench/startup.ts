// The start: what a phone-sized browser fetches and waits for before the first page, the app against the
// blank app of the same SDK, and the first press of "شروع".
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import {
  firstPage,
  kb,
  median,
  ms,
  ratio,
  seenAt,
  watchText,
  welcomeTitle,
  type BenchContext,
  type Figures,
  type Section,
} from './harness';

export const blankText = 'Open up App.js to start working on your app!';

async function gzippedSize(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    total += gzipSync(body).length;
  }
  return total;
}

type FirstPages = { time: number; bytes: number; files: number };

/**
 * The first page of each app in fresh contexts, the two taking turns so that both meet the same load of the
 * machine: the median time, and the scripts fetched by then.
 */
async function timeFirstPages(
  browser: Browser,
  runs: number,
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

async function measureStart({ browser, app, blank, runs }: BenchContext): Promise<Figures> {
  const [appStart, blankStart] = (await timeFirstPages(browser, runs, [
    { url: app.url, text: welcomeTitle },
    { url: blank.url, text: blankText },
  ])) as [FirstPages, FirstPages];
  return {
    rows: [
      [
        'JS fetched before the first page (gzipped)',
        `${kb(appStart.bytes)} (${appStart.files} files)`,
        `blank app ${kb(blankStart.bytes)} (${blankStart.files} files)`,
        ratio(appStart.bytes, blankStart.bytes),
      ],
      [
        'Time to the first page (median)',
        ms(appStart.time),
        `blank app ${ms(blankStart.time)}`,
        ratio(appStart.time, blankStart.time),
      ],
    ],
  };
}

// Notes the time of the first click from now on.
const pressProbe = `document.addEventListener('click', (event) => (window.__pressedAt ??= event.timeStamp), { capture: true });`;

/** Presses "شروع" on a settled welcome page: the time from the press to the login page. */
async function measureFirstPress({ browser, app, runs }: BenchContext): Promise<Figures> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await firstPage(browser, app.url, welcomeTitle);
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
  return { rows: [['First press of "شروع" to the login page (median)', ms(median(times)), '', '']] };
}

export const startSection: Section = { name: 'start', measure: measureStart };
export const firstPressSection: Section = { name: 'first press', measure: measureFirstPress };
