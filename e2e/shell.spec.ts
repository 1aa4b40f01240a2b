/*
 * Drives the app's start-up in a browser and checks which screen each condition leads to: no
 * token, a stored token, a required update, a deep link or no network. Tests without a token open
 * the server address on the plain `page` fixture, while signed-in ones get a page and its token
 * from signedIn and ask the API what the screen should show. The update tests use a separate
 * server address, since that server announces a newer release. The offline tests replace
 * navigator.onLine before the app loads and share one helper that walks to the offline page.
 */
import type { Page } from '@playwright/test';

import { apiGet, expect, saveScreenshot, serverUrl, signedIn, test, updateServerUrl } from './support';

type Place = { id: number; name: string };
type Me = { customer: { city_id: number; area_id: number; city: Place; area: Place } };

/**
 * Serves both ways: its presence proves a start without a session, and its absence proves that
 * start-up took another route.
 */
const welcomeTitle = 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک';
const tabLabels = ['خانه', 'کافی شاپ', 'نقشه', 'کافه من'];

/** With SCREENSHOTS_DIR set, the start-up pages are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `shell-${name}`);

test('a fresh visit shows the welcome page right to left in Vazir, and "شروع" leads to the login route', async ({
  page,
}) => {
  await page.goto(serverUrl());
  const title = page.getByText(welcomeTitle);
  await expect(title).toBeVisible();
  await shot(page, 'welcome');

  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'fa',
  ]);
  // Computed style shows what the text really inherits, which the attributes on the root element
  // alone would not prove.
  const style = await title.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { direction: computed.direction, fontFamily: computed.fontFamily };
  });
  expect(style.direction).toBe('rtl');
  expect(style.fontFamily).toContain('Vazir');
  // The computed family only names the font asked for; a face reaches the status "loaded" once its
  // file has arrived. Checking both catches a missing font file behind a silent fallback. Quotes
  // are stripped because a family name may come with or without them.
  const loadedFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  // The first family in the list is the preferred one: `"Vazir", sans-serif` gives `Vazir`.
  const firstFamily = style.fontFamily.split(',')[0]!.replace(/"/g, '').trim();
  expect(loadedFaces).toContain(firstFamily);

  await page.getByRole('button', { name: 'شروع' }).click();
  await expect(page.getByText('ورود/ثبت نام')).toBeVisible();
  await shot(page, 'login');
});

test('a visit with the stored token of the demo customer opens the main tabs under the header', async ({
  browser,
}) => {
  const server = serverUrl();
  const { page, token } = await signedIn(browser);
  const me = await apiGet<Me>(server, '/auth/me', token);

  // Label matching accepts substrings by default, so exact keeps a tab's short label from also
  // matching longer labels that contain it.
  for (const label of tabLabels) await expect(page.getByLabel(label, { exact: true })).toBeVisible();
  await expect(page.getByText(`${me.customer.city.name}، ${me.customer.area.name}`)).toBeVisible();
  await expect(page.getByText(welcomeTitle)).toHaveCount(0);
});

test('a newer required release shows the update page without "بعدا"', async ({ page }) => {
  await page.goto(updateServerUrl());
  await expect(page.getByText('بروزرسانی جدید دردسترس است')).toBeVisible();
  await expect(page.getByText('نسخه فعلی این برنامه دیگر پشتیبانی نمی شود')).toBeVisible();
  await expect(page.getByRole('button', { name: 'بروزرسانی' })).toBeVisible();
  // A count of zero passes at once on a page still empty, so the absence checks come after the
  // visible ones have shown that the update page is drawn.
  await expect(page.getByRole('button', { name: 'بعدا' })).toHaveCount(0);
  await expect(page.getByText(welcomeTitle)).toHaveCount(0);
  await shot(page, 'update');
});

test("the city dialog changes the header's location line", async ({ browser }) => {
  const server = serverUrl();
  const { page, token } = await signedIn(browser);
  const me = await apiGet<Me>(server, '/auth/me', token);
  const areas = await apiGet<Place[]>(server, `/area?city_id=${me.customer.city_id}`);
  // The new area must differ from the current one, or the last check would pass without any
  // change. The throw tells a seed problem apart from a broken dialog.
  const other = areas.find((area) => area.id !== me.customer.area_id);
  if (!other) throw new Error('The seeded city of the demo customer has a single area.');

  // A locator is looked up afresh on each use, so the same one reads the line both before and
  // after the edit.
  const line = page.getByRole('button', { name: 'انتخاب شهر و منطقه' });
  await expect(line).toContainText(`${me.customer.city.name}، ${me.customer.area.name}`);
  await line.click();
  await page.getByRole('button', { name: 'منطقه', exact: true }).click();
  await page.getByRole('button', { name: other.name, exact: true }).click();
  await page.getByRole('button', { name: 'ویرایش' }).click();
  await expect(line).toContainText(`${me.customer.city.name}، ${other.name}`);
});

test.describe('browser paths of the deep links', () => {
  test('open their screens in a signed-in run', async ({ browser }) => {
    const wallet = await signedIn(browser, 'customer', { path: '/wallet' });
    await expect(wallet.page.getByRole('button', { name: 'شارژ کیف پول' })).toBeVisible();

    // The buyCard path must also show the tab bar, which proves the screen opened inside the main
    // tabs.
    const buyCard = await signedIn(browser, 'customer', { path: '/main/myCoffeeShop/buyCard' });
    await expect(buyCard.page.getByLabel('جستجو کافی شاپ')).toBeVisible();
    await expect(buyCard.page.getByLabel('کافه من', { exact: true })).toBeVisible();
  });

  // The wallet path is the one the signed-in test opens, so the missing token alone accounts for
  // the welcome page here.
  test('are ignored in a run without a stored token', async ({ page }) => {
    await page.goto(`${serverUrl()}/wallet`);
    await expect(page.getByText(welcomeTitle)).toBeVisible();
    await expect(page.getByRole('button', { name: 'شارژ کیف پول' })).toHaveCount(0);
  });
});

test('Back from the home tab after a signed-in start never returns to the start-up route', async ({
  browser,
}) => {
  const server = serverUrl();
  const { page } = await signedIn(browser);
  await expect(page.getByLabel('خانه', { exact: true })).toBeVisible();
  await expect(page.getByText('🔥 پیشنهاد ویژه')).toBeVisible();

  await page.goBack();
  // Either the history leaves the app, or it stays on the home tab: never the waiting picture of start-up.
  expect(new URL(page.url()).pathname).not.toMatch(/intro/i);
  // When Back has left the app, the address no longer starts with the server's and there is no
  // screen to check, so these checks run only if the app is still open.
  if (page.url().startsWith(server)) {
    await expect(page.getByText('🔥 پیشنهاد ویژه')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toHaveCount(0);
  }
});

test("a required update's button reloads the page in place, past the page cache", async ({
  page,
  context,
}) => {
  const server = updateServerUrl();
  await page.goto(server);
  const button = page.getByRole('button', { name: 'بروزرسانی' });
  await expect(button).toBeVisible();

  // Collects any further page opened in the context; it must stay empty, since the update has to
  // reload this tab and not open another.
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  // Both waits are set up before the click, because a request or load that fires earlier than its
  // wait would be missed and the test would time out. The header check tells a reload that
  // bypasses the cache from an ordinary one.
  const freshDocument = page.waitForRequest(
    async (request) =>
      request.url() === `${server}/` && (await request.allHeaders())['cache-control'] === 'no-cache',
  );
  const reload = page.waitForEvent('load');
  await button.click();
  await freshDocument;
  await reload;
  // The same server still announces the newer release, so the reloaded page asks again.
  await expect(page.getByRole('button', { name: 'بروزرسانی' })).toBeVisible();
  expect(opened).toEqual([]);
  expect(page.url()).toBe(`${server}/`);
});

test.describe('offline at start', () => {
  // Init scripts run before the page's own scripts on each navigation, so the app already finds
  // itself offline at its first look. This must therefore be registered before goto.
  test.beforeEach(async ({ page }) => {
    // The browser says it is offline until it reports the network back with an "online" event.
    await page.addInitScript(() => {
      // The flag lives in the document, so a reload would start offline again.
      let offline = true;
      const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
      // configurable has to stay true: the retry test defines this property a second time, which
      // would otherwise throw.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get() {
          // Once the flag is cleared, the browser's real getter answers, called with the navigator
          // as `this` because it rejects other receivers.
          return offline ? false : (real.call(this) as boolean);
        },
      });
      // Registered ahead of the app's scripts and in the capture phase, so onLine is already true
      // when the app's own "online" handlers read it.
      window.addEventListener('online', () => (offline = false), { capture: true });
    });
  });

  // Opens the app offline and confirms the alert, leaving the page on the offline screen from
  // which both tests below go on.
  async function acknowledge(page: Page) {
    await page.goto(serverUrl());
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Internet')).toBeVisible();
    await expect(dialog.getByText('You are offline!')).toBeVisible();
    // English keeps its own direction: the exclamation mark stays at the end of the sentence.
    await expect(dialog.getByText('You are offline!')).toHaveAttribute('dir', 'auto');
    await shot(page, 'offline-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('اتصال به اینترنت برقرار نیست')).toBeVisible();
    await shot(page, 'offline');
    await expect(page.getByText(welcomeTitle)).toHaveCount(0);
  }

  test('"OK" on the "Internet" alert leads to the offline page, which goes on when the network is back', async ({
    page,
  }) => {
    await acknowledge(page);
    // The synthetic event does two jobs: it clears the flag in the init script and tells the app
    // that the network is back.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText(welcomeTitle)).toBeVisible();
    await expect(page.getByText('اتصال به اینترنت برقرار نیست')).toHaveCount(0);
  });

  test("the offline page's retry stays while still offline and goes on once online", async ({ page }) => {
    await acknowledge(page);
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    // No "online" event has fired yet, so this press still reads onLine as false and must leave
    // the offline page in place.
    await retry.click();
    await expect(page.getByText('هنوز به اینترنت وصل نیستید')).toBeVisible();
    await shot(page, 'offline-still');
    await expect(page.getByText('اتصال به اینترنت برقرار نیست')).toBeVisible();

    // Back online without the event reaching the page: only the button notices.
    await page.evaluate(() => {
      // This replaces the getter without firing an event, so the app hears nothing and the next
      // press of retry has to read the new value itself.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    });
    await retry.click();
    await expect(page.getByText(welcomeTitle)).toBeVisible();
  });
});
