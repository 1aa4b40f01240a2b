import type { Browser, Locator, Page } from '@playwright/test';

import { tileContrasts, type LineContrast } from './contrast';
import {
  demoCustomer,
  expect,
  loginToken,
  saveScreenshot,
  serverUrl,
  signedInContext,
  test,
} from './support';

const owner = { phone: '989127654321', password: process.env.DEMO_OWNER_PASSWORD ?? 'Owner1234' };

/** The phone sizes the card faces are checked at: a common one and a small one. */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/** The least contrast of a line of text to what lies behind it, and the smallest caption. */
const LEAST_CONTRAST = 4.5;
const SMALLEST_TEXT = 12;

async function open(
  browser: Browser,
  credentials: { phone: string; password: string },
  size: (typeof sizes)[0],
) {
  const server = serverUrl();
  const token = await loginToken(server, credentials);
  const context = await signedInContext(browser, server, token, { viewport: size });
  const page = await context.newPage();
  await page.goto(server);
  return page;
}

async function expectLegible(page: Page, tiles: Locator, name: string) {
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await saveScreenshot(page, `legibility-${name}`);
  const lines = await tileContrasts(page, tiles);
  expect(lines.length).toBeGreaterThan(5);
  const faint = (line: LineContrast) => line.ratio < LEAST_CONTRAST || line.size < SMALLEST_TEXT;
  expect(lines.filter(faint), `lines under ${LEAST_CONTRAST} : 1 or ${SMALLEST_TEXT} px`).toEqual([]);
}

for (const size of sizes) {
  test(`every card line on the hub and in the card shop reads clearly on its art at ${size.width} wide`, async ({
    browser,
  }) => {
    const page = await open(browser, demoCustomer, size);
    await page.getByLabel('کافه من', { exact: true }).click();
    await expectLegible(
      page,
      page.getByTestId('gift-card-list').getByTestId('gift-card'),
      `hub-${size.width}`,
    );
    await page.getByRole('button', { name: 'خرید کارت' }).click();
    await expectLegible(
      page,
      page.getByTestId('buy-card-list').getByTestId('gift-card'),
      `shop-${size.width}`,
    );
  });

  test(`every line of the owner's batches reads clearly on its art at ${size.width} wide`, async ({
    browser,
  }) => {
    const page = await open(browser, owner, size);
    await page.getByRole('button', { name: 'پروفایل' }).first().click();
    await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
    await page.getByRole('button', { name: 'کارت تخفیف', exact: true }).click();
    await expectLegible(page, page.getByTestId(/^batch-\d+$/), `batches-${size.width}`);
  });
}
