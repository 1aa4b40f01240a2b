import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, signedIn, test } from './support';

/** With SCREENSHOTS_DIR set, the pieces placed from the start of the line are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `layout-${name}`);

/**
 * A piece placed at the start of its frame stands, right to left as on the phones, against the frame's right
 * edge: no farther from it than `inset`, and in the frame's right half. Without a frame, the page's width.
 */
async function expectAtRightEdge(page: Page, piece: Locator, frame: Locator | null, inset: number) {
  const box = (await piece.boundingBox())!;
  const within = frame ? (await frame.boundingBox())! : { x: 0, width: page.viewportSize()!.width };
  const gap = within.x + within.width - (box.x + box.width);
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThanOrEqual(inset);
  expect(box.x + box.width / 2).toBeGreaterThan(within.x + within.width / 2);
}

test("a shop's page has its back arrow at the right of the cover and a discount badge at the right of its picture", async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await page.getByRole('button', { name: 'کافه نارنج', exact: true }).click();
  const shop = page.getByTestId('single-coffee-shop');
  await expect(shop.getByRole('heading', { name: 'کافه نارنج' })).toBeVisible();

  await expectAtRightEdge(page, shop.getByRole('button', { name: 'بازگشت' }), null, 16 + 2);
  const badge = shop.getByTestId('discount-badge').first();
  await expect(badge).toBeVisible();
  // The badge lies over its product's picture, 6 from the picture's start.
  const picture = badge.locator('xpath=..');
  await expectAtRightEdge(page, badge, picture, 6 + 2);
  await shot(page, 'shop');
});

test("a journey's poster has its back arrow at the right", async ({ browser }) => {
  const { page } = await signedIn(browser);
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'چالش ها' }).click();
  await page.getByRole('button', { name: 'چالش شب یلدا' }).click();
  const back = page.getByRole('button', { name: 'بازگشت' });
  await expect(back).toBeVisible();
  await expectAtRightEdge(page, back, null, 16 + 2);
  await shot(page, 'journey');
  await back.click();
  await expect(page.getByRole('button', { name: 'چالش شب یلدا' })).toBeVisible();
});

test("the card shop's chosen shop segment shows the shop's name whole beside its tick", async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'خرید کارت' }).click();
  await page.getByLabel('جستجو کافی شاپ').last().fill('کافه');
  const segment = page.getByRole('button', { name: 'کافه نارنج', exact: true });
  await segment.click();
  // The chosen segment draws its tick beside the name.
  await expect(segment.getByTestId(/^shop-segment-\d+-check-icon$/)).toBeVisible();
  const label = segment.getByText('کافه نارنج', { exact: true });
  // A name cut to "...ارنج" is wider than the room it is drawn in.
  const cut = await label.evaluate((text: HTMLElement) => text.scrollWidth > text.clientWidth);
  expect(cut).toBe(false);
  await shot(page, 'card-shop-segment');
});
