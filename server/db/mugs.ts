import { HttpError, invalid } from '../lib/errors';
import type { List } from '../lib/paging';
import { Where } from '../lib/sql';
import { addSeconds, iso } from '../lib/time';
import { creditPoints } from './cards';
import type { DB } from './database';
import type { MugRow } from './rows';

export const MUG_POINTS = 5;

export function mugByCode(db: DB, code: string): MugRow | undefined {
  return db.prepare<[string], MugRow>('SELECT * FROM mugs WHERE code = ?').get(code);
}

export function mugById(db: DB, id: number): MugRow | undefined {
  return db.prepare<[number], MugRow>('SELECT * FROM mugs WHERE id = ?').get(id);
}

export function mugsOf(customerId: number): List {
  return {
    columns: '*',
    from: 'mugs',
    where: new Where().add('customer_id = ?', customerId),
    keys: ['registered_at', 'id'],
    descending: true,
  };
}

/** Registers a free mug to a customer under the next default name; a mug taken meanwhile is refused. */
export function registerMug(db: DB, mug: MugRow, customerId: number, now: string): void {
  const count = (
    db.prepare('SELECT COUNT(*) AS n FROM mugs WHERE customer_id = ?').get(customerId) as { n: number }
  ).n;
  const changed = db
    .prepare(
      'UPDATE mugs SET customer_id = ?, name = ?, registered_at = ? WHERE id = ? AND customer_id IS NULL',
    )
    .run(customerId, `ماگ ${count + 1}`, now, mug.id);
  if (changed.changes !== 1) throw invalid('این ماگ قبلا ثبت شده است');
}

export function renameMug(db: DB, id: number, name: string): void {
  db.prepare('UPDATE mugs SET name = ? WHERE id = ?').run(name, id);
}

/** The code goes back to the pool, so the mug can be registered again (by its next owner). */
export function releaseMug(db: DB, id: number): void {
  db.prepare("UPDATE mugs SET customer_id = NULL, name = '', registered_at = NULL WHERE id = ?").run(id);
}

/** Credits a mug's points at a shop, at most once an hour per shop. */
export function scanMug(db: DB, mug: MugRow & { customer_id: number }, shopId: number, now: Date): void {
  db.transaction(() => {
    const recent = db
      .prepare('SELECT id FROM mug_scans WHERE mug_id = ? AND business_id = ? AND created_at > ?')
      .get(mug.id, shopId, iso(addSeconds(now, -3600)));
    if (recent) throw new HttpError(429, 'این ماگ در یک ساعت گذشته در کافی شاپ شما امتیاز گرفته است');
    db.prepare(
      'INSERT INTO mug_scans (mug_id, business_id, customer_id, points, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(mug.id, shopId, mug.customer_id, MUG_POINTS, iso(now));
    creditPoints(db, mug.customer_id, MUG_POINTS, { mug_id: mug.id }, iso(now));
  }).immediate();
}
