import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORDS, DEMO_PASSWORD_SETTINGS, type DemoPasswords } from '../server/config';
import { SEED_ACCOUNTS } from '../server/db/seed/accounts';
import { startLocalServer, type LocalServer } from './servers';

// Where the browser twin of protected storage keeps the token (app/core/platform/secureStorage.web.ts).
export const TOKEN_STORAGE_KEY = 'rokana.secure.token';

export type DemoRole = keyof DemoPasswords;
export type Credentials = { phone: string; password: string };

/**
 * A seeded demo account: its number from the seed, its password as the server was told it (the setting of
 * the same name, or the server's default), so a run with other passwords signs in all the same.
 */
export function demoAccount(role: DemoRole): Credentials {
  const seeded = SEED_ACCOUNTS.find((account) => account.key === role);
  if (!seeded) throw new Error(`No seeded account for ${role}`);
  return {
    phone: seeded.phone_number,
    password: process.env[DEMO_PASSWORD_SETTINGS[role]] || DEFAULT_DEMO_PASSWORDS[role],
  };
}

export const demoCustomer = demoAccount('customer');

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through \`npm run test:e2e\`.`);
  return value;
}

/** The ordinary local server (and web app) of the test file that is running: see `test` below. */
export const serverUrl = () => setting('E2E_BASE_URL');

/** The local server whose latest release is newer than the app and required. */
export const updateServerUrl = () => setting('E2E_UPDATE_URL');

/** The server of the test file this worker is running. */
let specServer: { file: string; server: LocalServer } | undefined;

/**
 * Playwright's `test`, where every test file gets a local server of its own on a fresh seeded database,
 * started in the worker that runs the file. Files run side by side in several workers, so no file sees what
 * another one changed, whichever worker ran it and whatever ran there before.
 */
export const test = base.extend<{ ownServer: string }, { serverOfWorker: void }>({
  ownServer: [
    async ({ serverOfWorker: _ }, use, testInfo) => {
      if (specServer?.file !== testInfo.file) {
        await specServer?.server.stop();
        specServer = undefined;
        const server = await startLocalServer(setting('E2E_WEB_DIR'));
        specServer = { file: testInfo.file, server };
        process.env.E2E_BASE_URL = server.url;
      }
      await use(specServer.server.url);
    },
    { auto: true },
  ],
  serverOfWorker: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use();
      await specServer?.server.stop();
      specServer = undefined;
    },
    { scope: 'worker', auto: true },
  ],
});

export { expect };

/** The phone screen the pages are drawn at (the config's viewport), also for contexts made by hand. */
export const phoneSize = { width: 390, height: 844 };

/** With SCREENSHOTS_DIR set, saves the page as shown there as `<name>.png`, to be looked at. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Signs in through the API, as the login screen does, and gives the bearer token. */
export async function loginToken(server: string, credentials: Credentials = demoCustomer): Promise<string> {
  const answer = await fetch(`${server}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ phone_mail: credentials.phone, password: credentials.password }),
  });
  const body = (await answer.json()) as { data?: { token?: string }; message?: string };
  if (!answer.ok || !body.data?.token) {
    throw new Error(`Login of ${credentials.phone} failed: ${answer.status} ${body.message ?? ''}`);
  }
  return body.data.token;
}

/**
 * A browser context whose page storage already holds the token, as after a sign-in: the first load of the
 * app starts signed in. Set once, so a later sign-out really leaves the page signed out. It is a phone's
 * size unless told otherwise: a browser launched by a spec itself (the filming camera's) knows no config.
 */
export async function signedInContext(
  browser: Browser,
  server: string,
  token: string,
  options: { hasTouch?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneSize,
    ...options,
    storageState: {
      cookies: [],
      origins: [{ origin: server, localStorage: [{ name: TOKEN_STORAGE_KEY, value: token }] }],
    },
  });
}

export type SignedInOptions = {
  /** A position the browser grants the app. */
  geolocation?: { latitude: number; longitude: number };
  hasTouch?: boolean;
  /** Where the page opens: a path of the app, its start by default. */
  path?: string;
};

/**
 * A new page of the app (at its start, or at `path`), signed in as the seeded account of `role` (or as the
 * given credentials, for an account a test registered itself).
 */
export async function signedIn(
  browser: Browser,
  who: DemoRole | Credentials = 'customer',
  { geolocation, hasTouch, path = '' }: SignedInOptions = {},
): Promise<{ server: string; token: string; context: BrowserContext; page: Page }> {
  const server = serverUrl();
  const token = await loginToken(server, typeof who === 'string' ? demoAccount(who) : who);
  const context = await signedInContext(browser, server, token, hasTouch ? { hasTouch } : {});
  if (geolocation) {
    await context.grantPermissions(['geolocation'], { origin: server });
    await context.setGeolocation(geolocation);
  }
  const page = await context.newPage();
  await page.goto(server + path);
  return { server, token, context, page };
}

/** Opens the choice list shown as `list` and picks `item` in it. */
export async function choose(page: Page, list: string, item: string): Promise<void> {
  await page.getByRole('button', { name: list, exact: true }).click();
  await page.getByText(item, { exact: true }).last().click();
}

/** A GET of the local API with the token, for what a test needs to know of the seeded data. */
export async function apiGet<T>(server: string, path: string, token?: string): Promise<T> {
  const answer = await fetch(`${server}/api${path}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: T }).data;
}

/** The smallest touch target, in CSS pixels, each way. */
export const MIN_TARGET = 44;

/** Controls a person can reach on the shown page (on screen and not covered) that are smaller than a finger. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
        '[role="checkbox"], [role="switch"], [role="radio"], [role="slider"], [role="combobox"], [role="menuitem"]',
    );
    const found: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A drawing kept from touches and readers (the kit draws some fixed texts as buttons) is no target.
      if (control.closest('[aria-hidden="true"]') || control.getAttribute('aria-disabled') === 'true')
        continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      // A control under another screen, a dialog or the waiting layer is not one a finger can reach now.
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(control === hit || control.contains(hit) || hit.contains(control))) continue;
      if (box.width >= min && box.height >= min) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
      found.push(`${role} "${name}" is ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return found;
  }, MIN_TARGET);
}

/**
 * Room, in CSS pixels, around a button's icon: at least this much to the button's edge and to its label,
 * and no more than `ICON_GAP` to the label (the kit leaves 8).
 */
const ICON_ROOM = 4;
const ICON_GAP = 16;

/**
 * Kit buttons on the page whose icon is cut by the button's edge, stands against it, lies over its label or
 * stands far from it (the kit's own margins are physical, so a right-to-left page can push the icon out).
 */
async function misplacedIcons(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ room, most }) => {
      const found: string[] = [];
      for (const icon of document.querySelectorAll('[data-testid$="-icon-container"]')) {
        const row = icon.parentElement;
        const label = row?.querySelector(':scope > [data-testid$="-text"]');
        const button = icon.closest('[role="button"]');
        if (!row || !label || !button) continue;
        const i = icon.getBoundingClientRect();
        const b = button.getBoundingClientRect();
        const l = label.getBoundingClientRect();
        if (i.width === 0 || b.width === 0) continue;
        const edge = Math.min(i.left - b.left, b.right - i.right);
        const gap = Math.max(l.left - i.right, i.left - l.right);
        if (edge >= room && gap >= room && gap <= most) continue;
        const name = button.getAttribute('aria-label') ?? label.textContent?.trim().slice(0, 40) ?? '';
        found.push(`"${name}": ${Math.round(edge)} to the edge, ${Math.round(gap)} to the label`);
      }
      return found;
    },
    { room: ICON_ROOM, most: ICON_GAP },
  );
}

/**
 * Checks the page as shown for what keeps a screen-reader or touch user out: no serious or critical axe-core
 * finding, no reachable control smaller than 44 by 44, and no button whose icon is cut or out of place.
 * Call it once the screen has settled (its texts are visible); `exclude` leaves out parts the check cannot
 * judge (CSS selectors).
 */
export async function expectAccessible(page: Page, { exclude = [] }: { exclude?: string[] } = {}) {
  let axe = new AxeBuilder({ page });
  for (const selector of exclude) axe = axe.exclude(selector);
  const { violations } = await axe.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      where: violation.nodes.slice(0, 5).map((node) => ({
        element: node.html.slice(0, 160),
        why: node.failureSummary?.split('\n').slice(1, 3).join(' '),
      })),
    }));
  expect(serious, 'serious or critical accessibility findings').toEqual([]);
  expect(await smallTargets(page), `controls smaller than ${MIN_TARGET} by ${MIN_TARGET}`).toEqual([]);
  expect(await misplacedIcons(page), 'button icons out of place').toEqual([]);
}
