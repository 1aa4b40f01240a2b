/*
 * Drives a shop owner's screens in a browser and compares them with what the server's API answers
 * for the same account. Each test signs in under a role through signedIn, reaches the profile with
 * openProfile and goes on from there. Expected names, counters and ids come mostly from the API,
 * so they follow the seed data. The rename test edits a shop that later test files read too, so it
 * keeps the record fetched at the start and hands it to restore in a finally block.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { apiGet, expect, expectAccessible, saveScreenshot, signedIn, test } from './support';

/**
 * An account without a shop has a null business; the tests that read business!.id sign in as the
 * owner, who must have one.
 */
type Me = { balance: number; business: { id: number } | null };

/** With SCREENSHOTS_DIR set, the shop screens are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `business-${name}`);
type Stat = { model_type: string; count: number };

/**
 * Waiting for the edit button matters to callers: a toHaveCount(0) check passes at once on a page
 * that has not rendered yet. The first match is clicked because a name without exact matches any
 * button containing the word.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  await expect(page.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
}

test('the owner’s dashboard shows the balance and the counters, and its tiles lead on', async ({
  browser,
}) => {
  const { server, token, page } = await signedIn(browser, 'owner');
  const me = await apiGet<Me>(server, '/auth/me', token);
  const stats = await apiGet<Stat[]>(server, `/stats/business/${me.business!.id}`, token);
  // A model missing from the statistics counts as '0', so the tile is expected to show a zero, not
  // to stay empty.
  const count = (model: string) => String(stats.find((entry) => entry.model_type === model)?.count ?? 0);

  await openProfile(page);
  await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
  await expect(page.getByText('در منطقه شما')).toBeVisible();
  // The en-US format gives Latin digits grouped by commas: a balance of 1250000 is looked for as
  // 1,250,000 followed by the currency word.
  await expect(page.getByRole('button', { name: 'کیف پول' })).toContainText(
    `${me.balance.toLocaleString('en-US')} تومان`,
  );
  await expect(page.getByTestId('stats-customers')).toContainText(count('App\\Models\\Customer'));
  await expect(page.getByTestId('stats-city')).toContainText(count('App\\Models\\City'));
  await expect(page.getByTestId('stats-area')).toContainText(count('App\\Models\\Area'));
  await expect(page.getByRole('button', { name: 'نوبت ها' })).toBeDisabled();
  await expectAccessible(page);
  await shot(page, 'dashboard');

  // Three tiles to a row on a narrow phone too, none left alone with an empty third beside it.
  await page.setViewportSize({ width: 360, height: 740 });
  // Buttons in one row share a top edge, so three equal y values collapse to a Set of size 1; a
  // tile wrapped to a second row would make it 2. Rounding absorbs small subpixel differences,
  // such as 211.8 against 212.1.
  const tops = await Promise.all(
    ['اطلاعات کافی شاپ', 'منو کافی شاپ', 'محصولات'].map(async (caption) => {
      const box = await page.getByRole('button', { name: caption, exact: true }).boundingBox();
      return Math.round(box!.y);
    }),
  );
  expect(new Set(tops).size).toBe(1);
  await shot(page, 'dashboard-360');

  await page.getByRole('button', { name: 'منو کافی شاپ' }).click();
  await expect(page.getByTestId('business-menu')).toBeVisible();
});

test('a shop under review shows its state on the profile and no way to the dashboard', async ({
  browser,
}) => {
  const { page } = await signedIn(browser, 'pendingOwner');
  await openProfile(page);
  // This wait comes first so that the two absence checks after it judge a profile that already
  // shows the shop's state.
  await expect(page.getByText('درخواست داده')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مدیریت کافی شاپ' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ثبت نام کافی شاپ' })).toHaveCount(0);
});

type Place = { id: number; name: string };
/**
 * Coordinates and the active flag are typed loosely, as number or string and boolean or number;
 * restore turns them into form strings whichever form arrives.
 */
type Shop = {
  id: number;
  name: string;
  avatar: string;
  address: string;
  contact_number_1: string;
  contact_number_2: string | null;
  city_id: number;
  area_id: number;
  area: Place;
  lat: number | string;
  long: number | string;
  is_active: boolean | number;
  business_categories: Place[];
};

/** Puts the shop back as it was, so the files after this one see the seeded shop. */
async function restore(server: string, token: string, shop: Shop) {
  const form = new FormData();
  // Form values are strings, so ids and coordinates go through String and the flag becomes '1' or
  // '0'. A null or empty second number is left out altogether, since String(null) would send the
  // word "null".
  for (const [name, value] of Object.entries({
    name: shop.name,
    contact_number_1: shop.contact_number_1,
    address: shop.address,
    area_id: String(shop.area_id),
    city_id: String(shop.city_id),
    is_active: shop.is_active ? '1' : '0',
    country_id: '1',
    ...(shop.contact_number_2 ? { contact_number_2: shop.contact_number_2 } : {}),
    lat: String(shop.lat),
    long: String(shop.long),
  })) {
    form.append(name, value);
  }
  // Each category gets its own indexed key, category_ids[0], category_ids[1] and so on, which a
  // PHP server reads back as one array.
  shop.business_categories.forEach((category, index) =>
    form.append(`category_ids[${index}]`, String(category.id)),
  );
  // Sent as POST with _method=PATCH, the usual Laravel way to send a multipart form as an update.
  // Content-Type is left to fetch, which adds the boundary the body is split by; a header written
  // by hand would lack it.
  const answer = await fetch(`${server}/api/business/${shop.id}?_method=PATCH`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: form,
  });
  // A refused restore fails the test here, instead of letting later files fail on a changed shop.
  expect(answer.ok).toBe(true);
}

test('the owner renames the shop, moves it to another area and gives it a new avatar', async ({
  browser,
}) => {
  const { server, token, page } = await signedIn(browser, 'owner');
  const me = await apiGet<Me>(server, '/auth/me', token);
  const before = await apiGet<Shop>(server, `/business/${me.business!.id}`, token);
  const areas = await apiGet<Place[]>(server, `/area?city_id=${before.city_id}`);
  // Any other area of the same city will do, so the city needs at least two; with only one, area
  // would be undefined and area.name would throw.
  const area = areas.find((candidate) => candidate.id !== before.area_id)!;
  const name = `${before.name} تازه`;
  // The reads above stay outside the try: until they have succeeded there is neither a change to
  // undo nor a record to restore from.
  try {
    await openProfile(page);
    await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
    await page.getByRole('button', { name: 'اطلاعات کافی شاپ' }).click();
    const nameField = page.getByRole('textbox', { name: 'نام کافی شاپ' });
    // Waiting for the stored name also makes sure the form has been filled from the record before
    // the test types over it.
    await expect(nameField).toHaveValue(before.name);
    await expect(page.getByRole('button', { name: 'منطقه', exact: true })).toContainText(before.area.name);
    await expectAccessible(page);
    await shot(page, 'shop-info');

    await nameField.fill(name);
    await page.getByRole('button', { name: 'منطقه', exact: true }).click();
    await page.getByRole('button', { name: area.name, exact: true }).click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser event the click sets off.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'آواتار' }).click();
    await (await chooser).setFiles(join(__dirname, '../server/seed-files/avatar-3.png'));
    await expect(page.getByTestId('avatar-chosen')).toBeVisible();
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await expect(page.getByText('اطلاعات کافی شاپ شما ویرایش شد')).toBeVisible();
    await expect(page.getByText('در منطقه شما')).toBeVisible();

    // Read only after the success message and the return to the dashboard, so the update has been
    // answered by then.
    const after = await apiGet<Shop>(server, `/business/${before.id}`, token);
    // The test never touches the map, so unchanged coordinates show that saving the other fields
    // does not move the shop.
    expect(after).toMatchObject({ name, area_id: area.id, lat: before.lat, long: before.long });
    expect(after.avatar).not.toBe(before.avatar);

    // The directory and the shop's page show the new name, area and avatar.
    await page.goto(server);
    // The exact match is needed because other labels, such as the search field's, contain the same
    // words.
    await page.getByLabel('کافی شاپ', { exact: true }).click();
    // The directory opens on the owner's own area, which the shop has just left.
    await page.getByRole('button', { name: 'فیلتر شهر و منطقه' }).click();
    await page.getByText('حذف فیلتر', { exact: true }).click();
    const row = page.getByRole('button', { name, exact: true });
    await expect(row).toBeVisible();
    await expect(row).toContainText(area.name);
    await expect(row.locator(`img[src="${after.avatar}"]`)).toHaveCount(1);
    await row.click();
    const shopPage = page.getByTestId('single-coffee-shop');
    await expect(shopPage.getByRole('heading', { name })).toBeVisible();
    await expect(shopPage.locator(`img[src="${after.avatar}"]`)).toHaveCount(1);
  } finally {
    // Runs after a failed step too, so a half-finished edit is also undone.
    await restore(server, token, before);
  }
});

test('the newcomer signs a shop up with its pictures and place, waits for review, then manages it', async ({
  browser,
}) => {
  const { server, page } = await signedIn(browser, 'newcomer');
  const [city] = await apiGet<Place[]>(server, '/city?country_id=1');
  // The area is taken from the chosen city's own list, so the pair is one the server knows; both
  // lists must have at least one entry.
  const [area] = await apiGet<Place[]>(server, `/area?city_id=${city!.id}`);
  const picture = (name: string) => join(__dirname, `../server/seed-files/${name}`);
  await openProfile(page);
  await page.getByRole('button', { name: 'ثبت نام کافی شاپ' }).click();

  await page.getByRole('textbox', { name: 'نام کافی شاپ' }).fill('کافه آزمون');
  await page.getByRole('textbox', { name: 'آدرس کافی شاپ' }).fill('تهران، خیابان آزادی، پلاک ۸');
  await page.getByRole('textbox', { name: 'شماره تماس 1' }).fill('02166554433');
  await page.getByRole('button', { name: 'شهر', exact: true }).click();
  await page.getByRole('button', { name: city!.name, exact: true }).click();
  await page.getByRole('button', { name: 'منطقه', exact: true }).click();
  await page.getByRole('button', { name: area!.name, exact: true }).click();
  await page.getByRole('button', { name: 'دسته بندی', exact: true }).click();
  await page.getByRole('button', { name: 'کافه رستوران', exact: true }).click();
  // The category list is closed by hand after the pick, unlike the city and area lists above.
  await page.getByRole('button', { name: 'بستن' }).click();

  const avatarChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'آواتار' }).click();
  await (await avatarChooser).setFiles(picture('avatar-5.png'));
  await expect(page.getByTestId('avatar-chosen')).toBeVisible();
  const documentsChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'مدارک' }).click();
  const documents = await documentsChooser;
  // The chooser itself must allow several files, as two documents are handed over in one go.
  expect(documents.isMultiple()).toBe(true);
  await documents.setFiles([picture('poster-1.png'), picture('poster-2.png')]);
  await expect(page.getByTestId('documents-chosen')).toBeVisible();
  // The note inside the button's label follows the label: at its left end, as the words are read.
  const note = page.getByTestId('documents-chosen').getByText(/^ \(/);
  // The step to '..' takes the note's parent, the label. Equal x values within one pixel mean both
  // start at the same left edge: 48.0 against 48.4 passes, 48 against 60 does not.
  const [noteBox, labelBox] = await Promise.all([note.boundingBox(), note.locator('..').boundingBox()]);
  expect(Math.abs(noteBox!.x - labelBox!.x)).toBeLessThan(1);

  // Sent without a place, the form says what is missing and stays.
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
  await expect(page.getByText('محل کافی شاپ الزامی است')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'signup');

  const map = page.locator('.leaflet-container');
  await map.scrollIntoViewIfNeeded();
  // Its zoom buttons stand at its start, the right.
  const mapBox = (await map.boundingBox())!;
  const zoomBox = (await map.locator('.leaflet-control-zoom').boundingBox())!;
  // The buttons must begin past the map's middle: for a map at x 16 and 358 wide, that is beyond
  // 195.
  expect(zoomBox.x).toBeGreaterThan(mapBox.x + mapBox.width / 2);
  // The position counts from the map's own top left corner, which keeps the click away from the
  // zoom buttons in the right half.
  await map.click({ position: { x: 120, y: 90 } });
  // The message must go as soon as a place is picked, before the form is sent again.
  await expect(page.getByText('محل کافی شاپ الزامی است')).toHaveCount(0);
  await expect(map.locator('.rk-pin')).toHaveCount(1);
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();

  await expect(page.getByText('درخواست شما باموفقیت ثبت شد')).toBeVisible();
  await expect(page.getByText('درخواست داده')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ثبت نام کافی شاپ' })).toHaveCount(0);
  // The demo server reviews at once: the reloaded user record opens the dashboard.
  await page.getByRole('button', { name: 'بروزرسانی' }).click();
  await page.getByRole('button', { name: 'مدیریت کافی شاپ' }).click();
  await expect(page.getByText('در منطقه شما')).toBeVisible();
  await page.getByRole('button', { name: 'اطلاعات کافی شاپ' }).click();
  // The name typed at sign-up now comes back in the management form, which ties the dashboard to
  // the new shop.
  await expect(page.getByRole('textbox', { name: 'نام کافی شاپ' })).toHaveValue('کافه آزمون');
});
