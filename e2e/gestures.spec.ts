import type { Browser, Locator, Page } from '@playwright/test';

import { apiGet, expect, saveScreenshot, signedIn, test } from './support';

type Me = { customer: { area_id: number } };
type Point = { x: number; y: number };

/** With SCREENSHOTS_DIR set, the screens under the gestures are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `gestures-${name}`);

/** A signed-in page of a touch screen, as a phone's browser is. */
const signedInTouch = (browser: Browser) => signedIn(browser, 'customer', { hasTouch: true });

/** One finger from `from` to `to`, through the browser's own touch input, so it scrolls as a finger does. */
async function touchDrag(page: Page, from: Point, to: Point, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(page: Page, from: Point, to: Point) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element has no box on the page.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a touch swipe to the second banner lights the second dot', async ({ browser }) => {
  const { server, token, page } = await signedInTouch(browser);
  const me = await apiGet<Me>(server, '/auth/me', token);
  const banners = await apiGet<{ name: string }[]>(
    server,
    `/banner?type=Product&with_images=1&is_active=1&area_id=${me.customer.area_id}`,
    token,
  );
  expect(banners.length).toBeGreaterThan(1);
  // The carousel shows the server's list reversed.
  const [first, second] = [...banners].reverse();
  // The dots are for the eye only (readers go through the banners), so they are found by their marks.
  const dots = page.locator('[data-testid^="dot"]');
  const lit = () =>
    dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-testid') === 'dot-active'));
  const firstBanner = page.getByLabel(first!.name, { exact: true });
  await expect(firstBanner).toBeInViewport();
  await firstBanner.scrollIntoViewIfNeeded();
  await expect(dots).toHaveCount(banners.length);
  expect(await lit()).toBe(0);

  // Right to left: the next banner lies to the left, so the finger moves to the right.
  const start = await centre(firstBanner);
  await touchDrag(page, { x: start.x - 120, y: start.y }, { x: start.x + 120, y: start.y });
  await expect(page.getByLabel(second!.name, { exact: true })).toBeInViewport({ ratio: 0.9 });
  await expect.poll(lit).toBe(1);
  await shot(page, 'banners');
});

test.describe('pull at the top of the directory', () => {
  for (const [gesture, drag] of [
    ['touch', touchDrag],
    ['mouse drag', mouseDrag],
  ] as const) {
    test(`by ${gesture} reloads its first page and shows the indicator while it loads`, async ({
      browser,
    }) => {
      const { page } = await signedInTouch(browser);
      await page.getByLabel('کافی شاپ', { exact: true }).click();
      const list = page.getByTestId('coffee-shop-list');
      const firstRow = list.getByRole('button').first();
      await expect(firstRow).toBeVisible();
      const indicator = page.getByRole('progressbar', { name: 'در حال بروزرسانی' });
      await expect(indicator).toHaveCount(0);

      // The answers wait until the test has seen the indicator: the directory's, and the home strip's, which
      // shares its refresh flag.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/api\/business\?/, async (route) => {
        await held;
        await route.continue();
      });
      const asked = page.waitForRequest(/\/api\/business\?cursor=(&|$)/);
      const from = await centre(firstRow);
      await drag(page, from, { x: from.x, y: from.y + 260 });
      await asked;
      await expect(indicator).toBeVisible();
      await shot(page, `pull-${gesture.replace(' ', '-')}`);
      release();
      await expect(indicator).toHaveCount(0);
      // The drag ended on a row without opening its shop.
      await expect(page.getByRole('button', { name: 'موقعیت مکانی' })).toBeVisible();
      await expect(page.getByText('منو کافی شاپ')).toHaveCount(0);
    });
  }

  test('a drag that starts below the top only scrolls the list', async ({ browser }) => {
    const { page } = await signedInTouch(browser);
    await page.getByLabel('کافی شاپ', { exact: true }).click();
    // Every shop, so that the list is longer than the screen.
    await page.getByRole('button', { name: 'فیلتر شهر و منطقه' }).click();
    const everyShop = page.waitForResponse((answer) => answer.url().endsWith('/api/business?cursor='));
    await page.getByText('حذف فیلتر', { exact: true }).click();
    await everyShop;
    const list = page.getByTestId('coffee-shop-list');
    const firstRow = list.getByRole('button').first();
    await expect(firstRow).toBeVisible();
    await firstRow.hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);

    let asked = 0;
    page.on('request', (request) => {
      if (/\/api\/business\?cursor=(&|$)/.test(request.url())) asked += 1;
    });
    const from = await centre(list);
    await touchDrag(page, from, { x: from.x, y: from.y + 150 });
    await page.waitForTimeout(500);
    expect(asked).toBe(0);
    await expect(page.getByRole('progressbar', { name: 'در حال بروزرسانی' })).toHaveCount(0);
  });
});

test('the filter sheet closes when dragged down by touch or mouse, stays after a short drag, and closes by its backdrop', async ({
  browser,
}) => {
  const { page } = await signedInTouch(browser);
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  const openButton = page.getByRole('button', { name: 'فیلتر شهر و منطقه' });
  const clear = page.getByRole('button', { name: 'حذف فیلتر' });
  const handleOf = async () => {
    await expect(clear).toBeVisible();
    // The handle's bar is a drawing, kept from readers: it is the top middle of the sheet, once it has slid up.
    const sheet = page.getByLabel('پنل', { exact: true });
    let box = (await sheet.boundingBox())!;
    for (let settled = false; !settled;) {
      await page.waitForTimeout(100);
      const now = (await sheet.boundingBox())!;
      settled = now.y === box.y;
      box = now;
    }
    return { x: box.x + box.width / 2, y: box.y + 12 };
  };

  // The mouse first: the browser takes mouse events that follow a touch closely as the touch's own echo.
  await openButton.click();
  let handle = await handleOf();
  await mouseDrag(page, handle, { x: handle.x, y: handle.y + 150 });
  await expect(clear).toHaveCount(0);

  await expect(openButton).toBeEnabled();
  await openButton.click();
  handle = await handleOf();
  await touchDrag(page, handle, { x: handle.x, y: handle.y + 30 });
  await page.waitForTimeout(400);
  await expect(clear).toBeInViewport();
  await shot(page, 'sheet-open');
  await touchDrag(page, handle, { x: handle.x, y: handle.y + 150 });
  await expect(clear).toHaveCount(0);

  await expect(openButton).toBeEnabled();
  await openButton.click();
  await expect(clear).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click({ position: { x: 20, y: 20 } });
  await expect(clear).toHaveCount(0);
});
