import type { Page } from '@playwright/test';

import { expect, expectAccessible, openSignedIn, serverUrl, test } from './support';

// Each screen is checked once it shows its own texts, as a screen-reader or touch user would meet it.

test('the welcome page and the login form', async ({ page }) => {
  await page.goto(serverUrl());
  await expect(page.getByRole('button', { name: 'شروع' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'شروع' }).click();
  await expect(page.getByText('ورود/ثبت نام').first()).toBeVisible();
  await expectAccessible(page);
});

async function signedIn(page: Page) {
  await expect(page.getByText('منو کافه')).toBeVisible();
  await expect(page.getByRole('button', { name: 'قهوه گرم' })).toBeVisible();
}

test('home, the directory and a shop page', async ({ browser }) => {
  const { page } = await openSignedIn(browser, serverUrl());
  await signedIn(page);
  await expectAccessible(page);

  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'کافه نارنج', exact: true })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'کافه نارنج', exact: true }).click();
  await expect(page.getByText('منو کافی شاپ')).toBeVisible();
  await expect(page.getByText('امتیاز کاربران')).toBeVisible();
  await expectAccessible(page);
});

test('the profile', async ({ browser }) => {
  const { page } = await openSignedIn(browser, serverUrl());
  await signedIn(page);
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await expect(page.getByRole('button', { name: 'کیف پول' })).toBeVisible();
  await expectAccessible(page);
});
