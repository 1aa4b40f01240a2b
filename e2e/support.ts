import { test, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

// Where the browser twin of protected storage keeps the token (app/core/platform/secureStorage.web.ts).
export const TOKEN_STORAGE_KEY = 'rokana.secure.token';

/** The seeded demo customer (server/db/seed/accounts.ts); its password is the server setting of the same name. */
export const demoCustomer = {
  phone: '989121234567',
  password: process.env.DEMO_CUSTOMER_PASSWORD ?? 'Customer123',
};

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through \`npm run test:e2e\`.`);
  return value;
}

/** The ordinary local server (and web app) the global setup started. */
export const serverUrl = () => setting('E2E_BASE_URL');

/** The local server whose latest release is newer than the app and required. */
export const updateServerUrl = () => setting('E2E_UPDATE_URL');

export { expect, test };

/** Signs in through the API, as the login screen does, and gives the bearer token. */
export async function loginToken(
  server: string,
  credentials: { phone: string; password: string } = demoCustomer,
): Promise<string> {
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
 * app starts signed in. Set once, so a later sign-out really leaves the page signed out.
 */
export async function signedInContext(
  browser: Browser,
  server: string,
  token: string,
): Promise<BrowserContext> {
  return browser.newContext({
    storageState: {
      cookies: [],
      origins: [{ origin: server, localStorage: [{ name: TOKEN_STORAGE_KEY, value: token }] }],
    },
  });
}

/** Opens `path` of the app in a new page that starts signed in as the demo customer. */
export async function openSignedIn(
  browser: Browser,
  server: string,
  path = '/',
): Promise<{ page: Page; token: string }> {
  const token = await loginToken(server);
  const context = await signedInContext(browser, server, token);
  const page = await context.newPage();
  await page.goto(server + path);
  return { page, token };
}

/** A GET of the local API with the token, for what a test needs to know of the seeded data. */
export async function apiGet<T>(server: string, path: string, token?: string): Promise<T> {
  const answer = await fetch(`${server}/api${path}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: T }).data;
}
