/*
 * Reads and writes products and their tag links. Deleted products stay in the table with
 * `deleted_at` set, and the reads of products leave them out. Visibility to customers depends on
 * three rows at once, the product, its section and its shop, so `productShown` and `productList`
 * join all three. Inserts and updates hand the tags to `setTags` inside their own transaction, so
 * a product is not saved with half its tags.
 */
import type { List } from '../lib/paging';
import { Where } from '../lib/sql';
import type { DB } from './database';
import type { ProductRow } from './rows';

export function productById(db: DB, id: number): ProductRow | undefined {
  return db
    .prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ? AND deleted_at IS NULL')
    .get(id);
}

/** A product a customer may see: shown, in a shown section of an approved, shown shop. */
export function productShown(db: DB, id: number): boolean {
  return (
    db
      .prepare(
        `SELECT p.id FROM products p JOIN menu_sections s ON s.id = p.menu_section_id JOIN businesses b ON b.id = p.business_id
         WHERE p.id = ? AND p.deleted_at IS NULL AND p.is_active = 1 AND s.is_active = 1 AND s.deleted_at IS NULL
           AND b.status = 3 AND b.is_active = 1`,
      )
      .get(id) !== undefined
  );
}

/** The products of one section in the owner's order; `shownOnly` leaves out the hidden ones. */
export function productsOfSection(db: DB, sectionId: number, shownOnly: boolean): ProductRow[] {
  // Looks only at the product's own flag, not at whether the section or shop is shown.
  return db
    .prepare<[number], ProductRow>(
      `SELECT * FROM products WHERE menu_section_id = ? AND deleted_at IS NULL${shownOnly ? ' AND is_active = 1' : ''}
       ORDER BY "order" IS NULL, "order", id`,
    )
    .all(sectionId);
}

export interface ProductFilter {
  business_id?: number;
  product_category_id?: number;
  area_id?: number;
  menu_section_id?: number;
  /** The owner's own list holds hidden products too. */
  withHidden: boolean;
}

/**
 * Optional filters that are undefined or zero add no condition. Unless `withHidden` is set, an
 * active product is still left out when its section is hidden or its shop is hidden or not at
 * status 3.
 */
export function productList(filter: ProductFilter): List {
  const where = new Where().add('p.deleted_at IS NULL');
  if (filter.business_id) where.add('p.business_id = ?', filter.business_id);
  if (!filter.withHidden)
    where.add('p.is_active = 1').add('s.is_active = 1').add('b.is_active = 1').add('b.status = 3');
  if (filter.product_category_id) where.add('p.product_category_id = ?', filter.product_category_id);
  if (filter.area_id) where.add('b.area_id = ?', filter.area_id);
  if (filter.menu_section_id) where.add('p.menu_section_id = ?', filter.menu_section_id);
  return {
    columns: 'p.*',
    from: 'products p JOIN businesses b ON b.id = p.business_id JOIN menu_sections s ON s.id = p.menu_section_id',
    where,
    keys: ['p.id'],
    descending: true,
  };
}

export type TagRow = { id: number; name: string };

/** The tags of each product asked, in one query. */
export function tagsOf(db: DB, productIds: number[]): Map<number, TagRow[]> {
  // Each id starts with an empty array, so a product without tags still has an entry. For ids [4,
  // 7] with tags only on 7, the result maps 4 to [] and 7 to its tags.
  const found = new Map<number, TagRow[]>(productIds.map((id) => [id, []]));
  if (productIds.length === 0) return found;
  const rows = db
    .prepare<unknown[], TagRow & { product_id: number }>(
      `SELECT l.product_id, t.id, t.name FROM product_tags t JOIN product_tag_links l ON l.tag_id = t.id
       WHERE l.product_id IN (${productIds.map(() => '?').join(', ')}) ORDER BY l.product_id, t.id`,
    )
    .all(...productIds);
  for (const row of rows) found.get(row.product_id)?.push({ id: row.id, name: row.name });
  return found;
}

export interface ProductFields {
  name: string;
  description: string;
  price: number;
  product_category_id: number | null;
  discount_percent: number | null;
  order: number | null;
  is_active: number;
  images: string[];
}

/**
 * Replaces the whole set of links: undefined leaves the tags alone, while an empty array removes
 * them all. A repeated id breaks the table's primary key and an unknown one its foreign key;
 * either throws, and the caller's transaction then restores the old links.
 */
function setTags(db: DB, productId: number, ids: number[] | undefined): void {
  if (ids === undefined) return;
  db.prepare('DELETE FROM product_tag_links WHERE product_id = ?').run(productId);
  const insert = db.prepare('INSERT INTO product_tag_links (product_id, tag_id) VALUES (?, ?)');
  for (const id of ids) insert.run(productId, id);
}

/**
 * The shop id is taken from the section, which keeps the two consistent on the new row. Returns
 * the new product's id.
 */
export function insertProduct(
  db: DB,
  section: { id: number; business_id: number },
  fields: ProductFields,
  tags: number[] | undefined,
  now: string,
): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO products (business_id, menu_section_id, product_category_id, name, description, price, discount_percent,
             is_active, "order", images, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          section.business_id,
          section.id,
          fields.product_category_id,
          fields.name,
          fields.description,
          fields.price,
          fields.discount_percent,
          fields.is_active,
          fields.order,
          JSON.stringify(fields.images),
          now,
        ).lastInsertRowid,
    );
    // The links refer to the product, so its row has to exist first.
    setTags(db, id, tags);
    return id;
  })();
}

/**
 * Writes every field given, nulls included, so pass the full set. The section, the shop and the
 * creation time stay as they were.
 */
export function updateProduct(db: DB, id: number, fields: ProductFields, tags: number[] | undefined): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE products SET name = ?, description = ?, price = ?, product_category_id = ?, discount_percent = ?, "order" = ?,
         is_active = ?, images = ? WHERE id = ?`,
    ).run(
      fields.name,
      fields.description,
      fields.price,
      fields.product_category_id,
      fields.discount_percent,
      fields.order,
      fields.is_active,
      JSON.stringify(fields.images),
      id,
    );
    setTags(db, id, tags);
  })();
}

/**
 * The tag links and the row itself remain; only the stamp hides the product from the reads above.
 */
export function deleteProduct(db: DB, id: number, now: string): void {
  db.prepare('UPDATE products SET deleted_at = ? WHERE id = ?').run(now, id);
}
