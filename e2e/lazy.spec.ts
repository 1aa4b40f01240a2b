/*
 * Checks how the web app's scripts are split: what index.html asks for at once, and what is
 * fetched later. The first list is read from the HTML text, the second from the page's network
 * responses, and both are reduced to file names so that one pattern can test them. The later tests
 * open deep links, where the screens' file must arrive without the welcome page being passed.
 */
import type { Page } from '@playwright/test';

import { expect, loginToken, serverUrl, signedInContext, test } from './support';

const welcomeTitle = 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک';

/** The scripts index.html loads at start, by file name. */
async function startScripts(server: string): Promise<string[]> {
  const html = await (await fetch(server)).text();
  // Only the last part of each path is kept, so `/static/js/index-1a.js` becomes `index-1a.js`.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]!.split('/').pop()!);
}

/** Every script the page fetches from now on, by file name. */
function scriptsFetched(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it. Call this before `goto`, or the
  // earliest scripts are missed.
  const names: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) names.push(path.split('/').pop()!);
  });
  return names;
}

/**
 * Only the start of the name is fixed; whatever follows the hyphen may differ between builds.
 */
const screensChunk = /^behindWelcome-/;

test('the start loads only the welcome page; the screens behind it come in their own file once it shows', async ({
  page,
}) => {
  const server = serverUrl();
  const atStart = await startScripts(server);
  expect(atStart.filter((name) => screensChunk.test(name))).toEqual([]);
  expect(atStart.filter((name) => /^MaterialCommunityIcons-/.test(name))).toEqual([]);

  const fetched = scriptsFetched(page);
  await page.goto(server);
  await expect(page.getByText(welcomeTitle)).toBeVisible();
  // Fetched while the welcome page is idle, before anyone presses "شروع".
  await expect.poll(() => fetched.some((name) => screensChunk.test(name))).toBe(true);
  await page.getByRole('button', { name: 'شروع' }).click();
  await expect(page.getByText('ورود/ثبت نام')).toBeVisible();
});

test.describe('a screen behind the welcome page', () => {
  for (const { path, shows } of [
    { path: '/wallet', shows: (page: Page) => page.getByRole('button', { name: 'شارژ کیف پول' }) },
    { path: '/main/myCoffeeShop/buyCard', shows: (page: Page) => page.getByLabel('جستجو کافی شاپ') },
  ]) {
    test(`opens by its link ${path} in a fresh signed-in run, and again after a reload`, async ({
      browser,
    }) => {
      const server = serverUrl();
      const context = await signedInContext(browser, server, await loginToken(server));
      const page = await context.newPage();
      const fetched = scriptsFetched(page);

      await page.goto(server + path);
      await expect(shows(page)).toBeVisible();
      // Counted before the reload, because the list is not cleared and a second load could add the
      // same name again.
      expect(fetched.filter((name) => screensChunk.test(name))).toHaveLength(1);

      await page.reload();
      await expect(shows(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
      await context.close();
    });
  }
});
