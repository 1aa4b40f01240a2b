import type { BrowserContext, Page } from '@playwright/test';

import { browserFilming } from './fakeCamera';
import {
  apiGet,
  demoAccount,
  expect,
  expectAccessible,
  loginToken,
  saveScreenshot,
  serverUrl,
  signedIn,
  signedInContext,
  test,
} from './support';

type ScannedCode = {
  name: string;
  journey: { name: string } | null;
  points_amount: number | null;
  wallet_amount: number | null;
};
type Me = { customer: { points: number } };
type Card = { id: number; business: { name: string }; percent: number; used_at: string | null };

/** The seeded owner of "کافه نارنج" (server/db/seed/accounts.ts). */
const owner = demoAccount('owner');

/** With SCREENSHOTS_DIR set, the scanning screens are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `scanning-${name}`);

/** The first capture of each request of `page` by `method` whose path matches `path`, decoded, in order. */
function requestsTo(page: Page, method: string, path: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const found = path.exec(new URL(request.url()).pathname);
    if (request.method() === method && found) seen.push(decodeURIComponent(found[1]!));
  });
  return seen;
}

/** Every address the pages of `context` ask for that is not of `origin`. */
function foreignRequests(context: BrowserContext, origin: string): string[] {
  const foreign: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin + '/') && !/^(data|blob):/.test(url)) foreign.push(url);
  });
  return foreign;
}

test('the customer scans a journey code with the camera, sees what it gives, and redeems it once', async () => {
  const server = serverUrl();
  // A code of a running Tehran journey that carries wallet credit and that the demo customer has not scanned.
  const code = 'j2-golestan-8c4n';
  const info = await apiGet<ScannedCode>(server, `/q-r-code-uuid/${code}`);
  const token = await loginToken(server);
  const before = await apiGet<Me>(server, '/auth/me', token);

  const camera = await browserFilming(code);
  try {
    const context = await signedInContext(camera.browser, server, token);
    await context.grantPermissions(['camera'], { origin: server });
    const foreign = foreignRequests(context, server);
    const decoder: string[] = [];
    context.on('request', (request) => {
      if (request.url().endsWith('.wasm')) decoder.push(request.url());
    });
    const page = await context.newPage();
    const lookups = requestsTo(page, 'GET', /^\/api\/q-r-code-uuid\/(.+)$/);
    await page.goto(server);
    await expect(page.getByRole('button', { name: 'اسکن کد' })).toBeVisible();
    expect(decoder).toEqual([]);

    await page.getByRole('button', { name: 'اسکن کد' }).click();
    await expect(page.getByText('اطلاعات کیوآر')).toBeVisible();
    await expect(page.getByText(`نام کیوآر: ${info.name}`)).toBeVisible();
    await expect(page.getByText(`نام ماجراجویی: ${info.journey!.name}`)).toBeVisible();
    await expect(page.getByText(`مقدار امتیاز: ${info.points_amount}`)).toBeVisible();
    await expect(page.getByText(`مبلغ کیف پول: ${info.wallet_amount} تومان`)).toBeVisible();
    await shot(page, 'after-scan');

    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('تبریک، کد باموفقیت ثبت شد')).toBeVisible();
    const after = await apiGet<Me>(server, '/auth/me', token);
    expect(after.customer.points).toBeGreaterThan(before.customer.points);

    // The camera is back at once and still films the redeemed code, which is not looked up again until the
    // customer asks to scan again: then the server refuses it a second time.
    await expect(page.getByRole('button', { name: 'اسکن دوباره' })).toBeVisible();
    await page.waitForTimeout(5000);
    await expect(page.getByText('اطلاعات کیوآر')).toHaveCount(0);
    expect(lookups).toEqual([code]);
    await page.getByRole('button', { name: 'اسکن دوباره' }).click();
    await expect(page.getByText('اطلاعات کیوآر')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('این کد را قبلا ثبت کرده اید')).toBeVisible();
    expect(lookups).toEqual([code, code]);

    // The points history shows the redemption first, with its source and the journey's multiplier.
    const gained = after.customer.points - before.customer.points;
    await page.getByLabel('کافه من', { exact: true }).click();
    // The hub keeps the points of the user record as it was fetched, before the scan.
    await page.getByRole('button', { name: `${before.customer.points} امتیاز` }).click();
    await expect(page.getByText('تاریخچه امتیازها')).toBeVisible();
    const newest = page.getByRole('button').filter({ hasText: 'از طریق اسکن کیوآر' }).first();
    // The points keep their sign before the digits inside right-to-left text.
    await expect(newest).toContainText(new RegExp(`${gained}\u2069? امتیاز`));
    await shot(page, 'points-history');
    await expectAccessible(page);
    await newest.click();
    await expect(page.getByText(`دریافت از کیوآر ${info.name}`)).toBeVisible();
    await expect(page.getByText(`امتیاز: ${info.points_amount}`, { exact: true })).toBeVisible();
    await shot(page, 'points-detail');
    // A tap on the dimmed page outside the dialog closes it.
    await page.getByLabel('بستن').click({ position: { x: 10, y: 10 } });

    // The customer's journeys show the journey with the code scanned.
    await page.getByLabel('کافه من', { exact: true }).click();
    await page.getByRole('button', { name: 'چالش ها' }).click();
    await page.getByRole('tab', { name: 'چالش های من' }).click();
    await page.getByRole('button', { name: info.journey!.name }).click();
    await expect(page.getByText('درصد پیشرفت')).toBeVisible();
    await expect(page.getByRole('button', { name: info.name })).toBeDisabled();
    await shot(page, 'my-journey');

    expect(decoder.length).toBeGreaterThan(0);
    expect(foreign).toEqual([]);
  } finally {
    await camera.close();
  }
});

test("the customer's scanner looks an unknown code left in view up once, and reads another code at once", async () => {
  const server = serverUrl();
  const unknown = 'j9-missing-0000';
  const known = 'j2-avang-5r1z';
  const info = await apiGet<ScannedCode>(server, `/q-r-code-uuid/${known}`);
  const camera = await browserFilming([
    { text: unknown, seconds: 8 },
    { text: known, seconds: 30 },
  ]);
  try {
    const context = await signedInContext(camera.browser, server, await loginToken(server));
    await context.grantPermissions(['camera'], { origin: server });
    const page = await context.newPage();
    const lookups = requestsTo(page, 'GET', /^\/api\/q-r-code-uuid\/(.+)$/);
    await page.goto(server);
    await page.getByRole('button', { name: 'اسکن کد' }).click();
    await expect(page.getByText('کد QR یافت نشد')).toBeVisible();
    // The unknown code stays in view for five seconds more: no second lookup, and once its toast has gone
    // (after four seconds) no other comes.
    await page.waitForTimeout(5000);
    expect(lookups).toEqual([unknown]);
    await expect(page.getByText('کد QR یافت نشد')).toHaveCount(0);
    // The camera then films another code, which is read as soon as it is seen.
    await expect(page.getByText(`نام کیوآر: ${info.name}`)).toBeVisible({ timeout: 10_000 });
    expect(lookups).toEqual([unknown, known]);
  } finally {
    await camera.close();
  }
});

test("the owner scans a customer's card at the counter and redeems it once, the card left in view", async ({
  browser,
}) => {
  const server = serverUrl();
  const customerToken = await loginToken(server);
  const cards = (
    await (
      await fetch(`${server}/api/discount-card?cursor=&sort_order=desc&expired=0&per_page=100`, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${customerToken}` },
      })
    ).json()
  ).data as Card[];
  const label = (card: Card) => `${card.business.name} ${Math.round(card.percent * 100)}%`;
  // A usable card of the owner's shop whose tile no other card shares, so its tile can be found later.
  const card = cards.find(
    (c) =>
      c.used_at === null &&
      c.business.name === 'کافه نارنج' &&
      cards.filter((other) => label(other) === label(c)).length === 1,
  );
  if (!card) throw new Error("The seed has no usable card of the owner's shop with a tile of its own");
  const info = await apiGet<{ discount_card_uuid: string; customer_uuid: string }>(
    server,
    `/discount-card/${card.id}/redeem-info`,
    customerToken,
  );

  const camera = await browserFilming(`${info.discount_card_uuid};${info.customer_uuid}`);
  try {
    const context = await signedInContext(camera.browser, server, await loginToken(server, owner));
    await context.grantPermissions(['camera'], { origin: server });
    const foreign = foreignRequests(context, server);
    const page = await context.newPage();
    const lookups = requestsTo(page, 'GET', /^\/api\/discount-card\/([^/]+)\/redeem$/);
    const redemptions = requestsTo(page, 'POST', /^\/api\/discount-card\/([^/]+)\/redeem$/);
    await page.goto(server);
    await page.getByRole('button', { name: 'پروفایل' }).first().click();
    await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
    await page.getByRole('button', { name: 'اسکن کارت تخفیف' }).click();

    await expect(page.getByText('اطلاعات QR')).toBeVisible();
    await expect(page.getByText('نام مشتری: سارا احمدی')).toBeVisible();
    await expect(page.getByText('شماره مشتری: 989121234567')).toBeVisible();
    await expect(page.getByText(`میزان تخفیف: %${Math.round(card.percent * 100)}`)).toBeVisible();
    await shot(page, 'counter');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'تایید QR' }).click();
    await expect(page.getByText('اطلاعات تایید شد')).toBeVisible();
    // The camera is back at once and the card stays in view for five seconds: it is not read again.
    await expect(page.getByRole('button', { name: 'اسکن دوباره' })).toBeVisible();
    await page.waitForTimeout(5000);
    await expect(page.getByText('این کارت قبلا استفاده شده است')).toHaveCount(0);
    await expect(page.getByText('اطلاعات QR')).toHaveCount(0);
    expect(lookups).toEqual([info.discount_card_uuid]);
    expect(redemptions).toEqual([info.discount_card_uuid]);
    await shot(page, 'scanner');
    expect(foreign).toEqual([]);
  } finally {
    await camera.close();
  }

  // The holder's list shows the card used.
  const customer = await signedInContext(browser, server, customerToken);
  const page = await customer.newPage();
  await page.goto(server);
  await page.getByLabel('کافه من', { exact: true }).click();
  // A used card's tile is named with its shop and discount, then what it is bound to and when it was used.
  const tile = page.getByRole('button', { name: new RegExp(`^${label(card)}،`) });
  await expect(page.getByText('کارت های من')).toBeVisible();
  // Cards bought by earlier tests come first: the list draws the later ones as it is scrolled to them.
  for (let turn = 0; turn < 20 && (await tile.count()) === 0; turn++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await expect(tile).toBeDisabled();
  await expect(tile).toContainText('استفاده شده در');
});

test('a journey shows its codes in every state, and its map places them with the device position', async ({
  browser,
}) => {
  const { page } = await signedIn(browser, 'customer', {
    geolocation: { latitude: 35.7207, longitude: 51.3316 },
  });
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'چالش ها' }).click();
  await page.getByRole('button', { name: 'چالش شب یلدا' }).click();

  // Used up by others, two scanned by the customer (inert), one free.
  await expect(page.getByText('0 بار دیگر قابل اسکن')).toBeVisible();
  await expect(page.getByRole('button', { name: 'یلدا دوم' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'یلدا سوم' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'یلدا چهارم' })).toBeEnabled();
  await expect(page.getByText('با اتمام 50% از ماجراجویی 2 برابر امتیاز دریافت می کنید')).toBeVisible();
  await shot(page, 'journey');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'مکان کیوآرها' }).click();
  await page.getByRole('button', { name: 'یلدا دوم' }).click();
  const bubble = page.locator('.rk-bubble');
  await expect(bubble).toContainText('اسکن شده');
  await expect(bubble).toContainText(/\d+ متر/);
  for (const name of ['یلدا اول', 'یلدا سوم', 'یلدا چهارم']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await shot(page, 'map');
});

test('leaving the journey code map while the device is still being located leaves the next screen usable', async ({
  browser,
}) => {
  const server = serverUrl();
  const context = await signedInContext(browser, server, await loginToken(server));
  await context.grantPermissions(['geolocation'], { origin: server });
  // The device takes its time: the position is never given while the test runs.
  await context.addInitScript(() => {
    const never = () => 0;
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: never, watchPosition: never, clearWatch: () => undefined },
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server);
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'چالش ها' }).click();
  await page.getByRole('button', { name: 'چالش شب یلدا' }).click();
  await page.getByRole('button', { name: 'مکان کیوآرها' }).click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The journey answers presses: its free code opens the scanner.
  await page.getByRole('button', { name: 'یلدا چهارم' }).click();
  await expect(page.getByText('لطفا دوربین خود را')).toBeVisible();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
