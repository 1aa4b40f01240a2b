/*
 * Reads the small tables that fill the choices in forms, and describes the tag and banner lists.
 * Most functions query at once and return rows ordered by id, while tagList and bannerList only
 * build a List for the paging code to run. The rest check ids sent by a caller, such as whether an
 * area lies in a city. Nothing here writes to the database.
 */
import type { List } from '../lib/paging';
import { contains, nearness, Where } from '../lib/sql';
import type { DB } from './database';

/** The lists the forms choose from: places, categories, tags, card designs, and the home's banners. */

export type Named = { id: number; name: string };

/**
 * Without a country, or with 0, all cities are returned.
 */
export function cities(db: DB, countryId?: number) {
  return countryId
    ? db.prepare('SELECT id, name, country_id FROM cities WHERE country_id = ? ORDER BY id').all(countryId)
    : db.prepare('SELECT id, name, country_id FROM cities ORDER BY id').all();
}

export function areas(db: DB, cityId: number) {
  return db.prepare('SELECT id, name, city_id FROM areas WHERE city_id = ? ORDER BY id').all(cityId);
}

export function cityById(db: DB, id: number) {
  return db.prepare<[number], Named & { country_id: number }>('SELECT * FROM cities WHERE id = ?').get(id);
}

/**
 * Checks the pair, not just the area: an existing area of another city gives false.
 */
export function areaInCity(db: DB, areaId: number, cityId: number): boolean {
  return db.prepare('SELECT id FROM areas WHERE id = ? AND city_id = ?').get(areaId, cityId) !== undefined;
}

/** The id and name of a row of one of the small named tables, for the records that name them. */
export function nameOf(
  db: DB,
  table: 'cities' | 'areas' | 'menu_sections' | 'products',
  id: number,
): Named | undefined {
  // A table name cannot be a bound parameter, so it goes into the SQL text. The type limits it to
  // four fixed names; never pass it text from a request.
  return db.prepare<[number], Named>(`SELECT id, name FROM ${table} WHERE id = ?`).get(id);
}

export function shopCategories(db: DB) {
  return db.prepare('SELECT id, name FROM business_categories ORDER BY id').all();
}

/** Which of `ids` name no shop category. */
export function unknownShopCategories(db: DB, ids: number[]): number[] {
  // If only category 1 exists, [1, 99] gives [99]. An empty result means that all the ids are
  // known.
  return ids.filter((id) => !db.prepare('SELECT id FROM business_categories WHERE id = ?').get(id));
}

export type ProductCategoryRow = { id: number; name: string; icon: string };

export function productCategories(db: DB) {
  return db
    .prepare<[], ProductCategoryRow>('SELECT id, name, icon FROM product_categories ORDER BY id')
    .all();
}

export function productCategory(db: DB, id: number) {
  return db
    .prepare<[number], ProductCategoryRow>('SELECT id, name, icon FROM product_categories WHERE id = ?')
    .get(id);
}

export function unknownTags(db: DB, ids: number[]): number[] {
  return ids.filter((id) => !db.prepare('SELECT id FROM product_tags WHERE id = ?').get(id));
}

export function tagList(name: string | undefined): List {
  const where = new Where();
  // LIKE has no escape character in SQLite unless the statement declares one.
  if (name) where.add("name LIKE ? ESCAPE '\\'", contains(name));
  // Names are unique, so the name alone orders the pages.
  return { columns: 'id, name', from: 'product_tags', where, keys: ['name'] };
}

export type DesignRow = { id: number; color: string | null; background: string | null };

export function designs(db: DB) {
  return db
    .prepare<[], DesignRow>('SELECT id, color, background FROM discount_card_designs ORDER BY id')
    .all();
}

export function design(db: DB, id: number) {
  return db
    .prepare<[number], DesignRow>('SELECT id, color, background FROM discount_card_designs WHERE id = ?')
    .get(id);
}

export interface BannerFilter {
  type?: string;
  is_active?: number;
  area_id?: number;
  near?: { lat: number; long: number };
}

export function bannerList(filter: BannerFilter): List {
  const where = new Where();
  if (filter.type) where.add('type = ?', filter.type);
  // Compared with undefined because 0 is a real value here and asks for the inactive banners; a
  // plain truth test would drop it.
  if (filter.is_active !== undefined) where.add('is_active = ?', filter.is_active);
  // A banner without an area belongs to all of them, so it stays in the list whichever area is
  // asked for.
  if (filter.area_id) where.add('(area_id IS NULL OR area_id = ?)', filter.area_id);
  // A banner without a position has no distance to sort by, so it is left out when a place is
  // given.
  if (filter.near) where.add('lat IS NOT NULL');
  // The id comes last to settle ties, so banners at the same spot keep a fixed order from page to
  // page.
  const keys = filter.near ? [nearness(filter.near.lat, filter.near.long), 'id'] : ['id'];
  return { columns: '*', from: 'banners', where, keys };
}
