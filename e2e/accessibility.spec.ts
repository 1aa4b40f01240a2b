/*
 * Walks a browser through the app and runs the shared accessibility check on each screen, dialog
 * and list it opens. Each step first waits for a text or control that belongs to the new view,
 * because a check started earlier would examine the view being left. Some tests start at the
 * welcome page, while the others get a page that is already signed in.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, serverUrl, signedIn, test } from './support';

// Each screen is checked once it shows its own texts, as a screen-reader or touch user would meet it.

test('the welcome page and the login form', async ({ page }) => {
  await page.goto(serverUrl());
  await expect(page.getByRole('button', { name: 'شروع' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'شروع' }).click();
  // This text may occur more than once, and a strict locator fails on several matches, so the
  // first is taken.
  await expect(page.getByText('ورود/ثبت نام').first()).toBeVisible();
  await expectAccessible(page);
});

/**
 * Waits for the menu heading and for one of its entries, so the check does not run on a home
 * screen whose content has yet to arrive.
 */
async function homeShown(page: Page) {
  await expect(page.getByText('منو کافه')).toBeVisible();
  await expect(page.getByRole('button', { name: 'قهوه گرم' })).toBeVisible();
}

test('home, the directory and a shop page', async ({ browser }) => {
  const { page } = await signedIn(browser);
  await homeShown(page);
  await expectAccessible(page);

  // The exact match matters because these words are also part of longer names, such as the shop's
  // menu heading.
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'کافه نارنج', exact: true })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'کافه نارنج', exact: true }).click();
  // Two separate parts of the shop page have to be there before it is checked.
  await expect(page.getByText('منو کافی شاپ')).toBeVisible();
  await expect(page.getByText('امتیاز کاربران')).toBeVisible();
  await expectAccessible(page);
});

test('the notifications', async ({ browser }) => {
  const { page } = await signedIn(browser);
  await homeShown(page);
  await page.getByRole('button', { name: 'اعلان‌ها' }).first().click();
  // This button belongs to the notifications, so seeing it shows that the screen has opened.
  await expect(page.getByRole('button', { name: 'خواندن همه' })).toBeVisible();
  await expectAccessible(page);
});

test('the profile', async ({ browser }) => {
  const { page } = await signedIn(browser);
  await homeShown(page);
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await expect(page.getByRole('button', { name: 'کیف پول' })).toBeVisible();
  await expectAccessible(page);
});

// The kit's dialogs: the centred dialog, the full-screen choice list, the sheet, and the forms inside them.

test('the forgotten-password dialog', async ({ page }) => {
  await page.goto(serverUrl());
  await page.getByRole('button', { name: 'شروع' }).click();
  await page.getByText('فراموشی رمز عبور؟').click();
  // The name is matched exactly because the link that opened the dialog contains the same word.
  await expect(page.getByRole('button', { name: 'فراموشی', exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('the registration form and its choice list', async ({ page }) => {
  await page.goto(serverUrl());
  await page.getByRole('button', { name: 'شروع' }).click();
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
  await expect(page.getByLabel('نام خانوادگی')).toBeVisible();
  // The form is checked before its choice list opens, so each gets a check of its own.
  await expectAccessible(page);
  await page.getByRole('button', { name: 'شهر', exact: true }).click();
  // The search field exists in the opened list and not in the form, so it marks the moment to
  // check again.
  await expect(page.getByLabel('جستجو...')).toBeVisible();
  await expectAccessible(page);
});

test('the city dialog, the search sheet, the profile form and the password dialog', async ({ browser }) => {
  const { page } = await signedIn(browser);
  await homeShown(page);
  await page.getByRole('button', { name: 'انتخاب شهر و منطقه' }).click();
  await expect(page.getByRole('button', { name: 'پیشفرض' })).toBeVisible();
  await expectAccessible(page);
  // The next step clicks the page itself, which a dialog still open would cover.
  await page.getByRole('button', { name: 'ویرایش' }).click();

  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await page.getByRole('button', { name: 'فیلتر شهر و منطقه' }).click();
  await expect(page.getByRole('button', { name: 'حذف فیلتر' })).toBeVisible();
  await expectAccessible(page);
  // Without the exact match this name would also fit the button that clears the filter and the one
  // that opened the sheet.
  await page.getByRole('button', { name: 'فیلتر', exact: true }).click();

  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
  await expect(page.getByLabel('نام کاربری')).toBeVisible();
  await expectAccessible(page);
  // The password button is on the profile, one step back from the form.
  await page.goBack();
  await page.getByRole('button', { name: 'تغییر رمز عبور' }).click();
  await expect(page.getByLabel('رمز عبور فعلی')).toBeVisible();
  await expectAccessible(page);
});

test('the loyalty hub, the card shop, the wallet, the scan panel and the map', async ({ browser }) => {
  const server = serverUrl();
  const { page } = await signedIn(browser);
  await homeShown(page);
  await page.getByLabel('کافه من', { exact: true }).click();
  await expect(page.getByText('کارت های من')).toBeVisible();
  await expectAccessible(page);

  await page.getByText('خرید کارت').click();
  // Any price will do: the pattern matches the currency word, whatever the amount.
  await expect(page.getByText(/تومان/).first()).toBeVisible();
  await expectAccessible(page);

  // Opening the address loads the app afresh, so the wallet appears only if the sign-in outlives a
  // page load.
  await page.goto(`${server}/wallet`);
  await expect(page.getByRole('button', { name: 'شارژ کیف پول' })).toBeVisible();
  await expectAccessible(page);

  // The wallet was reached by its address, so the home screen is loaded again to get back to the
  // scan button.
  await page.goto(server);
  await homeShown(page);
  await page.getByRole('button', { name: 'اسکن کد' }).click();
  await expect(page.getByText('روی کیوآر کد قرار دهید')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(page.getByRole('button', { name: 'دسته بندی ها' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'دسته بندی ها' }).click();
  // The categories arrive as checkboxes, and one of them is enough to show that the list is
  // filled.
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page);
});

test('the mugs and the shop signup form', async ({ browser }) => {
  const { page } = await signedIn(browser);
  await homeShown(page);
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByText('ماگ من').click();
  await expect(page.getByText('ماگ های من')).toBeVisible();
  await expect(page.getByText('ماگ جدید')).toBeVisible();
  await expectAccessible(page);

  // The signup form is reached from the profile, so the test leaves the mugs first.
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await page.getByRole('button', { name: 'ثبت نام کافی شاپ' }).click();
  // Asking for a text box keeps the button that opened the form from matching, since its name
  // contains this label.
  await expect(page.getByRole('textbox', { name: 'نام کافی شاپ' })).toBeVisible();
  await expectAccessible(page);
});
