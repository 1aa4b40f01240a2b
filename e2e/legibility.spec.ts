/*
 * Drives the app in a browser under demo accounts and checks two sides of its text: how strongly
 * the lines on card tiles stand out from their art, and in which face ASCII digits are set. The
 * contrast tests run once per phone width: open signs in, the test walks to a screen, and
 * expectLegible judges what tileContrasts measures there. The digit tests call foreignDigits,
 * which reads the page once as it stands, so each call comes after a wait for an element of that
 * screen.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { tileContrasts, type LineContrast } from './contrast';
import {
  apiGet,
  demoAccount,
  expect,
  loginToken,
  saveScreenshot,
  serverUrl,
  signedIn,
  signedInContext,
  test,
  type DemoRole,
} from './support';

/** The phone sizes the card faces are checked at: a common one and a small one. */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/** The least contrast of a line of text to what lies behind it, and the smallest caption. */
const LEAST_CONTRAST = 4.5;
const SMALLEST_TEXT = 12;

async function open(browser: Browser, role: DemoRole, size: (typeof sizes)[0]) {
  const server = serverUrl();
  const token = await loginToken(server, demoAccount(role));
  const context = await signedInContext(browser, server, token, { viewport: size });
  const page = await context.newPage();
  await page.goto(server);
  return page;
}

/**
 * A tile still under the loading layer would be measured wrongly, so the measuring starts once
 * that layer is gone. The picture is saved before the checks, so a failing screen can be looked at
 * too.
 */
async function expectLegible(page: Page, tiles: Locator, name: string) {
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await saveScreenshot(page, `legibility-${name}`);
  const lines = await tileContrasts(page, tiles);
  // With no lines measured, the filter below would find nothing faint and pass, so at least six
  // are required.
  expect(lines.length).toBeGreaterThan(5);
  // One shortfall is enough, and the limits themselves pass: 4.5 at 12 px is fine, 4.4 at 20 px or
  // 7 at 11 px is not.
  const faint = (line: LineContrast) => line.ratio < LEAST_CONTRAST || line.size < SMALLEST_TEXT;
  // Comparing the faint lines with an empty list, instead of counting them, puts the offending
  // lines in the failure message.
  expect(lines.filter(faint), `lines under ${LEAST_CONTRAST} : 1 or ${SMALLEST_TEXT} px`).toEqual([]);
}

// The width is part of the titles because Playwright refuses two tests of the same title in one
// file.
for (const size of sizes) {
  test(`every card line on the hub and in the card shop reads clearly on its art at ${size.width} wide`, async ({
    browser,
  }) => {
    const page = await open(browser, 'customer', size);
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
    const page = await open(browser, 'owner', size);
    await page.getByRole('button', { name: 'پروفایل' }).first().click();
    await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
    await page.getByRole('button', { name: 'کارت تخفیف', exact: true }).click();
    await expectLegible(page, page.getByTestId(/^batch-\d+$/), `batches-${size.width}`);
  });
}

/** Texts on the page holding a digit whose face is not a Vazir face with Persian digits. */
async function foreignDigits(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and hands back plain
  // strings.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      // Only ASCII digits depend on the face to look Persian; a typed ۵ is Persian in any font. An
      // element without client rects, as under display: none, is not drawn and is passed over.
      if (!/[0-9]/.test(text) || !element || element.getClientRects().length === 0) continue;
      // The computed value is the whole fallback list, so "Vazir-X", Arial gives Vazir-X once cut
      // at the comma and stripped of quotes.
      const face = getComputedStyle(element).fontFamily.split(',')[0]!.trim().replace(/"/g, '');
      if (!face.startsWith('Vazir')) found.push(`"${text.trim()}" in ${face}`);
    }
    return found;
  });
}

test('every badge, chip and count is drawn with the same Persian digits', async ({ browser }) => {
  const { page } = await signedIn(browser);
  await expect(page.getByText('منو کافه')).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toBeVisible();
  expect(await foreignDigits(page), 'the home screen').toEqual([]);
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await page.getByRole('button', { name: /^کافه/ }).first().click();
  await expect(page.getByTestId('discount-badge').first()).toBeVisible();
  expect(await foreignDigits(page), 'a shop page').toEqual([]);
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'چالش ها' }).click();
  await expect(
    page
      .getByText(/^شروع از /)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  expect(await foreignDigits(page), 'the journeys').toEqual([]);
});

test("the card shop's top-up chips draw their amounts with the same Persian digits", async ({ browser }) => {
  const { page, server, token } = await signedIn(browser, 'friend');
  const { balance } = await apiGet<{ balance: number }>(server, '/auth/me', token);
  const batches = await apiGet<{ card_price: number }[]>(server, '/discount-card/purchase?cursor=', token);
  // The top-up view needs a card beyond the wallet: with a balance of 30,000, a card at 30,000 is
  // passed over and one at 45,000 is taken.
  const dear = batches.find((batch) => batch.card_price > balance)!;
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'خرید کارت' }).click();
  const priciest = page
    .getByTestId('buy-card-list')
    .getByTestId('gift-card')
    .filter({ hasText: `${dear.card_price.toLocaleString('en-US')} تومان` });
  await expect(priciest.first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await priciest.first().click();
  await page.getByRole('button', { name: 'خرید', exact: true }).click();
  await expect(page.getByRole('button', { name: '50,000', exact: true })).toBeVisible();
  expect(await foreignDigits(page), 'the top-up view').toEqual([]);

  // The amount field keeps its preset, a typed amount and a chip's amount as the same digits, in the face
  // that draws them Persian.
  const amount = page.getByLabel('مبلغ شارژ');
  // An input's value is not a text node, so foreignDigits cannot see it and the field's face is
  // read here, afresh on each call.
  const face = () =>
    amount.evaluate((input) => getComputedStyle(input).fontFamily.split(',')[0]!.trim().replace(/"/g, ''));
  await expect(amount).toHaveValue('10000');
  expect(await face()).toMatch(/^Vazir.*FD/);
  // Persian digits with a Persian thousands mark replace the preset, and the field must hold them
  // as plain 25000.
  await amount.fill('۲۵٬۰۰۰');
  await expect(amount).toHaveValue('25000');
  await page.getByRole('button', { name: '50,000', exact: true }).click();
  await expect(amount).toHaveValue('50000');
  expect(await face()).toMatch(/^Vazir.*FD/);
});
