import path from 'node:path';

import type { Page } from '@playwright/test';

import { apiGet, choose, expect, expectAccessible, saveScreenshot, signedIn, test } from './support';

type Named = { id: number; name: string };
type Me = { business: { id: number } | null };
/**
 * `discount_percent` is a fraction or null, although the form takes whole percents.
 */
type ShopProduct = Named & {
  price: number;
  discount_percent: number | null;
  images: string[];
  tag_ids: number[];
  is_active: boolean;
};
type Section = Named & { products: ShopProduct[] };
type TagPage = { data: Named[] };

/** With SCREENSHOTS_DIR set, the owner's menu screens are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `menu-${name}`);

/**
 * Built from this file's own folder, so the paths hold whatever directory the tests are started
 * from.
 */
const pictures = ['product-latte.png', 'product-tea.png'].map((file) =>
  path.join(__dirname, '..', 'server', 'seed-files', file),
);

/** From the home page to one of the dashboard's tiles. */
async function openTile(page: Page, tile: string) {
  // Starts from a page that shows the profile button, which is why the test goes back to the
  // server's address before each later use.
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
  await page.getByRole('button', { name: tile }).click();
}

/** The customer's page of a shop, reached through the directory's search. */
async function customerShopPage(page: Page, shop: string) {
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  // The last match is taken because another tab may keep a search field with the same label
  // earlier in the page.
  await page.getByLabel('جستجو کافی شاپ').last().fill(shop);
  await page.getByRole('button', { name: shop, exact: true }).click();
  await expect(page.getByRole('heading', { name: shop })).toBeVisible();
}

test('the owner adds a section and a product with two pictures and a tag, edits its price and discount, switches it off, and deletes the section; the customer sees the product only while it is on', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const { server, token, page } = await signedIn(browser, 'owner');
  const me = await apiGet<Me>(server, '/auth/me', token);
  const shopId = me.business!.id;
  const shop = await apiGet<Named>(server, `/business/${shopId}`, token);
  const [category] = await apiGet<Named[]>(server, '/product-category');
  const tags = (await (await fetch(`${server}/api/product-tag?cursor=`)).json()) as TagPage;
  const tag = tags.data[0]!;
  const section = 'منو آزمایشی';
  const product = 'نوشیدنی آزمایشی';

  // A new section.
  await openTile(page, 'منو کافی شاپ');
  const menu = page.getByTestId('business-menu');
  await expect(menu).toBeVisible();
  await expectAccessible(page);
  await menu.getByRole('button', { name: 'منو کافی شاپ' }).click();
  await page.getByLabel('نام منو').fill(section);
  await choose(page, 'وضعیت نمایش', 'فعال');
  await page.getByRole('button', { name: 'ثبت منو' }).click();
  await expect(page.getByText('منو جدید اضافه شد')).toBeVisible();
  await expect(menu.getByText(section, { exact: true })).toBeVisible();
  await shot(page, 'sections');

  // A product in it, with two pictures from the file chooser and a tag found by its name.
  await page.getByRole('button', { name: `محصول جدید ${section}` }).click();
  await page.getByLabel('نام محصول').fill(product);
  await page.getByLabel('قیمت محصول').fill('100000');
  await choose(page, 'وضعیت نمایش', 'فعال');
  await choose(page, 'دسته بندی', category!.name);
  await page.getByRole('button', { name: 'تگ ها' }).click();
  await page.getByLabel('جستجو...').fill(tag.name);
  await page.getByRole('button', { name: tag.name, exact: true }).click();
  await page.getByRole('button', { name: 'بستن' }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'عکس محصول' }).click();
  await (await chooser).setFiles(pictures);
  await expect(page.getByTestId('images-chosen')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'product-form');
  await page.getByRole('button', { name: 'ثبت محصول' }).click();
  await expect(page.getByText('محصول جدید اضافه شد')).toBeVisible();
  await expect(menu.getByRole('button', { name: `ویرایش ${product}` })).toBeVisible();

  // As the owner reads it: a product switched off is shown to nobody else.
  const stored = async () => {
    const sections = await apiGet<Section[]>(
      server,
      `/business/${shopId}/menu-section?with_products=1`,
      token,
    );
    return sections.find((s) => s.name === section)?.products.find((p) => p.name === product);
  };
  expect(await stored()).toMatchObject({ price: 100000, tag_ids: [tag.id] });
  expect((await stored())!.images).toHaveLength(2);

  // Its price and discount edited.
  await menu.getByRole('button', { name: `ویرایش ${product}` }).click();
  await expect(page.getByLabel('نام محصول')).toHaveValue(product);
  await page.getByLabel('قیمت محصول').fill('80000');
  await page.getByLabel('درصد تخفیف').fill('20');
  await page.getByRole('button', { name: 'ویرایش محصول' }).click();
  await expect(page.getByText('محصول ویرایش شد')).toBeVisible();
  expect(await stored()).toMatchObject({ price: 80000, discount_percent: 0.2 });
  expect((await stored())!.images).toHaveLength(2);

  // The customer sees it at its discounted price.
  const customer = await signedIn(browser);
  await customerShopPage(customer.page, shop.name);
  const tile = customer.page.getByTestId('single-coffee-shop').getByLabel(product, { exact: true });
  await expect(tile).toBeVisible();
  await expect(tile.getByTestId('price')).toHaveText('64,000 تومان');
  await expect(tile.getByTestId('price-before')).toHaveText('80,000 تومان');
  await expect(tile.getByTestId('discount-badge')).toHaveText('20%');

  // Switched off in the product list: a swipe uncovers the switch.
  await page.goto(server);
  await openTile(page, 'محصولات');
  const row = page.getByTestId('business-products').getByText(product, { exact: true });
  await expect(row).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'products');
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The switch lies under the row's left side: the row is drawn aside to the right.
  await page.mouse.move(box.x + box.width / 2 + 160, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  const toggle = page.getByRole('switch', { name: `نمایش ${product}` });
  await expect(toggle).toBeChecked();
  // A mouse drag moves the row and selects none of its text.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await shot(page, 'product-switch');
  await toggle.click();
  await expect(page.getByText('وضعیت محصول تغییر پیدا کرد')).toBeVisible();
  await expect.poll(async () => (await stored())?.is_active).toBe(false);
  // Reloaded, the hidden row is dimmed and says so.
  const hiddenRow = page.getByTestId(`product-row-${(await stored())!.id}`);
  await expect(hiddenRow.getByTestId('product-hidden')).toBeVisible();
  await shot(page, 'product-hidden');

  // The customer's page no longer shows it.
  await customer.page.reload();
  await customerShopPage(customer.page, shop.name);
  await expect(customer.page.getByText('منو کافی شاپ')).toBeVisible();
  await expect(
    customer.page.getByTestId('single-coffee-shop').getByLabel(product, { exact: true }),
  ).toHaveCount(0);

  // The section deleted, after the question.
  await page.goto(server);
  await openTile(page, 'منو کافی شاپ');
  await page.getByRole('button', { name: `حذف منو ${section}` }).click();
  await expect(page.getByText('آیا از حذف منو اطمینان دارید؟')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('منو حذف شد')).toBeVisible();
  await expect(page.getByTestId('business-menu').getByText(section, { exact: true })).toHaveCount(0);
  expect(await stored()).toBeUndefined();
});
