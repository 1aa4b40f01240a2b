/*
 * Checks what a customer sees, from the home page and shop directory to shop pages, notices and
 * the map, against the server's answers to matching queries. Each test starts with openHome, which
 * signs in and fetches the user record whose city and area narrow many of those queries. Requests
 * go through apiGet when only the payload is wanted and through list when the paging envelope
 * around it is kept; allShops follows that envelope's cursor to the end. Many tests first assert
 * that the seed holds what they need, so thin data fails at that point.
 */
import type { Browser, Page } from '@playwright/test';

import { apiGet, expect, expectAccessible, loginToken, saveScreenshot, signedIn, test } from './support';

type Place = { id: number; name: string };
type Me = { first_name: string; customer: { city_id: number; area_id: number; city: Place; area: Place } };
type Shop = { id: number; name: string };
/**
 * A null next_cursor marks the last page; allShops stops on it.
 */
type ListPage<T> = { data: T[]; meta: { next_cursor: string | null } };

/**
 * Each pair holds the last hour, inclusive, at which its greeting applies. The order must stay
 * ascending because the first pair that fits wins: 11 passes over 5 and 10 and takes the one for
 * 12. The closing 23 leaves no hour without a greeting.
 */
const greetings: [number, string][] = [
  [5, 'نیمه شب به خیر'],
  [10, 'صبح به خیر'],
  [12, 'وقت به خیر'],
  [14, 'ظهر به خیر'],
  [17, 'عصر به خیر'],
  [23, 'شب به خیر'],
];

/**
 * Sends no token and returns the whole envelope. A failed answer throws with its path and status,
 * which is easier to trace than a missing data field later on.
 */
async function list<T>(server: string, path: string): Promise<ListPage<T>> {
  const answer = await fetch(`${server}/api${path}`, { headers: { Accept: 'application/json' } });
  if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
  return (await answer.json()) as ListPage<T>;
}

/** Every shop of the directory without a filter, page after page, as the server gives them. */
async function allShops(server: string): Promise<Shop[]> {
  const shops: Shop[] = [];
  let cursor = '';
  for (;;) {
    // The cursor is opaque text, so it is encoded; a raw + or & in it would change the query.
    const page = await list<Shop>(server, `/business?cursor=${encodeURIComponent(cursor)}`);
    shops.push(...page.data);
    // Tested after the push, so the last page's shops are included as well.
    if (page.meta.next_cursor === null) return shops;
    cursor = page.meta.next_cursor;
  }
}

/** Signed in as the demo customer, on the home page, with the user record the page shows. */
async function openHome(browser: Browser, geolocation?: { latitude: number; longitude: number }) {
  // Without a geolocation the options stay empty, so only tests that pass a point get a position
  // in the browser.
  const opened = await signedIn(browser, 'customer', geolocation ? { geolocation } : {});
  const me = await apiGet<Me>(opened.server, '/auth/me', opened.token);
  return { ...opened, me };
}

/**
 * The locate button serves as the sign that the directory has opened; callers can look for rows
 * straight after.
 */
async function openDirectory(page: Page) {
  await page.getByLabel('کافی شاپ', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'موقعیت مکانی' })).toBeVisible();
}

/** The directory's rows are its buttons named after their shop. */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** With SCREENSHOTS_DIR set, the discovery screens are saved there to be looked at. */
const shot = (page: Page, name: string) => saveScreenshot(page, `discovery-${name}`);

test('home greets by the time of day and name and shows shops, special offers and the café menu', async ({
  browser,
}) => {
  const { server, page, me } = await openHome(browser);
  // The hour is asked of the browser, not of Node, because the two may run in different time zones
  // and the greeting is shown by the page.
  const hour = await page.evaluate(() => new Date().getHours());
  const greeting = greetings.find(([last]) => hour <= last)![1];
  await expect(page.getByText(`${greeting} ، ${me.first_name}`)).toBeVisible();

  const strip = await list<Shop>(
    server,
    `/business?area_id=${me.customer.area_id}&city_id=${me.customer.city_id}&per_page=10`,
  );
  // Asserted before data[0] is used, so an area without shops fails here with a clear reason.
  expect(strip.data.length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: strip.data[0]!.name, exact: true })).toBeVisible();

  await expect(page.getByText('🔥 پیشنهاد ویژه')).toBeVisible();
  const token = await loginToken(server);
  // Fetched directly because this call carries a token, which list does not send, and needs the
  // data array for its last entry.
  const banners = await fetch(
    `${server}/api/banner?type=Product&with_images=1&is_active=1&area_id=${me.customer.area_id}`,
    { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } },
  ).then((answer) => answer.json() as Promise<ListPage<{ name: string }>>);
  expect(banners.data.length).toBeGreaterThan(0);
  // Reversed: the server's last banner is the first page of the carousel.
  await expect(page.getByText(banners.data.at(-1)!.name, { exact: true }).first()).toBeVisible();

  await expect(page.getByText('منو کافه')).toBeVisible();
  const products = await list<{ name: string }>(
    server,
    `/product?with_business=1&area_id=${me.customer.area_id}`,
  );
  expect(products.data.length).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: products.data[0]!.name, exact: true }).first()).toBeVisible();
  await expect(page.getByText(/تومان/).first()).toBeVisible();
  await shot(page, 'home');
});

test('the directory without a filter pages to the last seeded shop by scrolling', async ({ browser }) => {
  const { server, page } = await openHome(browser);
  const shops = await allShops(server);
  // Guards the premise of the test: with a handful of shops the last might be on screen already
  // and nothing would be scrolled.
  expect(shops.length).toBeGreaterThan(10);
  await openDirectory(page);
  await page.getByRole('button', { name: 'فیلتر شهر و منطقه' }).click();
  await page.getByText('حذف فیلتر', { exact: true }).click();
  await expect(row(page, shops[0]!.name).first()).toBeVisible();

  const last = shops.at(-1)!.name;
  // Ends as soon as the last shop's row is in the page, and after 30 rounds at the latest, about
  // nine seconds of pauses. If the row never came, the expectation after the loop fails.
  for (let i = 0; i < 30 && (await row(page, last).count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await row(page, shops[0]!.name).first().hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(300);
  }
  // Takes the last match because two shops may share a name, which would make a single-element
  // check fail.
  await expect(row(page, last).last()).toBeVisible();
});

test("a search by a seeded shop's name finds it", async ({ browser }) => {
  const { server, page, me } = await openHome(browser);
  const own = await list<Shop>(
    server,
    `/business?cursor=&area_id=${me.customer.area_id}&city_id=${me.customer.city_id}`,
  );
  // Needs two shops in the customer's area: one to search for and one that must vanish.
  const [wanted, other] = own.data;
  await openDirectory(page);
  // Seen before the search, so its absence afterwards is the search's doing and not a list still
  // loading.
  await expect(row(page, other!.name)).toBeVisible();
  await page.getByLabel('جستجو کافی شاپ').last().fill(wanted!.name);
  await expect(row(page, other!.name)).toHaveCount(0);
  await expect(row(page, wanted!.name)).toBeVisible();
  await shot(page, 'directory-search');
});

test("a shop's page shows its menu with prices and discounts and its ratings, and the arrow leads back", async ({
  browser,
}) => {
  const { server, page, token, me } = await openHome(browser);
  const own = await list<Shop>(
    server,
    `/business?cursor=&area_id=${me.customer.area_id}&city_id=${me.customer.city_id}`,
  );
  // A shop whose menu carries a discount.
  let chosen: Shop | undefined;
  // Menus are asked one shop at a time, stopping at the first with a discount above zero.
  // Number(null) is 0, so a product without a discount does not count.
  for (const shop of own.data) {
    const menu = await apiGet<{ products: { discount_percent: number | null }[] }[]>(
      server,
      `/business/${shop.id}/menu-section?with_products=1`,
    );
    if (menu.some((section) => section.products.some((p) => Number(p.discount_percent) > 0))) {
      chosen = shop;
      break;
    }
  }
  // Fails here when no menu in the area has a discount, before chosen! is relied on.
  expect(chosen).toBeDefined();
  const full = await apiGet<{ ratings: { rating_factor_name: string }[] }>(
    server,
    `/business/${chosen!.id}`,
    token,
  );

  await openDirectory(page);
  await row(page, chosen!.name).click();
  await expect(page.getByRole('heading', { name: chosen!.name })).toBeVisible();
  await expect(page.getByText('منو کافی شاپ')).toBeVisible();
  // Anchored at both ends, so the element's text must be the percentage alone, such as 15% or
  // 12.5%.
  await expect(page.getByText(/^\d+(\.\d+)?%$/).first()).toBeVisible();
  await expect(page.getByText(/تومان$/).first()).toBeVisible();
  await expect(page.getByText('امتیاز کاربران')).toBeVisible();
  await expect(page.getByText(full.ratings[0]!.rating_factor_name)).toBeVisible();
  // A rating has no letters to turn it: it is laid out right to left as on the phones, its count after it.
  await expect(page.getByText(/^\d+(\.\d+)? \(\d+\)$/).first()).toHaveAttribute('dir', 'rtl');
  await shot(page, 'shop');

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('button', { name: 'موقعیت مکانی' })).toBeVisible();
});

type Phones = { contact_number_1: string | null; contact_number_2: string | null };

test("a shop's telephone tile shows each of its numbers whole, inside the tile", async ({ browser }) => {
  const { server, page, token, me } = await openHome(browser);
  const own = await list<Shop>(
    server,
    `/business?cursor=&area_id=${me.customer.area_id}&city_id=${me.customer.city_id}`,
  );
  let chosen: (Shop & Phones) | undefined;
  // Each shop's own record is asked for its numbers until one has both, so that the tile has two
  // lines to fit.
  for (const shop of own.data) {
    const full = await apiGet<Phones>(server, `/business/${shop.id}`, token);
    if (full.contact_number_1 && full.contact_number_2) {
      chosen = { ...shop, ...full };
      break;
    }
  }
  expect(chosen).toBeDefined();
  await openDirectory(page);
  await row(page, chosen!.name).click();
  const numbers = page.getByTestId('telephone');
  // Given an array, toHaveText demands exactly these two elements in this order, each with the
  // full number as its text.
  await expect(numbers).toHaveText([chosen!.contact_number_1!, chosen!.contact_number_2!]);
  // Calling all() does not wait for elements; the expectation above has already settled that both
  // are there.
  for (const number of await numbers.all()) {
    // Drawn whole: the text needs no more room than it has.
    expect(await number.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  }
  await shot(page, 'shop-phones');
  await expect(page.getByRole('link', { name: `تماس ${chosen!.contact_number_2}` })).toBeVisible();
  await expectAccessible(page);
});

test('with a position granted to the browser the locate chip shows distances in metres', async ({
  browser,
}) => {
  const { page } = await openHome(browser, { latitude: 35.7207, longitude: 51.3316 });
  await openDirectory(page);
  // No distance may show before the button is pressed, so those found afterwards come from
  // pressing it.
  await expect(page.getByText(/^\d+ متر$/)).toHaveCount(0);
  await page.getByRole('button', { name: 'موقعیت مکانی' }).click();
  await expect(page.getByText(/^\d+ متر$/).first()).toBeVisible();
  const distance = await page
    .getByText(/^\d+ متر$/)
    .first()
    .textContent();
  // The seeded shops lie within a few kilometres of that point.
  expect(Number(distance!.split(' ')[0])).toBeLessThan(5000);
});

test('the bell opens the notices, NEW! marks the unread ones and "خواندن همه" reads them all', async ({
  browser,
}) => {
  const { page } = await openHome(browser);
  await page.getByRole('button', { name: 'اعلان‌ها' }).click();
  await expect(page.getByRole('heading', { name: 'اعلان ها' })).toBeVisible();
  // The demo customer's notices: two of four unread, one carrying both penalties.
  await expect(page.getByText('NEW!')).toHaveCount(2);
  // The two penalty kinds are counted apart by how their sentence ends, in points here and in
  // money on the next line.
  await expect(page.getByText(/امتیاز جریمه می شوید\.$/)).toHaveCount(2);
  await expect(page.getByText(/تومان جریمه می شوید\.$/)).toHaveCount(2);
  await expect(page.getByText(/^اعمال جریمه در \d{4}\/\d\d\/\d\d \| \d\d:\d\d$/)).toHaveCount(4);
  await expectAccessible(page);
  await shot(page, 'notifications');

  await page.getByRole('button', { name: 'خواندن همه' }).click();
  await expect(page.getByRole('button', { name: 'خواندن همه' })).toHaveCount(0);
  await expect(page.getByText('NEW!')).toHaveCount(0);
  // All four notices must remain: reading them takes away the marks and the button, not the
  // entries.
  await expect(page.getByText(/^اعمال جریمه در /)).toHaveCount(4);
});

type Category = { id: number; name: string };
type MapShop = { id: number; name: string; category_ids: number[] };
type MapBanner = { name: string; description: string };

test('the map tab pins the shops round the position; a bubble, the drawer by glyph and swipe, a tap elsewhere', async ({
  browser,
}) => {
  // One point serves as both the browser's position and the API queries' centre; with two
  // different points, the pins and the expected lists would not match.
  const centre = { latitude: 35.7207, longitude: 51.3316 };
  const { server, token, page } = await openHome(browser, centre);
  const shops = await apiGet<MapShop[]>(server, `/business?lat=${centre.latitude}&long=${centre.longitude}`);
  const banners = await apiGet<MapBanner[]>(
    server,
    `/banner?type=Business&all=1&lat=${centre.latitude}&long=${centre.longitude}&is_active=1`,
    token,
  );
  const categories = await apiGet<Category[]>(server, '/business-category');
  // A locator is looked up afresh at each expectation, so this one counts the pins both before and
  // after the filter.
  const pins = page.locator('.rk-pin');

  await page.getByRole('tab', { name: 'نقشه' }).click();
  await expect(page.getByRole('button', { name: 'نقطه انتخاب شده' })).toBeVisible();
  // The chosen point, every seeded shop (each has categories) and every banner.
  await expect(pins).toHaveCount(1 + shops.length + banners.length);
  await expectAccessible(page);
  await shot(page, 'map');
  // The tiles' credit is Latin text: it reads left to right, each "©" before its name.
  await expect(page.locator('.leaflet-control-attribution')).toHaveCSS('direction', 'ltr');

  // The nearest shop's bubble: its name, its categories in the list's order joined by ",", its distance.
  const nearest = shops[0]!;
  // Filtering the category list, not the shop's ids, keeps the list's order: ids 3 and 1 come out
  // as 1, then 3, and the joined text depends on it.
  const kinds = categories.filter((c) => nearest.category_ids.includes(c.id));
  await page.getByRole('button', { name: nearest.name, exact: true }).click();
  const bubble = page.locator('.rk-bubble');
  await expect(bubble).toContainText(nearest.name);
  await expect(bubble).toContainText(kinds.map((c) => c.name).join(','));
  await expect(bubble).toContainText(/\d+ متر/);
  await shot(page, 'map-bubble');

  // Unticking both of the nearest shop's categories takes away the pins of every shop in no other.
  const glyph = page.getByRole('button', { name: 'دسته بندی ها' });
  await glyph.click();
  for (const kind of kinds) await page.getByRole('checkbox', { name: kind.name }).click();
  // A shop goes only when all its categories are unticked: with 1 and 2 off, shops in [1] or [1,
  // 2] go, while one in [1, 5] stays.
  const gone = shops.filter((s) => s.category_ids.every((id) => kinds.some((c) => c.id === id)));
  expect(gone.length).toBeGreaterThan(0);
  // The chosen point and the banners are untouched by the filter: 12 shops, 3 of them gone, and 4
  // banners leave 1 + 12 - 3 + 4 = 14 pins.
  await expect(pins).toHaveCount(1 + shops.length - gone.length + banners.length);
  // The count alone would also fit if the wrong pins had gone, so each missing shop is checked by
  // name.
  for (const shop of gone)
    await expect(page.getByRole('button', { name: shop.name, exact: true })).toHaveCount(0);

  // The drawer shuts by a swipe toward its edge (the right one), and opens by a swipe in from it.
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 400);
    await page.mouse.down();
    // Eight even moves give the page a path to follow instead of one jump: from 250 to 385 the
    // pointer advances about 17 pixels at a time and ends exactly on 385.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, 400);
    await page.mouse.up();
  };
  await drag(250, 385);
  await expect(glyph).toHaveAttribute('aria-expanded', 'false');
  // Starts at 385, which has to lie close to the right edge of the viewport for this to count as a
  // swipe in from it.
  await drag(385, 220);
  await expect(glyph).toHaveAttribute('aria-expanded', 'true');
  await glyph.click();
  // The drawer must be shut before open ground is sought, or it could cover part of the map.
  await expect(glyph).toHaveAttribute('aria-expanded', 'false');

  // A tap on open ground makes it the chosen point: shops and banners are asked round it.
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  // Tries a grid over the map, row by row from 20% down, and returns the first point whose topmost
  // element is no pin, popup or control. Box, elementFromPoint and mouse all use viewport
  // coordinates here, so the point needs no conversion. Null means no free spot was found.
  const ground = await page.evaluate(({ x, y, width, height }) => {
    for (let fy = 0.2; fy < 0.9; fy += 0.05) {
      for (let fx = 0.1; fx < 0.9; fx += 0.1) {
        const at = { x: x + width * fx, y: y + height * fy };
        const hit = document.elementFromPoint(at.x, at.y);
        if (hit && !hit.closest('.rk-pin, .leaflet-popup, .leaflet-control')) return at;
      }
    }
    return null;
  }, box);
  // Both waits are set up before the tap, since a request sent at once would otherwise be missed.
  const asked = page.waitForRequest((request) => /\/api\/business\?lat=/.test(request.url()));
  const askedBanners = page.waitForRequest((request) =>
    /\/api\/banner\?type=Business&all=1&lat=/.test(request.url()),
  );
  await page.mouse.click(ground!.x, ground!.y);
  const query = new URL((await asked).url()).searchParams;
  // With 4 digits, values count as close when they differ by less than 0.00005, so the request
  // must carry a latitude measurably away from the starting point: 35.7212 passes against 35.7207.
  expect(Number(query.get('lat'))).not.toBeCloseTo(centre.latitude, 4);
  await askedBanners;
  await expect(page.getByRole('button', { name: 'نقطه انتخاب شده' })).toBeVisible();
});
