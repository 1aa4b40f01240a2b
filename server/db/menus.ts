/*
 * Stores the sections of a shop's menu. Deleting only stamps `deleted_at`, so both reads filter on
 * it, and a deleted section looks the same as one that never existed.
 */
import type { DB } from './database';
import type { SectionRow } from './rows';

/**
 * `"order" IS NULL` yields 0 or 1, which puts unnumbered sections last: orders 2, null, 1 come out
 * as 1, 2, null. Equal numbers fall back to `id`.
 */
const ORDER = 'ORDER BY "order" IS NULL, "order", id';

export function sectionById(db: DB, id: number): SectionRow | undefined {
  return db
    .prepare<[number], SectionRow>('SELECT * FROM menu_sections WHERE id = ? AND deleted_at IS NULL')
    .get(id);
}

/** A shop's sections in the owner's order; `shownOnly` leaves out the hidden ones. */
export function sectionsOf(db: DB, shopId: number, shownOnly: boolean): SectionRow[] {
  return db
    .prepare<[number], SectionRow>(
      `SELECT * FROM menu_sections WHERE business_id = ? AND deleted_at IS NULL${shownOnly ? ' AND is_active = 1' : ''} ${ORDER}`,
    )
    .all(shopId);
}

export interface SectionFields {
  name: string;
  description: string;
  order: number | null;
  is_active: number;
}

export function insertSection(db: DB, shopId: number, fields: SectionFields, now: string): number {
  return Number(
    db
      .prepare(
        'INSERT INTO menu_sections (business_id, name, description, "order", is_active, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(shopId, fields.name, fields.description, fields.order, fields.is_active, now).lastInsertRowid,
  );
}

/**
 * Overwrites all four fields, so the caller must pass the values it wants to keep as well.
 */
export function updateSection(db: DB, id: number, fields: SectionFields): void {
  db.prepare(
    'UPDATE menu_sections SET name = ?, description = ?, "order" = ?, is_active = ? WHERE id = ?',
  ).run(fields.name, fields.description, fields.order, fields.is_active, id);
}

/** Kept in the table: cards already sold may name this section or its products. */
export function deleteSection(db: DB, id: number, now: string): void {
  db.transaction(() => {
    // Products go with their section under the same time; those deleted earlier keep their own.
    db.prepare('UPDATE products SET deleted_at = ? WHERE menu_section_id = ? AND deleted_at IS NULL').run(
      now,
      id,
    );
    db.prepare('UPDATE menu_sections SET deleted_at = ? WHERE id = ?').run(now, id);
  })();
}
