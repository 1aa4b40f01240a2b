import type { Browser, Page } from '@playwright/test';

import { apiGet, expect, expectAccessible, loginToken, serverUrl, signedInContext, test } from './support';

/** The seeded accounts of the shop screens; their passwords are the server's demo settings. */
const accounts = {
  owner: { phone: '989127654321', password: process.env.DEMO_OWNER_PASSWORD ?? 'Owner1234' },
  pendingOwner: { phone: '989198887766', password: process.env.DEMO_PENDING_OWNER_PASSWORD ?? 'Pending123' },
  newcomer: { phone: '989301234567', password: process.env.DEMO_NEWCOMER_PASSWORD ?? 'Newcomer123' },
};

type Me = { balance: number; business: { id: number } | null };
type Stat = { model_type: string; count: number };

async function signedIn(browser: Browser, who: keyof typeof accounts) {
  const server = serverUrl();
  const token = await loginToken(server, accounts[who]);
  const context = await signedInContext(browser, server, token);
  const page = await context.newPage();
  await page.goto(server);
  return { server, token, page };
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await expect(page.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
}

test('the owner’s dashboard shows the balance and the counters, and its tiles lead on', async ({ browser }) => {
  const { server, token, page } = await signedIn(browser, 'owner');
  const me = await apiGet<Me>(server, '/auth/me', token);
  const stats = await apiGet<Stat[]>(server, `/stats/business/${me.business!.id}`, token);
  const count = (model: string) => String(stats.find((entry) => entry.model_type === model)?.count ?? 0);

  await openProfile(page);
  await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
  await expect(page.getByText('در منطقه شما')).toBeVisible();
  await expect(page.getByRole('button', { name: 'کیف پول' })).toContainText(
    `${me.balance.toLocaleString('en-US')} تومان`,
  );
  await expect(page.getByTestId('stats-customers')).toContainText(count('App\\Models\\Customer'));
  await expect(page.getByTestId('stats-city')).toContainText(count('App\\Models\\City'));
  await expect(page.getByTestId('stats-area')).toContainText(count('App\\Models\\Area'));
  await expect(page.getByRole('button', { name: 'نوبت ها' })).toBeDisabled();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'منو کافی شاپ' }).click();
  await expect(page.getByTestId('business-menu')).toBeVisible();
});

test('a shop under review shows its state on the profile and no way to the dashboard', async ({ browser }) => {
  const { page } = await signedIn(browser, 'pendingOwner');
  await openProfile(page);
  await expect(page.getByText('درخواست داده')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مدیریت کافی شاپ' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ثبت نام کافی شاپ' })).toHaveCount(0);
});
