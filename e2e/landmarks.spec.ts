/*
 * Checks that main screens can be navigated by landmarks and headings. Each test brings a screen
 * up, waits for something visible on it, and passes its title to one shared check, which combines
 * an axe scan with direct assertions. The wait matters because the scan reads the page once, as it
 * stands, and does not retry.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, serverUrl, signedIn, test } from './support';

/** What a reader needs to find its way: the content in landmarks, one main one, and a first-level heading. */
const wayfinding = ['region', 'landmark-one-main', 'page-has-heading-one'];

async function expectWayfinding(page: Page, title: string | RegExp) {
  const { violations } = await new AxeBuilder({ page }).withRules(wayfinding).analyze();
  // Reduces each violation to its rule and the start of the first offending element, so a failed
  // comparison with the empty list says what to look for.
  expect(violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.html.slice(0, 120)}`)).toEqual(
    [],
  );
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test('the welcome page and the login are each one main landmark under their title', async ({ page }) => {
  await page.goto(serverUrl());
  await expect(page.getByRole('button', { name: 'شروع' })).toBeVisible();
  await expectWayfinding(page, 'بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک');
  await page.getByRole('button', { name: 'شروع' }).click();
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  await expectWayfinding(page, 'ورود/ثبت نام');
});

test('home, the directory and the hub are each one main landmark under their title, beside the tab bar', async ({
  browser,
}) => {
  const { page } = await signedIn(browser);
  await expect(page.getByText('کافی شاپ').first()).toBeVisible();
  await expect(page.getByRole('navigation')).toContainText('کافه من');
  // The pattern matches the middle of the greeting, leaving the words before and after it free to
  // vary.
  await expectWayfinding(page, /به خیر ، /);
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'موقعیت مکانی' })).toBeVisible();
  await expectWayfinding(page, 'کافی شاپ');
  await page.getByLabel('کافه من', { exact: true }).click();
  await expect(page.getByText('کارت های من')).toBeVisible();
  await expectWayfinding(page, 'کافه من');
});
