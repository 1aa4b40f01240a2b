import { readFileSync } from 'node:fs';

import type { Browser, Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import {
  apiGet,
  demoAccount,
  type DemoRole,
  expect,
  expectAccessible,
  loginToken,
  saveScreenshot,
  signedIn,
  test,
} from './support';

type Named = { id: number; name: string };
/**
 * `percent` is a fraction, so 0.25 means 25%, and `used_at` is null as long as the card is unused.
 */
type Card = { id: number; business: Named; percent: number; used_at: string | null; available_at: string };
type Batch = { id: number; business: Named; percent: number; card_price: number };
type Me = { balance: number; customer: { points: number } };
type Page1<T> = { data: T[]; meta: { next_cursor: string | null } };

/** The seeded friend of the demo customer (server/db/seed), with a balance short for most cards. */
const friend = demoAccount('friend');

/** With SCREENSHOTS_DIR set, the screens of this road are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `loyalty-${name}`);

// The decoder the app's camera reader runs, fed the installed WebAssembly instead of fetching one.
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
});

/**
 * Returns the first page of a list only; `next_cursor` is not followed, so a record further on is
 * unknown to the tests.
 */
async function page1<T>(server: string, path: string, token: string): Promise<T[]> {
  const answer = await fetch(`${server}/api${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as Page1<T>).data;
}

/**
 * Asks for unexpired cards in descending order; the purchase test relies on this by taking the
 * first entry as the newest.
 */
const myCards = (server: string, token: string) =>
  page1<Card>(server, '/discount-card?cursor=&sort_order=desc&expired=0', token);

/** A tile is a button whose name begins with its shop and its discount. */
const label = (record: { business: Named; percent: number }) =>
  `${record.business.name} ${Math.round(record.percent * 100)}%`;
/**
 * Rounding is needed because fractions do not multiply cleanly: 0.07 * 100 gives
 * 7.000000000000001, which must read "7%". The anchor and the comma after the percentage keep the
 * match to the head of the tile's name.
 */
const tileName = (record: { business: Named; percent: number }) => new RegExp(`^${label(record)}، `);

/** Signed in, on the loyalty hub. */
async function openHub(browser: Browser, role: DemoRole = 'customer') {
  const opened = await signedIn(browser, role);
  const { page } = opened;
  await page.getByLabel('کافه من', { exact: true }).click();
  await expect(page.getByText('کارت های من')).toBeVisible();
  return opened;
}

/** A usable card of the list whose tile no other card shares. */
function singleUsable(cards: Card[], skip: number[] = []): Card {
  // The count includes the card itself, so 1 means that no other has the same label. Used cards
  // are counted too, since a tile of theirs would match the same name. Without this rule a locator
  // could find two tiles, and Playwright refuses to click an ambiguous one.
  const found = cards.find(
    (card) =>
      card.used_at === null &&
      !skip.includes(card.id) &&
      cards.filter((other) => label(other) === label(card)).length === 1,
  );
  if (!found) throw new Error('The seed has no usable card with a tile of its own');
  return found;
}

/**
 * Two batches may share shop and percentage but differ in price, so the price text narrows the
 * match: a price of 21000 is searched as "21,000 تومان". If equal ones remain, the first will do.
 */
const batchTile = (page: Page, batch: Batch) =>
  page
    .getByRole('button', { name: tileName(batch) })
    .filter({ hasText: `${batch.card_price.toLocaleString('en-US')} تومان` })
    .first();

/** Presses a batch in the card shop once the list has stopped loading, so no waiting layer takes the press. */
async function pressTile(page: Page, batch: Batch) {
  // Scrolling comes before the wait, so that any loading it sets off is waited for as well.
  const tile = batchTile(page, batch);
  await tile.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await tile.click();
}

/** The card shop's search field: the home tab, when it was opened, keeps its own before it in the page. */
const searchField = (page: Page) => page.getByLabel('جستجو کافی شاپ').last();

test('the hub shows the points and the seeded cards', async ({ browser }) => {
  const { server, token, page } = await openHub(browser);
  const me = await apiGet<Me>(server, '/auth/me', token);
  await expect(page.getByRole('button', { name: `${me.customer.points} امتیاز` })).toBeVisible();
  const cards = await myCards(server, token);
  expect(cards.length).toBeGreaterThan(3);
  for (const name of new Set(cards.map(label))) {
    await expect(page.getByRole('button', { name: new RegExp(`^${name}، `) })).toHaveCount(
      cards.filter((card) => label(card) === name).length,
    );
  }
  await shot(page, 'hub');
  await expectAccessible(page);
});

test("a usable card's code reads back as the card code and the holder code", async ({ browser }) => {
  const { server, token, page } = await openHub(browser);
  const card = singleUsable(await myCards(server, token));
  await page.getByRole('button', { name: tileName(card) }).click();
  const code = page.getByTestId('card-qr');
  await expect(code.locator('svg')).toBeVisible();
  await shot(page, 'qr');
  const [read] = await readBarcodes(new Uint8Array(await code.screenshot()), { formats: ['QRCode'] });
  const info = await apiGet<{ discount_card_uuid: string; customer_uuid: string }>(
    server,
    `/discount-card/${card.id}/redeem-info`,
    token,
  );
  expect(read?.text).toBe(`${info.discount_card_uuid};${info.customer_uuid}`);
});

test("a card passed to the friend's number leaves the list and reaches the friend", async ({ browser }) => {
  const { server, token, page } = await openHub(browser);
  const card = singleUsable(await myCards(server, token));
  const tile = page.getByRole('button', { name: tileName(card) });
  // In the browser the transfer button stands beside its tile.
  await tile.locator('xpath=../..').getByRole('button', { name: 'انتقال کارت' }).click();
  await expect(page.getByText('انتقال کارت هدیه')).toBeVisible();
  // Typed out of habit with the trunk zero, in Persian digits and groups.
  await page.getByLabel('شماره موبایل').fill('۰۹۳۵ ۱۱۱ ۲۲۳۳');
  await page.getByRole('button', { name: 'انتقال', exact: true }).click();
  await expect(
    page.getByText(`کارت تخفیف ${Math.round(card.percent * 100)} درصدی کافی شاپ ${card.business.name}`),
  ).toBeVisible();
  await expect(tile).toHaveCount(0);

  const friendToken = await loginToken(server, friend);
  expect((await myCards(server, friendToken)).map((c) => c.id)).toContain(card.id);
});

test('a card the wallet covers costs its price and joins the list', async ({ browser }) => {
  const { server, token, page } = await openHub(browser);
  const before = await apiGet<Me>(server, '/auth/me', token);
  const batches = await page1<Batch>(server, '/discount-card/purchase?cursor=', token);
  const batch = batches.find((b) => b.card_price <= before.balance)!;
  await page.getByRole('button', { name: 'خرید کارت' }).click();
  await expect(searchField(page)).toBeVisible();
  await expect(batchTile(page, batch)).toBeVisible();
  await shot(page, 'card-shop');
  await expectAccessible(page);

  await pressTile(page, batch);
  await expect(page.getByRole('radio', { name: 'خودم' })).toBeVisible();
  // One radio per recipient: no nameless ring beside each named one.
  await expect(page.getByRole('radio')).toHaveCount(2);
  await expectAccessible(page);
  await page.getByRole('radio', { name: 'دیگران' }).click();
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  await shot(page, 'buy-dialog');
  await page.getByRole('radio', { name: 'خودم' }).click();
  await page.getByRole('button', { name: 'خرید', exact: true }).click();
  await expect(page.getByText('خرید انجام شد')).toBeVisible();
  await expect(page.getByText('کارت های من')).toBeVisible();

  const after = await apiGet<Me>(server, '/auth/me', token);
  expect(after.balance).toBe(before.balance - batch.card_price);
  const [newest] = await myCards(server, token);
  expect(label(newest!)).toBe(label(batch));
  await expect(page.getByRole('button', { name: tileName(batch) }).first()).toBeVisible();
});

test('the friend tops up through the payment page, comes back to the card shop and sees the deposit', async ({
  browser,
}) => {
  const { server, token, context, page } = await openHub(browser, 'friend');
  const before = await apiGet<Me>(server, '/auth/me', token);
  const batches = await page1<Batch>(server, '/discount-card/purchase?cursor=', token);
  const batch = batches.find((b) => b.card_price > before.balance)!;
  const missing = batch.card_price - before.balance;

  await page.getByRole('button', { name: 'خرید کارت' }).click();
  await pressTile(page, batch);
  await page.getByRole('button', { name: 'خرید', exact: true }).click();
  await expect(page.getByText(`${missing.toLocaleString('en-US')} تومان موجودی کم داری!`)).toBeVisible();
  await expect(page.getByLabel('مبلغ شارژ')).toHaveValue('10000');
  await page.getByRole('button', { name: '20,000', exact: true }).click();
  await expect(page.getByLabel('مبلغ شارژ')).toHaveValue('20000');
  await shot(page, 'buy-topup');

  const [payment] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'شارژ', exact: true }).click(),
  ]);
  await expect(payment.getByText('درگاه پرداخت اینترنتی')).toBeVisible();
  await expect(payment.getByText('20,000 تومان')).toBeVisible();
  await shot(payment, 'payment-page');
  await payment.getByRole('button', { name: 'پرداخت' }).click();

  // The page sends the browser back to the card shop of the app that started the top-up.
  await expect(payment).toHaveURL(`${server}/main/myCoffeeShop/buyCard`);
  await expect(searchField(payment)).toBeVisible();
  expect((await apiGet<Me>(server, '/auth/me', token)).balance).toBe(before.balance + 20000);
  await payment.getByRole('button', { name: 'پروفایل' }).first().click();
  await expect(payment.getByText(`${(before.balance + 20000).toLocaleString('en-US')} تومان`)).toBeVisible();

  // The wallet lists the paid top-up first, and the movements the deposit.
  await payment.getByRole('button', { name: 'کیف پول' }).click();
  const firstPayment = payment.getByTestId('wallet-row').first();
  await expect(firstPayment).toContainText('20,000');
  await expect(firstPayment).toContainText('پرداخت موفق');
  // What the wallet holds stands above its payments, the settled top-up counted in.
  await expect(payment.getByTestId('wallet-balance')).toHaveText(
    `${(before.balance + 20000).toLocaleString('en-US')} تومان`,
  );
  await shot(payment, 'wallet');
  await expectAccessible(payment);
  await payment.getByRole('button', { name: 'تراکنش های کیف پول' }).click();
  const firstMove = payment.getByTestId('wallet-row').filter({ hasText: 'واریز' }).first();
  await expect(firstMove).toContainText('20,000');
  await expectAccessible(payment);
});
