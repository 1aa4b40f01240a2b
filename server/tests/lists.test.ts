/*
 * Holds all paged lists of the API to the same contract, then checks the filters and orders of
 * single lists. Each list is read twice, once in a single page of 100 and once row by row through
 * readAll, and the two must agree. The single read is therefore the reference, and the seed must
 * give each list at least two rows but few enough for one page. Tokens and the customer's id are
 * filled in by beforeAll and used only when a test runs.
 */
import { auth, login, readAll, startServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * Empty until beforeAll has logged both accounts in. The keys double as the names the tables use
 * to say who asks.
 */
const tokens: Record<'customer' | 'owner', string> = { customer: '', owner: '' };
let customerId = 0;
beforeAll(async () => {
  server = await startServer();
  tokens.customer = await login(server.app, 'customer');
  tokens.owner = await login(server.app, 'owner');
  customerId = (await server.app.inject({ url: '/api/auth/me', headers: auth(tokens.customer) })).json().data
    .customer.id;
});
afterAll(() => server.close());

type Row = { id: number };
const ids = (rows: Row[]) => rows.map((r) => r.id);

/**
 * Fetches a single page and checks its status first, so an error answer fails here and not as
 * missing data later. A null token sends no header at all.
 */
async function page(url: string, token: string | null) {
  const res = await server.app.inject({ url, headers: token ? auth(token) : {} });
  expect(res.statusCode).toBe(200);
  return res.json() as { data: Row[]; meta: { next_cursor: string | null } };
}

describe('every paged list', () => {
  // [list, address with its usual query, whose token]
  const lists: [string, () => string, keyof typeof tokens | null][] = [
    ['coffee shops', () => '/api/business?city_id=1', null],
    ['coffee shops near a point', () => '/api/business?lat=35.7207&long=51.3316', null],
    ['home products', () => '/api/product?with_business=1&product_category_id=3&area_id=1', null],
    ['the owner’s products', () => '/api/product?business_id=1', null],
    ['product tags', () => '/api/product-tag?name=', null],
    ['home banners', () => '/api/banner?type=Product&with_images=1&is_active=1', 'customer'],
    ['notifications', () => '/api/notifications?', 'customer'],
    ['cards on sale', () => '/api/discount-card/purchase?city_id=1', 'customer'],
    ['the customer’s cards', () => '/api/discount-card?sort_order=desc', 'customer'],
    ['the owner’s batches', () => '/api/discount-card-issue?sort_order=desc', 'owner'],
    ['journeys', () => '/api/journey?with_qr_counts=1', null],
    [
      'the customer’s journeys',
      () => `/api/customer/${customerId}/customer-journey?with_journey=1`,
      'customer',
    ],
    ['points history', () => '/api/customer-points-history?', 'customer'],
    ['payments', () => '/api/payments?', 'customer'],
    ['wallet transactions', () => '/api/wallet-transaction?', 'customer'],
    ['mugs', () => `/api/customer/${customerId}/mug?`, 'customer'],
  ];

  // The address is a function because the table is built before beforeAll runs; a plain string
  // would freeze the customer's id at 0.
  it.each(lists)(
    '%s: one record a page follows the cursors to the end, then starts again',
    async (_name, url, who) => {
      const token = who ? tokens[who] : null;
      const whole = await page(`${url()}&per_page=100&cursor=`, token);
      // Proves that the reference is complete: with a cursor here, the comparison below would be
      // against only part of the list.
      expect(whole.meta.next_cursor).toBeNull();
      // With a single row there would be no second page, and following a cursor would go untested.
      expect(whole.data.length).toBeGreaterThan(1);

      const paged = await readAll(server.app, `${url()}&per_page=1`, token ? auth(token) : {});
      expect(ids(paged.rows)).toEqual(ids(whole.data));
      // One request per row and no more: three rows must take three pages, so the last row's page
      // already carries the null cursor.
      expect(paged.pages).toBe(whole.data.length);

      // An empty cursor means the beginning, even after the list has been read to its end.
      const first = await page(`${url()}&per_page=1&cursor=`, token);
      expect(ids(first.data)).toEqual([whole.data[0]?.id]);
      expect(first.meta.next_cursor).toEqual(expect.any(String));
    },
  );
});

describe('filters and orders of the card lists', () => {
  type Dated = Row & { expires_at: string };
  // Reads one list in four ways for comparison. The addresses passed in already end with a
  // question mark, so further parameters can be joined with an ampersand. The time is noted before
  // the requests, so a row the server still counts as running expires after it.
  const split = async (url: string, token: string) => {
    const now = new Date().toISOString();
    const all = (await page(`${url}&sort_order=desc&per_page=100&cursor=`, token)).data as Dated[];
    const running = (await page(`${url}&expired=0&sort_order=desc&per_page=100&cursor=`, token))
      .data as Dated[];
    const ended = (await page(`${url}&expired=1&sort_order=desc&per_page=100&cursor=`, token))
      .data as Dated[];
    const ascending = (await page(`${url}&sort_order=asc&per_page=100&cursor=`, token)).data;
    return { now, all, running, ended, ascending };
  };

  it.each([
    ['the customer’s cards', '/api/discount-card?', 'customer'],
    ['the owner’s batches', '/api/discount-card-issue?', 'owner'],
  ] as const)('%s: expired 0 and 1 split the list, sort_order turns it round', async (_n, url, who) => {
    const { now, all, running, ended, ascending } = await split(url, tokens[who]);
    // Both halves must have rows, since every() would pass on an empty one and a filter that
    // returns nothing would go unnoticed.
    expect(running.length).toBeGreaterThan(0);
    expect(ended.length).toBeGreaterThan(0);
    // ISO times in UTC with the same layout sort as text in time order, so comparing the strings
    // compares the moments.
    expect(running.every((r) => r.expires_at > now)).toBe(true);
    expect(ended.every((r) => r.expires_at <= now)).toBe(true);
    // Joined and sorted by id, the two halves must equal the full list: a row missing from both,
    // or present in both, would break the equality.
    expect(ids([...running, ...ended]).sort((a, b) => b - a)).toEqual(ids(all));
    expect(ids(all)).toEqual([...ids(all)].sort((a, b) => b - a));
    expect(ids(ascending)).toEqual([...ids(all)].reverse());
  });

  it('orders the map’s banners nearest first from the point asked', async () => {
    type Placed = Row & { lat: number; long: number };
    const nearest = async (lat: number, long: number) => {
      const rows = (
        await page(`/api/banner?type=Business&all=1&lat=${lat}&long=${long}&is_active=1`, tokens.customer)
      ).data as Placed[];
      // Longitude is scaled by the cosine of the asked latitude, about 0.81 here, so that both
      // axes count alike. This mirrors the order of real distances over a small area without
      // computing kilometres.
      const d = (b: Placed) => Math.hypot(b.lat - lat, (b.long - long) * Math.cos((lat * Math.PI) / 180));
      expect(rows.map(d)).toEqual([...rows.map(d)].sort((a, b) => a - b));
      return rows[0]?.id;
    };
    // Two corners of the seeded area: the nearest banner changes with the point.
    expect(await nearest(35.7252, 51.3269)).not.toBe(await nearest(35.7169, 51.3378));
  });
});
