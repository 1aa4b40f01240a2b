/*
 * Checks that overlays and the search field can be worked from the keyboard. Three tests open a
 * dialog, a sheet or a list, press Escape, and expect the top layer to close and the focus to
 * return to the control that opened it. The last one types in two parts around a list reload and
 * expects neither text nor focus to be lost.
 */
import type { Page } from '@playwright/test';

import { expect, signedIn, test } from './support';

/**
 * The heading is awaited before the overlay's absence: a count of zero also holds before the
 * overlay has appeared, so alone it would prove little.
 */
async function openHub(page: Page) {
  await page.getByLabel('کافه من', { exact: true }).click();
  await expect(page.getByText('کارت های من')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test('Escape closes a card’s QR dialog as a tap beside it does, and the focus is back on the card', async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await openHub(page);
  // `and` keeps the cards that match both locators, so the first card not marked disabled is
  // taken.
  const card = page
    .getByTestId('gift-card-list')
    .getByTestId('gift-card')
    .and(page.locator(':not([aria-disabled="true"])'))
    .first();
  await card.click();
  // Waits for the drawn code, so that Escape is pressed on a dialog that is really open.
  await expect(page.getByTestId('card-qr').locator('svg')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('card-qr')).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('a keyboard opens the transfer dialog, goes round its controls only, and Escape gives the focus back', async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await openHub(page);
  const transfer = page.getByRole('button', { name: 'انتقال کارت' }).first();
  // Focus and Enter instead of a click, so that the opening itself is done by keyboard.
  await transfer.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('انتقال کارت هدیه')).toBeVisible();
  // The parent element of the title stands for the dialog, so the title must remain a direct child
  // of the box that holds the controls.
  const dialog = page.getByText('انتقال کارت هدیه').locator('xpath=..');
  const field = page.getByLabel('شماره موبایل');
  const send = page.getByRole('button', { name: 'انتقال', exact: true });
  const reached = new Set<string>();
  // Six presses for two expected controls make the focus wrap round, which is where it could slip
  // out to the page. The set drops repeats, and sorting it makes the starting control irrelevant.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    if (await field.evaluate((node) => node === document.activeElement)) reached.add('field');
    if (await send.evaluate((node) => node === document.activeElement)) reached.add('send');
    // Never onto the page under the dialog.
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  expect([...reached].sort()).toEqual(['field', 'send']);
  await page.keyboard.press('Escape');
  await expect(page.getByText('انتقال کارت هدیه')).toHaveCount(0);
  await expect(transfer).toBeFocused();
});

test('Escape closes a choice list over the filter sheet, then the sheet, and the focus is back on the filter button', async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  const opener = page.getByRole('button', { name: 'فیلتر شهر و منطقه' }).last();
  await opener.click();
  await expect(page.getByText('حذف فیلتر', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'شهر', exact: true }).click();
  const search = page.getByLabel('جستجو...');
  await expect(search).toBeVisible();
  // Its search field, once Tab reaches it, shows the focus in the one field look.
  await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
  await expect(search).toHaveCSS('outline-style', 'none');
  await expect(search).toHaveCSS('border-color', 'rgb(198, 124, 78)');
  // Two layers are open, and one Escape may close just the upper one: the sheet is still there and
  // its city button has the focus. The second Escape closes the sheet.
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('جستجو...')).toHaveCount(0);
  await expect(page.getByText('حذف فیلتر', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'شهر', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('حذف فیلتر', { exact: true })).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a search typed in two bursts a second and a half apart keeps both, the field keeping its focus', async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'موقعیت مکانی' })).toBeVisible();
  const field = page.getByLabel('جستجو کافی شاپ').last();
  await field.click();
  // Registered before typing, since an answer that arrived before the wait began would be missed.
  const answered = page.waitForResponse(
    (answer) => answer.url().includes('/api/business?') && answer.url().includes('name='),
  );
  const started = Date.now();
  await page.keyboard.type('کافه');
  // In the pause the list loads for the first burst.
  await answered;
  // Waits for what is left of the 1.5 seconds counted from before the first burst: if typing and
  // the answer took 600 ms, 900 remain; if they took longer than 1500, there is no wait.
  await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - started)));
  await page.keyboard.type(' نارنج');
  // The joined value shows that the reload for the first burst neither reset the field nor
  // swallowed the second.
  await expect(field).toHaveValue('کافه نارنج');
  await expect(field).toBeFocused();
  // The focus shows as the pill's primary outline, not as the browser's square ring inside the pill.
  await expect(field).toHaveCSS('outline-style', 'none');
  await expect(field.locator('..')).toHaveCSS('border-color', 'rgb(198, 124, 78)');
  await expect(page.getByRole('button', { name: 'کافه نارنج', exact: true })).toBeVisible();
});
