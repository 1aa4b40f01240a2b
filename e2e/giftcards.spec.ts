/*
 * Takes gift card batches from the owner's form to the customer who meets them. Both tests sign in
 * as the owner, open the batch list, choose a card kind, fill in terms and two dates, submit, and
 * read the result from the first row. A second signed-in page then looks from the other side: a
 * buyer for the batch on sale, the friend for the one issued to a number. The percentages 23 and
 * 37 tell the batches apart, because the customer pages are searched by that text.
 */
import type { Page } from '@playwright/test';

import {
  apiGet,
  choose,
  demoAccount,
  expect,
  expectAccessible,
  saveScreenshot,
  signedIn,
  test,
} from './support';

/** The demo customer's friend, a holder of cards issued to a number. */
const friend = demoAccount('friend');

type Me = { business: { id: number; name: string } | null };
type Section = { id: number; name: string; products: { id: number; name: string }[] };

/** With SCREENSHOTS_DIR set, the screens of this road are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `giftcards-${name}`);

/**
 * Expects a signed-in owner's page. The wait for the expiry switch shows that the list screen is
 * up, so callers can go on from there.
 */
async function openBatches(page: Page) {
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
  await page.getByRole('button', { name: 'کارت تخفیف', exact: true }).click();
  await expect(page.getByRole('switch', { name: 'منقضی' })).toBeVisible();
}

/** Opens a date field's calendar, picks a day of the shown month (after `monthsOn` months) and closes it. */
async function pickDay(page: Page, field: string, day: number, monthsOn = 0, hours = 0) {
  // The calendar is still open when this returns, so callers press its close button themselves,
  // after a check or a screenshot if they want one.
  await page.getByRole('button', { name: field }).click();
  await expect(page.getByRole('button', { name: 'بستن تقویم' })).toBeVisible();
  for (let i = 0; i < monthsOn; i++) await page.getByRole('button', { name: 'ماه بعد' }).click();
  // Without `exact` the name would match as a substring: 5 would also find 15 and 25, and a click
  // on several matches fails.
  await page.getByRole('button', { name: String(day), exact: true }).click();
  for (let i = 0; i < hours; i++) await page.getByRole('button', { name: 'ساعت بعد' }).click();
}

/**
 * Shared by both card kinds, so it leaves out the kind's own fields. The kind has to be chosen
 * first, and the count is fixed at five cards.
 */
async function fillTerms(page: Page, percent: string, limit: string) {
  await page.getByLabel('تعداد کارت').fill('5');
  await page.getByLabel('درصد تخفیف').fill(percent);
  await page.getByLabel('حداکثر مبلغ تخفیف').fill(limit);
  await choose(page, 'وضعیت نمایش', 'فعال');
}

/** Today's day of the Jalali month, in the browser's time zone. */
const todayInMonth = (page: Page) =>
  page.evaluate(() =>
    Number(new Intl.DateTimeFormat('en-u-ca-persian', { day: 'numeric' }).format(new Date())),
  );

test('a batch for sale bound to a product, dated in the Jalali picker, is listed, sold at the server’s price and deleted', async ({
  browser,
}) => {
  const { server, token, page } = await signedIn(browser, 'owner');
  const me = await apiGet<Me>(server, '/auth/me', token);
  const shop = me.business!;
  // Takes the first menu section with its products; the shop must have at least one section
  // holding at least one product.
  const [section] = await apiGet<Section[]>(
    server,
    `/business/${shop.id}/menu-section?with_products=1`,
    token,
  );
  const product = section!.products[0]!;

  await openBatches(page);
  await expect(page.getByTestId(/^batch-/).first()).toBeVisible();
  await shot(page, 'list');
  await expectAccessible(page);

  // The button that led to this screen has the same name, so `last()` picks the later one on the
  // page, which opens the form.
  await page.getByRole('button', { name: 'کارت تخفیف', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'ثبت کارت تخفیف' })).toBeVisible();
  await choose(page, 'نوع کارت', 'برای ادمین');
  // This kind has no city field, while the customer kind in the next test has one to fill in.
  await expect(page.getByRole('button', { name: 'شهر', exact: true })).toHaveCount(0);
  await choose(page, 'منو', section!.name);
  await choose(page, 'محصول', product.name);
  // The limit gives a price that shows the rounding: half of 41000 is 20500, which becomes the
  // 21,000 expected below.
  await fillTerms(page, '23', '41000');
  await pickDay(page, 'تاریخ فعال کارت', await todayInMonth(page));
  await expectAccessible(page);
  await shot(page, 'picker');
  await page.getByRole('button', { name: 'بستن تقویم' }).click();
  // One month on, day 15, and ten presses of the next-hour button, which should read as 10:00. The
  // pattern below leaves year and month open because they depend on the day of the run.
  await pickDay(page, 'تاریخ انقضا کارت', 15, 1, 10);
  await page.getByRole('button', { name: 'بستن تقویم' }).click();
  await expect(page.getByText(/^تاریخ انقضا: \d{4}\/\d{2}\/15 10:00$/)).toBeVisible();
  await page.getByRole('button', { name: 'ثبت کارت تخفیف' }).click();

  await expect(page.getByText('اضافه شدن کارت های جدید باموفقیت انجام شد')).toBeVisible();
  // A locator is looked up again at each use, so this means whichever batch is first at that
  // moment. It is the new one until the deletion below.
  const newest = page.getByTestId(/^batch-/).first();
  await expect(newest).toContainText('23%');
  // Half the largest discount, rounded to the thousand: the server's price rule.
  await expect(newest).toContainText('21,000 تومان');

  const buyer = await signedIn(browser);
  await buyer.page.getByLabel('کافه من', { exact: true }).click();
  await buyer.page.getByRole('button', { name: 'خرید کارت' }).click();
  // The name starts with shop and percentage, so the anchored pattern passes over other shops and
  // discounts; `first()` allows for several cards on sale from the batch.
  const onSale = buyer.page.getByRole('button', { name: new RegExp(`^${shop.name} 23%، `) }).first();
  await expect(onSale).toBeVisible();
  await expect(onSale).toContainText('21,000');
  await expect(onSale).toContainText(product.name);

  await newest.getByRole('button', { name: 'حذف کارت تخفیف' }).click();
  await expect(page.getByText('آیا از حذف کارت تخفیف اطمینان دارید؟')).toBeVisible();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('کارت تخفیف باموفقیت حذف شد')).toBeVisible();
  // Queries the first row afresh and retries until the list has dropped the deleted batch.
  await expect(page.getByTestId(/^batch-/).first()).not.toContainText('23%');
});

test('a batch for the friend’s number reaches the friend’s cards', async ({ browser }) => {
  const { server, token, page } = await signedIn(browser, 'owner');
  const shop = (await apiGet<Me>(server, '/auth/me', token)).business!;
  await openBatches(page);
  await page.getByRole('button', { name: 'کارت تخفیف', exact: true }).last().click();
  await choose(page, 'نوع کارت', 'برای مشتری');
  await choose(page, 'شهر', 'تهران');
  await fillTerms(page, '37', '30000');
  await pickDay(page, 'تاریخ فعال کارت', await todayInMonth(page));
  await page.getByRole('button', { name: 'بستن تقویم' }).click();
  // Day 20, like day 15 above, exists in every Jalali month, as the shortest has 29 days, so the
  // pick works whatever the current month is.
  await pickDay(page, 'تاریخ انقضا کارت', 20, 2);
  await page.getByRole('button', { name: 'بستن تقویم' }).click();

  await page.getByRole('button', { name: 'اضافه کردن شماره مشتری' }).click();
  // Written with the trunk zero and dashes; then pasted with its country code, the same number again.
  await page.getByLabel('شماره موبایل').fill(`0${friend.phone.slice(2, 5)}-${friend.phone.slice(5)}`);
  await page.getByRole('button', { name: 'افزودن' }).click();
  // The number is listed in the account's own form, not as it was typed, so the dialog has
  // normalised it.
  await expect(page.getByText(`شماره 1: ${friend.phone}`)).toBeVisible();
  await page.getByLabel('شماره موبایل').fill(`+98 ${friend.phone.slice(2)}`);
  await page.getByRole('button', { name: 'افزودن' }).click();
  // The duplicate is recognised although the two spellings differ, which means the comparison is
  // made on the normalised number.
  await expect(page.getByText('شماره موبایل تکراری است')).toBeVisible();
  // Nine digits, one short of an Iranian mobile number without its leading zero.
  await page.getByLabel('شماره موبایل').fill('912123456');
  await page.getByRole('button', { name: 'افزودن' }).click();
  await expect(page.getByText('شماره موبایل معتبر نیست')).toBeVisible();
  // Neither refused entry has changed the list: the first number stays and no second one appears.
  await expect(page.getByText(`شماره 1: ${friend.phone}`)).toBeVisible();
  await expect(page.getByText(/^شماره 2:/)).toHaveCount(0);
  await shot(page, 'numbers');
  await expectAccessible(page);
  // Outside the dialog's box: its overlay closes it.
  await page.mouse.click(195, 800);
  await expect(page.getByRole('button', { name: 'افزودن' })).toHaveCount(0);
  await shot(page, 'type1-form');
  await page.getByRole('button', { name: 'ثبت کارت تخفیف' }).click();
  await expect(page.getByText('اضافه شدن کارت های جدید باموفقیت انجام شد')).toBeVisible();
  await expect(page.getByTestId(/^batch-/).first()).toContainText('برای مشتری');

  const holder = await signedIn(browser, 'friend');
  await holder.page.getByLabel('کافه من', { exact: true }).click();
  // With no `first()` here, the locator must match a single button, so a second such card for the
  // friend would fail the test as well.
  await expect(holder.page.getByRole('button', { name: new RegExp(`^${shop.name} 37%، `) })).toBeVisible();
});
