/*
 * Holds the queries behind shops: finding one, listing the directory, reading its categories,
 * ratings and statistics, and saving signups and edits. A signup is stored with status 1 and a due
 * time, and stays out of the directory until `settleReviews` finds that time passed and turns the
 * status to 3. Categories live in a link table, so both writers replace those links in the same
 * transaction as the shop row. `directory` alone runs nothing: it describes a list for the paging
 * code to use.
 */
import type { List } from '../lib/paging';
import { contains, nearness, Where } from '../lib/sql';
import type { DB } from './database';
import { APPROVED, type BusinessRow } from './rows';

/** Approves signups whose review time has passed. The partial index makes it a look at nothing most of the time. */
export function settleReviews(db: DB, now: string): void {
  // Only status 1 moves to 3. A refused shop with a due time in the past keeps status 2 and merely
  // loses the date, so later runs skip it.
  db.prepare(
    `UPDATE businesses SET status = CASE status WHEN 1 THEN 3 ELSE status END, review_due_at = NULL
     WHERE review_due_at IS NOT NULL AND review_due_at <= ?`,
  ).run(now);
}

export function shopById(db: DB, id: number): BusinessRow | undefined {
  // No status check: refused and hidden shops are found too, so callers that serve strangers need
  // `listed` as well.
  return db.prepare<[number], BusinessRow>('SELECT * FROM businesses WHERE id = ?').get(id);
}

export function shopOfOwner(db: DB, userId: number): BusinessRow | undefined {
  // Takes a single row without an ORDER BY, so it relies on an owner having at most one shop.
  return db.prepare<[number], BusinessRow>('SELECT * FROM businesses WHERE owner_user_id = ?').get(userId);
}

/** A shop strangers may see: approved and shown. */
export const listed = (shop: Pick<BusinessRow, 'status' | 'is_active'> | undefined): boolean =>
  shop !== undefined && shop.status === APPROVED && shop.is_active === 1;

export interface DirectoryFilter {
  name?: string;
  city_id?: number;
  area_id?: number;
  near?: { lat: number; long: number };
}

/** The directory: approved, shown shops, by id or nearest first. */
export function directory(filter: DirectoryFilter): List {
  // The same rule as `listed`, written in SQL; change both or a shop may appear in the list and
  // not on its own.
  const where = new Where().add('status = 3').add('is_active = 1');
  // An empty name adds no condition. The ESCAPE clause makes the backslash the sign that lets %
  // and _ be matched literally.
  if (filter.name) where.add("name LIKE ? ESCAPE '\\'", contains(filter.name));
  if (filter.city_id) where.add('city_id = ?', filter.city_id);
  if (filter.area_id) where.add('area_id = ?', filter.area_id);
  // The id breaks ties between equally distant shops, so the order is complete and stays the same
  // from page to page.
  const keys = filter.near ? [nearness(filter.near.lat, filter.near.long), 'id'] : ['id'];
  return { columns: '*', from: 'businesses', where, keys };
}

/** The category ids of each shop asked, in one query. */
export function categoryIdsOf(db: DB, shopIds: number[]): Map<number, number[]> {
  // Every id starts with an empty list, so a shop without categories still answers [] rather than
  // undefined; repeated ids share one entry.
  const found = new Map<number, number[]>(shopIds.map((id) => [id, []]));
  if (shopIds.length === 0) return found;
  const rows = db
    .prepare<unknown[], { business_id: number; category_id: number }>(
      `SELECT business_id, category_id FROM business_category_links WHERE business_id IN (${shopIds.map(() => '?').join(', ')})
       ORDER BY business_id, category_id`,
    )
    .all(...shopIds);
  for (const row of rows) found.get(row.business_id)?.push(row.category_id);
  return found;
}

export function categoriesOf(db: DB, shopId: number) {
  return db
    .prepare(
      `SELECT c.id, c.name FROM business_categories c JOIN business_category_links l ON l.category_id = c.id
       WHERE l.business_id = ? ORDER BY c.id`,
    )
    .all(shopId);
}

export function ratingsOf(db: DB, shopId: number) {
  return db
    .prepare(
      'SELECT id, rating_factor_name, rating_average, rating_count FROM business_ratings WHERE business_id = ? ORDER BY id',
    )
    .all(shopId);
}

/**
 * Reads only the few columns needed to mention a shop inside another record, whatever its status;
 * undefined when the id is unknown.
 */
export function shopRef(db: DB, id: number) {
  return db
    .prepare<[number], Pick<BusinessRow, 'id' | 'name' | 'avatar' | 'city_id' | 'area_id'>>(
      'SELECT id, name, avatar, city_id, area_id FROM businesses WHERE id = ?',
    )
    .get(id);
}

export function shopName(db: DB, id: number) {
  return db
    .prepare<[number], { id: number; name: string }>('SELECT id, name FROM businesses WHERE id = ?')
    .get(id);
}

/** The three counts of the owner's statistics: customers served, and customers of the shop's city and area. */
export function shopStats(db: DB, shop: BusinessRow) {
  // Each statement passed in must name its result `n`.
  const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
  // UNION drops duplicates, so a customer with three cards and a mug scan at the shop counts once
  // in `served`, and a card counts whether or not it was used. The other two count all customers
  // registered in that place, including those who never dealt with the shop.
  return {
    served: count(
      `SELECT COUNT(*) AS n FROM (
         SELECT customer_id FROM discount_cards WHERE business_id = ?
         UNION SELECT customer_id FROM mug_scans WHERE business_id = ?)`,
      shop.id,
      shop.id,
    ),
    city: count('SELECT COUNT(*) AS n FROM customers WHERE city_id = ?', shop.city_id),
    area: count('SELECT COUNT(*) AS n FROM customers WHERE area_id = ?', shop.area_id),
  };
}

export interface ShopFields {
  name: string;
  address: string;
  contact_number_1: string;
  contact_number_2: string | null;
  city_id: number;
  area_id: number;
  lat: number;
  long: number;
  avatar: string;
}

/**
 * Replaces the whole set, so an empty list leaves the shop with no category. Call it inside a
 * transaction, as both callers do; otherwise a failing insert would leave the old links deleted.
 */
function setCategories(db: DB, shopId: number, ids: number[]): void {
  db.prepare('DELETE FROM business_category_links WHERE business_id = ?').run(shopId);
  const insert = db.prepare('INSERT INTO business_category_links (business_id, category_id) VALUES (?, ?)');
  for (const id of ids) insert.run(shopId, id);
}

/** A signup, under review until `reviewDueAt`. */
export function insertShop(
  db: DB,
  ownerId: number,
  fields: ShopFields & { documents: string[]; categories: number[]; reviewDueAt: string; now: string },
): number {
  // If a category link fails, the shop row is rolled back too, so no half-made signup remains.
  return db.transaction(() => {
    // The driver types the row id as number or bigint; Number settles it.
    const id = Number(
      db
        .prepare(
          `INSERT INTO businesses (owner_user_id, name, avatar, documents, city_id, area_id, lat, long, address,
             contact_number_1, contact_number_2, is_active, status, review_due_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
        )
        .run(
          ownerId,
          fields.name,
          fields.avatar,
          JSON.stringify(fields.documents),
          fields.city_id,
          fields.area_id,
          fields.lat,
          fields.long,
          fields.address,
          fields.contact_number_1,
          fields.contact_number_2,
          fields.reviewDueAt,
          fields.now,
        ).lastInsertRowid,
    );
    setCategories(db, id, fields.categories);
    return id;
  })();
}

export function updateShop(
  db: DB,
  id: number,
  fields: ShopFields & { is_active: number; categories: number[] },
): void {
  // Status, owner, documents and review time are left alone, so an edit neither restarts a review
  // nor ends one.
  db.transaction(() => {
    db.prepare(
      `UPDATE businesses SET name = ?, address = ?, contact_number_1 = ?, contact_number_2 = ?, city_id = ?, area_id = ?,
         is_active = ?, lat = ?, long = ?, avatar = ? WHERE id = ?`,
    ).run(
      fields.name,
      fields.address,
      fields.contact_number_1,
      fields.contact_number_2,
      fields.city_id,
      fields.area_id,
      fields.is_active,
      fields.lat,
      fields.long,
      fields.avatar,
      id,
    );
    setCategories(db, id, fields.categories);
  })();
}
