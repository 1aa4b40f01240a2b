import { cardsOf, batchesOf, onSale } from '../db/cards';
import { customerJourneys, journeyList, pointsHistory } from '../db/journeys';
import { mugsOf } from '../db/mugs';
import { notificationsOf } from '../db/notifications';
import { productList } from '../db/products';
import { directory } from '../db/shops';
import { paymentsOf, transactionsOf } from '../db/wallet';
import { pageQuery, type List } from '../lib/paging';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  const { db } = server.app.ctx;
  // The network at the size where a scan starts to show: 2,000 more shops, each with a section and a product.
  const shop = db.prepare(
    `INSERT INTO businesses (name, city_id, area_id, lat, long, address, contact_number_1, status, is_active, created_at)
     VALUES (?, 1, ?, 35.7, 51.3, 'x', '02100000000', 3, 1, '2026-01-01T00:00:00.000Z')`,
  );
  const section = db.prepare(
    "INSERT INTO menu_sections (business_id, name, created_at) VALUES (?, 'x', '2026-01-01T00:00:00.000Z')",
  );
  const product = db.prepare(
    `INSERT INTO products (business_id, menu_section_id, product_category_id, name, price, created_at)
     VALUES (?, ?, 1, 'x', 1000, '2026-01-01T00:00:00.000Z')`,
  );
  db.transaction(() => {
    for (let i = 0; i < 2000; i++) {
      const id = Number(shop.run(`کافه ${i}`, 1 + (i % 5)).lastInsertRowid);
      product.run(id, Number(section.run(id).lastInsertRowid));
    }
  })();
  // A busy machine takes longer than the default to write the shops.
}, 30_000);
afterAll(() => server.close());

const now = '2026-06-01T00:00:00.000Z';
// Every list a route pages through, with the filters the app sends.
const lists: [string, () => List][] = [
  ['the directory', () => directory({})],
  ['the directory of a city', () => directory({ city_id: 1 })],
  ['the directory of an area', () => directory({ city_id: 1, area_id: 2 })],
  [
    'home products of a category and area',
    () => productList({ product_category_id: 3, area_id: 1, withHidden: false }),
  ],
  ['a shop’s products', () => productList({ business_id: 1, withHidden: false })],
  ['the owner’s products', () => productList({ business_id: 1, withHidden: true })],
  ['cards on sale', () => onSale({ now })],
  ['cards on sale in a city', () => onSale({ city_id: 1, now })],
  ['a customer’s cards', () => cardsOf(1, { ascending: false, now })],
  ['a shop’s batches', () => batchesOf(1, { expired: 0, ascending: false, now })],
  ['journeys', () => journeyList({ excluded: [] })],
  ['a customer’s journeys', () => customerJourneys(1, {})],
  ['points history', () => pointsHistory(1)],
  ['payments', () => paymentsOf(1)],
  ['wallet transactions', () => transactionsOf(1)],
  ['mugs', () => mugsOf(1)],
  ['notifications', () => notificationsOf(1)],
];

describe('no list reads a whole table', () => {
  it.each(lists)('%s, first and later pages', (_name, list) => {
    const { db } = server.app.ctx;
    for (const after of [null, list().keys.map(() => 1)]) {
      const { sql, params } = pageQuery(list(), after, 11);
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
      // A walk down an index in the list's order stops at the page's end; a scan of a table, or a sort of
      // every matching row, does not.
      const wholeReads = plan
        .map((step) => step.detail)
        .filter((detail) => /^SCAN (?!.* USING (COVERING )?INDEX )|TEMP B-TREE/.test(detail));
      expect(wholeReads).toEqual([]);
    }
  });
});
