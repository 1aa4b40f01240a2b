/*
 * Checks that a mobile number, however it is typed or pasted, leaves the app as 98 and ten digits.
 * The login form is tried with each typed variant and the card purchase with one pasted number,
 * and both read the result from the request the browser sends, not from the screen.
 */
import type { Page } from '@playwright/test';

import { demoCustomer, expect, saveScreenshot, serverUrl, signedIn, test } from './support';

/** The demo customer's number (989121234567) as people type or paste it. */
const typedVariants = [
  '9121234567',
  '09121234567',
  '989121234567',
  '+98 912 123 4567',
  '۰۹۱۲-۱۲۳-۴۵۶۷',
  '٩٨٩١٢١٢٣٤٥٦٧',
];

/** The seeded friend of the demo customer (server/db/seed). */
const friendPhone = '989351112233';

const shot = (page: Page, name: string) => saveScreenshot(page, `mobile-${name}`);

for (const typed of typedVariants) {
  test(`the login form signs in with the number typed as ${typed}`, async ({ page }) => {
    await page.goto(serverUrl());
    await page.getByRole('button', { name: 'شروع' }).click();
    await page.getByLabel('شماره موبایل').fill(typed);
    await page.getByLabel('رمز عبور').fill(demoCustomer.password);
    // The wait is set up before the press and awaited after it; begun later, it could miss a
    // request already sent.
    const login = page.waitForRequest((request) => request.url().endsWith('/api/auth/login'));
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    expect((await login).postDataJSON()).toMatchObject({ phone_mail: demoCustomer.phone });
    await expect(page.getByLabel('کافه من', { exact: true })).toBeVisible();
  });
}

test('a card bought for a number pasted with its country code goes to 98 and its ten digits', async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'خرید کارت' }).click();
  // A batch's tile is named after its shop and its discount.
  const tile = page.getByRole('button', { name: / \d+%، / }).first();
  await expect(tile).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await tile.click();
  await page.getByRole('radio', { name: 'دیگران' }).click();
  await page.getByLabel('شماره موبایل').fill('+98 935 111 2233');
  await shot(page, 'buy-for-other');
  // Loading the batches may also call a path with /purchase, so this wait starts only after the
  // list has settled.
  const purchase = page.waitForRequest((request) => request.url().includes('/purchase'));
  await page.getByRole('button', { name: 'خرید', exact: true }).click();
  expect(new URL((await purchase).url()).searchParams.get('phone_number')).toBe(friendPhone);
});
