import type { BrowserContext } from '@playwright/test';

import { browserFilming } from './fakeCamera';
import { apiGet, expect, loginToken, serverUrl, signedInContext, test } from './support';

type ScannedCode = {
  name: string;
  journey: { name: string } | null;
  points_amount: number | null;
  wallet_amount: number | null;
};
type Me = { customer: { points: number } };

/** Every address the pages of `context` ask for that is not of `origin`. */
function foreignRequests(context: BrowserContext, origin: string): string[] {
  const foreign: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin + '/') && !/^(data|blob):/.test(url)) foreign.push(url);
  });
  return foreign;
}

test('the customer scans a journey code with the camera, sees what it gives, and redeems it once', async () => {
  const server = serverUrl();
  // A code of a running Tehran journey that carries wallet credit and that the demo customer has not scanned.
  const code = 'j2-golestan-8c4n';
  const info = await apiGet<ScannedCode>(server, `/q-r-code-uuid/${code}`);
  const token = await loginToken(server);
  const before = await apiGet<Me>(server, '/auth/me', token);

  const camera = await browserFilming(code);
  try {
    const context = await signedInContext(camera.browser, server, token);
    await context.grantPermissions(['camera'], { origin: server });
    const foreign = foreignRequests(context, server);
    const decoder: string[] = [];
    context.on('request', (request) => {
      if (request.url().endsWith('.wasm')) decoder.push(request.url());
    });
    const page = await context.newPage();
    await page.goto(server);
    await expect(page.getByRole('button', { name: 'اسکن کد' })).toBeVisible();
    expect(decoder).toEqual([]);

    await page.getByRole('button', { name: 'اسکن کد' }).click();
    await expect(page.getByText('اطلاعات کیوآر')).toBeVisible();
    await expect(page.getByText(`نام کیوآر: ${info.name}`)).toBeVisible();
    await expect(page.getByText(`نام ماجراجویی: ${info.journey!.name}`)).toBeVisible();
    await expect(page.getByText(`مقدار امتیاز: ${info.points_amount}`)).toBeVisible();
    await expect(page.getByText(`مبلغ کیف پول: ${info.wallet_amount} تومان`)).toBeVisible();

    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('تبریک، کد باموفقیت ثبت شد')).toBeVisible();
    const after = await apiGet<Me>(server, '/auth/me', token);
    expect(after.customer.points).toBeGreaterThan(before.customer.points);

    // The camera is back at once and still films the same code: the server refuses it a second time.
    await expect(page.getByText('اطلاعات کیوآر')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('این کد را قبلا ثبت کرده اید')).toBeVisible();

    expect(decoder.length).toBeGreaterThan(0);
    expect(foreign).toEqual([]);
  } finally {
    await camera.close();
  }
});
