import type { Browser, Page } from '@playwright/test';

import { browserFilming } from './fakeCamera';
import {
  apiGet,
  demoAccount,
  expect,
  expectAccessible,
  loginToken,
  saveScreenshot,
  serverUrl,
  signedInContext,
  test,
} from './support';

type Mug = { id: number; code?: string; name: string };
type Me = { customer: { id: number; points: number } };
type PointsEntry = { type: string; old: number; new: number; mug_id: number | null };

/** The seeded owner of an approved shop. */
const owner = demoAccount('owner');

/** A seeded mug nobody has registered yet (server/db/seed/mugs.ts). */
const freeMug = 'MUG-1003';

/** With SCREENSHOTS_DIR set, the screens of this road are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `mugs-${name}`);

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

/** The owner scans `code` on "امتیاز به مشتری", reached from the dashboard, and sees each answer. */
async function ownerScans(server: string, code: string, see: (page: Page) => Promise<void>) {
  const camera = await browserFilming(code);
  try {
    const token = await loginToken(server, owner);
    const context = await signedInContext(camera.browser, server, token);
    await context.grantPermissions(['camera'], { origin: server });
    const page = await context.newPage();
    await page.goto(server);
    await page.getByRole('button', { name: 'پروفایل' }).first().click();
    await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
    await page.getByRole('button', { name: 'امتیاز به مشتری' }).click();
    await see(page);
  } finally {
    await camera.close();
  }
}

test('the customer registers a mug by its QR code, a shop credits it, and the customer removes it', async () => {
  const server = serverUrl();
  const token = await loginToken(server);
  const customer = await apiGet<Me>(server, '/auth/me', token);
  const mugs = () => apiGet<Mug[]>(server, `/customer/${customer.customer.id}/mug?cursor=`, token);
  const before = await mugs();

  const camera = await browserFilming(freeMug);
  try {
    const page = await openMyMugs(camera.browser, server, token);
    for (const mug of before)
      await expect(page.getByRole('button', { name: `حذف ${mug.name}` })).toBeVisible();
    await expectAccessible(page);

    // The camera's decoder waits while the sheet is photographed on both of its tabs, so nothing is read yet.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\.wasm$/, async (route) => {
      await held;
      await route.continue();
    });
    const decoding = page.waitForRequest(/\.wasm$/);
    await page.getByRole('button', { name: 'ماگ جدید' }).click();
    await decoding;
    // The sheet is still sliding up: a click on it before it rests makes the test tool scroll the page under it.
    const nfcTab = page.getByRole('button', { name: 'اسکن NFC' });
    await expect
      .poll(async () => {
        const top = (await nfcTab.boundingBox())?.y;
        await page.waitForTimeout(100);
        return top === (await nfcTab.boundingBox())?.y;
      })
      .toBe(true);
    await shot(page, 'sheet-qrcode');
    await nfcTab.click();
    await expect(page.getByText('موبایل شما NFC را پشتیبانی نمی کند')).toBeVisible();
    await shot(page, 'sheet-nfc');
    // Back on the camera's tab, the reader starts afresh and reads the mug.
    await page.getByRole('button', { name: 'اسکن کیوآر کد' }).click();
    release();
    await expect(page.getByText('ماگ ثبت شد!')).toBeVisible();
    const added = (await mugs()).find((mug) => !before.some((old) => old.id === mug.id))!;
    expect(added.code).toBe(freeMug);
    // The grid asks again after a registration and shows the new mug.
    await expect(page.getByRole('button', { name: `حذف ${added.name}` })).toBeVisible();
    // The sheet closes on the answer.
    await expect(page.getByLabel('ثبت ماگ جدید')).toHaveCount(0);
    await shot(page, 'registry');

    await page.getByRole('button', { name: `ویرایش ${added.name}` }).click();
    await page.getByLabel('نام ماگ').fill('ماگ آزمون');
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await expect(page.getByText('ماگ ویرایش شد!')).toBeVisible();
    await expect(page.getByText('ماگ آزمون')).toBeVisible();
    expect((await mugs()).find((mug) => mug.id === added.id)!.name).toBe('ماگ آزمون');

    await ownerScans(server, freeMug, async (owners) => {
      await expect(owners.getByText('5 امتیاز به ماگ مشتری اضافه شد')).toBeVisible();
      await expectAccessible(owners);
      await shot(owners, 'owner-scan');
      // The same mug again, once the reader is armed: the server refuses a second credit within the hour.
      await owners.getByRole('button', { name: 'اسکن دوباره' }).click();
      await expect(
        owners.getByText('این ماگ در یک ساعت گذشته در کافی شاپ شما امتیاز گرفته است'),
      ).toBeVisible();
    });

    const after = await apiGet<Me>(server, '/auth/me', token);
    expect(after.customer.points).toBe(customer.customer.points + 5);
    const [latest] = await apiGet<PointsEntry[]>(server, '/customer-points-history?cursor=', token);
    expect(latest).toMatchObject({ type: '+', old: customer.customer.points, new: after.customer.points });
    expect(latest!.mug_id).toBe(added.id);
    // The hub shows the points of the user record, fetched afresh on a new start.
    await page.reload();
    await page.getByLabel('کافه من', { exact: true }).click();
    await page.getByRole('button', { name: `${after.customer.points} امتیاز` }).click();
    // The points history shows the credit first: a gain of 5 with no code or card as its source.
    await expect(page.getByText('تاریخچه امتیازها')).toBeVisible();
    const newest = page
      .getByRole('button')
      .filter({ has: page.getByTestId('points-gain') })
      .first();
    await expect(newest).toContainText(/5\u2069? امتیاز/);
    await expect(newest).not.toContainText('از طریق');
    await page.getByLabel('کافه من', { exact: true }).click();
    await page.getByRole('button', { name: 'ماگ من' }).click();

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
