import type { Browser, Page } from '@playwright/test';

import { browserFilming } from './fakeCamera';
import { apiGet, expect, expectAccessible, loginToken, serverUrl, signedInContext, test } from './support';

type Mug = { id: number; code?: string; name: string };

/** A seeded mug nobody has registered yet (server/db/seed/mugs.ts). */
const freeMug = 'MUG-1003';

/** With SCREENSHOTS_DIR set, the screens of this road are saved there to be looked at. */
const shot = async (page: Page, name: string) => {
  const dir = process.env.SCREENSHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/mugs-${name}.png` });
};

/** A page signed in as the demo customer in `browser`, on the mug grid. */
async function openMyMugs(browser: Browser, server: string, token: string) {
  const context = await signedInContext(browser, server, token);
  await context.grantPermissions(['camera'], { origin: server });
  const page = await context.newPage();
  await page.goto(server);
  await page.getByLabel('کافه من', { exact: true }).click();
  await page.getByRole('button', { name: 'ماگ من' }).click();
  await expect(page.getByText('ماگ های من')).toBeVisible();
  return page;
}

test('the customer registers a mug by its QR code, renames it, and removes it', async () => {
  const server = serverUrl();
  const token = await loginToken(server);
  const customer = await apiGet<{ customer: { id: number } }>(server, '/auth/me', token);
  const mugs = () => apiGet<Mug[]>(server, `/customer/${customer.customer.id}/mug?cursor=`, token);
  const before = await mugs();

  const camera = await browserFilming(freeMug);
  try {
    const page = await openMyMugs(camera.browser, server, token);
    for (const mug of before) await expect(page.getByRole('button', { name: `حذف ${mug.name}` })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'ماگ جدید' }).click();
    await expect(page.getByText('ماگ ثبت شد!')).toBeVisible();
    const added = (await mugs()).find((mug) => !before.some((old) => old.id === mug.id))!;
    expect(added.code).toBe(freeMug);
    // The grid asks again after a registration and shows the new mug.
    await expect(page.getByRole('button', { name: `حذف ${added.name}` })).toBeVisible();
    await shot(page, 'registry');

    await page.getByRole('button', { name: `ویرایش ${added.name}` }).click();
    await page.getByLabel('نام ماگ').fill('ماگ آزمون');
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await expect(page.getByText('ماگ ویرایش شد!')).toBeVisible();
    await expect(page.getByText('ماگ آزمون')).toBeVisible();
    expect((await mugs()).find((mug) => mug.id === added.id)!.name).toBe('ماگ آزمون');

    await page.getByRole('button', { name: 'حذف ماگ آزمون' }).click();
    await expect(page.getByText('آیا از حذف ماگ اطمینان دارید؟')).toBeVisible();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByText('ماگ حذف شد!')).toBeVisible();
    await expect(page.getByText('ماگ آزمون')).toHaveCount(0);
    expect((await mugs()).map((mug) => mug.id)).toEqual(before.map((mug) => mug.id));
  } finally {
    await camera.close();
  }
});
