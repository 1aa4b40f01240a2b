/*
 * Reads the public side of the API from one seeded server: shops, menus, products, small lists,
 * banners, notifications and picture files. Requests go through get, which adds the customer's
 * token on demand, or through readAll where a whole list matters. Expected names and counts come
 * from the seed, so changing the seeded data means changing them here. The server is shared by all
 * tests in order, and the notification test changes its state by marking notices read.
 */
import { auth, login, readAll, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await login(server.app, 'customer');
});
afterAll(() => server.close());

/**
 * The token is read when a request is made, not when this function is defined, so beforeAll has
 * filled it by then. Without the second argument the request is anonymous.
 */
const get = (url: string, withToken = false) =>
  server.app.inject({ url, headers: withToken ? auth(token) : {} });

describe('coffee shops and menus', () => {
  it('pages the directory to its end without repeats and starts again from an empty cursor', async () => {
    const { rows, pages } = await readAll(server.app, '/api/business?per_page=7');
    const ids = rows.map((r) => r.id);
    // A set drops repeats, so equal sizes prove that no shop came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(28); // 30 seeded, one under review and one refused are not listed
    // 28 shops at seven a page fill four pages exactly. The fourth must already carry a null
    // cursor, since one more request for an empty page would make this five.
    expect(pages).toBe(4);
    const again = (await get('/api/business?per_page=7&cursor=')).json();
    expect(again.data.map((r: { id: number }) => r.id)).toEqual(ids.slice(0, 7));
  });

  it('answers the list form with the fields the cards and map read', async () => {
    const body = (await get('/api/business?per_page=1')).json();
    // Extra fields on the shop are allowed here, but city is compared whole, so a further key
    // inside it would fail.
    expect(body.data[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        avatar: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/files\/seed\/avatar-\d\.png$/),
        city: { id: 1, name: 'تهران' },
        area: expect.objectContaining({ name: expect.any(String) }),
        lat: expect.any(Number),
        long: expect.any(Number),
        category_ids: expect.any(Array),
      }),
    );
    // Compared exactly, so meta may hold nothing but the cursor. With one row a page and 28 shops,
    // a next page must exist.
    expect(body.meta).toEqual({ next_cursor: expect.any(String) });
  });

  it('searches by name with the text taken literally, and filters by area', async () => {
    expect(
      (await get(`/api/business?name=${encodeURIComponent('نارنج')}`))
        .json()
        .data.map((b: { name: string }) => b.name),
    ).toEqual(['کافه نارنج']);
    // As a pattern, the percent sign would match any name, and as raw SQL the quote would end the
    // string and make the condition true. Taken literally, the text matches no shop.
    expect((await get(`/api/business?name=${encodeURIComponent("%' OR 1=1 --")}`)).json().data).toEqual([]);
    const inArea = (await get('/api/business?area_id=1&per_page=100')).json().data;
    // every() is true for an empty array, so the length is checked first to keep the next
    // expectation meaningful.
    expect(inArea.length).toBeGreaterThan(0);
    expect(inArea.every((b: { area_id: number }) => b.area_id === 1)).toBe(true);
  });

  it('orders by distance from a point', async () => {
    const shops = (await get('/api/business?lat=35.7207&long=51.3316')).json().data as {
      lat: number;
      long: number;
    }[];
    // A degree of longitude is shorter than one of latitude away from the equator, so it is scaled
    // by the cosine of the latitude. At 35.72 degrees the factor is about 0.81, so 0.01 of
    // longitude weighs like 0.0081 of latitude. Only the order matters, so the result stays in
    // degrees.
    const d = (s: { lat: number; long: number }) =>
      Math.hypot(s.lat - 35.7207, (s.long - 51.3316) * Math.cos((35.72 * Math.PI) / 180));
    const distances = shops.map(d);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('answers the full form of one shop with categories and ratings, for a signed-in user', async () => {
    // The same address without a token must be refused, so the full form, contact number included,
    // is for signed-in users.
    expect((await get('/api/business/1')).statusCode).toBe(401);
    const shop = (await get('/api/business/1', true)).json().data;
    expect(shop).toMatchObject({
      id: 1,
      name: 'کافه نارنج',
      contact_number_1: expect.any(String),
      is_active: true,
    });
    expect(shop.business_categories[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
    expect(shop.ratings[0]).toEqual({
      id: expect.any(Number),
      rating_factor_name: expect.any(String),
      rating_average: expect.any(Number),
      rating_count: expect.any(Number),
    });
  });

  it('answers a menu of sections with their products', async () => {
    const body = (await get('/api/business/1/menu-section?with_products=1')).json();
    // The whole menu comes in one answer, so the cursor is null even though no page size was asked
    // for.
    expect(body.meta).toEqual({ next_cursor: null });
    const product = body.data[0].products[0];
    expect(product).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        price: expect.any(Number),
        images: [expect.stringContaining('/files/seed/'), expect.any(String)],
        business_id: 1,
        is_active: true,
        product_category: expect.objectContaining({ name: expect.any(String) }),
      }),
    );
  });

  it('lists products for the home strip by category with their shop, hidden ones left out', async () => {
    // Reads all pages, so a hidden product on a later page would be caught too. readAll types its
    // rows by id alone, hence the cast through unknown.
    const rows = (await readAll(server.app, '/api/product?with_business=1&product_category_id=2'))
      .rows as unknown as {
      product_category_id: number;
      is_active: boolean;
      business: { name: string };
    }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(
      rows.every((p) => p.product_category_id === 2 && p.is_active && typeof p.business.name === 'string'),
    ).toBe(true);
  });

  it("lists a shop's hidden products to its owner alone", async () => {
    // Counts the inactive products that a caller with these headers can see over all pages. The
    // owner's count comes first and must be above zero; it shows that hidden products exist, so
    // the zeros for the anonymous caller and the customer mean something.
    const hidden = async (headers: Record<string, string>) =>
      (
        (await readAll(server.app, '/api/product?business_id=1', headers)).rows as unknown as {
          is_active: boolean;
        }[]
      ).filter((p) => !p.is_active).length;
    expect(await hidden(auth(await login(server.app, 'owner')))).toBeGreaterThan(0);
    expect(await hidden({})).toBe(0);
    expect(await hidden(auth(token))).toBe(0);
  });

  it('answers the small lists: cities, areas, categories, tags, banners', async () => {
    expect((await get('/api/city?country_id=1')).json().data[0]).toEqual({
      id: 1,
      name: 'تهران',
      country_id: 1,
    });
    // An exact array comparison, so the order of the areas is checked along with their names.
    expect((await get('/api/area?city_id=2')).json().data.map((a: { name: string }) => a.name)).toEqual([
      'گوهردشت',
      'عظیمیه',
      'مهرشهر',
    ]);
    expect((await get('/api/business-category?')).json().data.length).toBe(6);
    expect((await get('/api/product-category?')).json().data[0]).toEqual({
      id: 1,
      name: 'قهوه گرم',
      icon: expect.stringContaining('cat-hot.png'),
    });
    // Part of a name is enough: the search text is the beginning of the one tag expected back.
    expect((await get(`/api/product-tag?name=${encodeURIComponent('عربی')}`)).json().data).toEqual([
      { id: 1, name: 'عربیکا' },
    ]);
    const product = (await get('/api/banner?type=Product&with_images=1&is_active=1&area_id=1', true)).json()
      .data;
    expect(product).toHaveLength(3);
    expect(product[0]).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        description: expect.any(String),
        image: expect.stringContaining('banner-'),
      }),
    );
    const map = (await get('/api/banner?type=Business&all=1&lat=35.72&long=51.33&is_active=1', true)).json();
    expect(map.data).toHaveLength(4);
    expect(map.meta.next_cursor).toBeNull();
  });

  it('counts unread notifications and marks them all read, answering the changed ones', async () => {
    type Notice = { id: number; created_at: string; read_at: string | null; data: Record<string, unknown> };
    // Asking for the count must leave the notices unread, as must the plain list below; otherwise
    // the later unread request would have nothing to answer.
    expect((await get('/api/notifications?count_unread=1', true)).json().data).toEqual({ unread_count: 2 });
    const list = (await get('/api/notifications?', true)).json().data as Notice[];
    // Newest first: penalties of nothing (read), wallet only in decimal texts, both kinds, points only (read).
    expect(
      list.map((n) => [n.read_at === null, 'points_penalty' in n.data, 'wallet_penalty' in n.data]),
    ).toEqual([
      [false, true, false],
      [true, false, true],
      [true, true, true],
      [false, true, false],
    ]);
    expect(list[0]!.data).toEqual(expect.objectContaining({ points_penalty: 0, due_at: expect.any(String) }));
    expect(list[1]!.data).toEqual(
      expect.objectContaining({ wallet_amount: '30000.00', wallet_penalty: '3000.00' }),
    );
    // This GET changes data: it answers the two notices that were unread and marks them in the
    // same step, so read_at is already set in the rows it returns. The ids are compared with the
    // list fetched before the change.
    const read = (await get('/api/notifications?unread=1', true)).json().data as Notice[];
    expect(read.map((n) => n.id)).toEqual([list[1]!.id, list[2]!.id]);
    expect(read.every((n) => n.read_at !== null)).toBe(true);
    expect((await get('/api/notifications?count_unread=1', true)).json().data).toEqual({ unread_count: 0 });
    // Asked again with nothing unread, it answers an empty list.
    expect((await get('/api/notifications?unread=1', true)).json().data).toEqual([]);
  });
});

it('serves seeded pictures and refuses names that leave the folder', async () => {
  const png = await get('/files/seed/avatar-1.png');
  expect(png.statusCode).toBe(200);
  expect(png.headers['content-type']).toBe('image/png');
  // An encoded slash is not a path separator to the router, so the name reaches the file route in
  // one piece and turns into a climbing path only when decoded. The last one, taken from a "u"
  // folder inside the files folder, would climb two levels to test.db, which really exists in the
  // server's folder.
  for (const url of [
    '/files/seed/..%2Fdb%2Fseed%2Findex.ts',
    '/files/seed/%2e%2e%2fapp.ts',
    '/files/u/..%2F..%2Ftest.db',
  ]) {
    expect((await get(url)).statusCode).toBe(404);
  }
});
