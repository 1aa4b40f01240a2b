/*
 * Reads journeys, codes, progress, points history and penalties, and turns one scan into a payout.
 * The functions that return a `List` run no SQL themselves: they describe columns, source,
 * conditions and sort keys, while the lookups by id or code query at once and give undefined when
 * no row matches. `redeemCode` is the only writer here; it ties a scan to the code's remaining
 * count, the customer's row for that journey, their points and their wallet, so all of these
 * change together or not at all.
 */
import { invalid } from '../lib/errors';
import type { List } from '../lib/paging';
import { contains, Where } from '../lib/sql';
import { creditPoints } from './cards';
import type { DB } from './database';
import type {
  CustomerJourneyRow,
  CustomerRow,
  JourneyRow,
  PenaltyRow,
  PointsEntryRow,
  QrCodeRow,
} from './rows';

/** Journeys, their QR codes, the customers' progress in them and the points history. */

export interface JourneyFilter {
  name?: string;
  city_id?: number;
  endedAfter?: string;
  excluded: number[];
}

/**
 * Builds the conditions from the filters that are set: an empty name or a zero city adds none.
 * Rows come newest start first, with `id` settling equal start times so that the order is stable.
 */
export function journeyList(filter: JourneyFilter): List {
  const where = new Where();
  if (filter.name) where.add("name LIKE ? ESCAPE '\\'", contains(filter.name));
  if (filter.city_id) where.add('city_id = ?', filter.city_id);
  if (filter.endedAfter) where.add('end_at > ?', filter.endedAfter);
  // One placeholder is made per excluded category, so [2, 5] gives `category NOT IN (?, ?)` with
  // both numbers bound.
  if (filter.excluded.length)
    where.add(`category NOT IN (${filter.excluded.map(() => '?').join(', ')})`, ...filter.excluded);
  return { columns: '*', from: 'journeys', where, keys: ['start_at', 'id'], descending: true };
}

export function journeyById(db: DB, id: number): JourneyRow | undefined {
  return db.prepare<[number], JourneyRow>('SELECT * FROM journeys WHERE id = ?').get(id);
}

export function codeCount(db: DB, journeyId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM q_r_codes WHERE journey_id = ?').get(journeyId) as { n: number }
  ).n;
}

export function codesOf(db: DB, journeyId: number): QrCodeRow[] {
  return db
    .prepare<[number], QrCodeRow>('SELECT * FROM q_r_codes WHERE journey_id = ? ORDER BY id')
    .all(journeyId);
}

export function codeById(db: DB, id: number): QrCodeRow | undefined {
  return db.prepare<[number], QrCodeRow>('SELECT * FROM q_r_codes WHERE id = ?').get(id);
}

export function codeByPublic(db: DB, code: string): QrCodeRow | undefined {
  return db.prepare<[string], QrCodeRow>('SELECT * FROM q_r_codes WHERE uuid = ?').get(code);
}

/**
 * Ordered by scan id, so the codes come in the order the customer scanned them, not the order they
 * were created.
 */
export function scannedCodes(db: DB, customerId: number, journeyId: number): QrCodeRow[] {
  return db
    .prepare<[number, number], QrCodeRow>(
      `SELECT q.* FROM q_r_codes q JOIN q_r_code_scans s ON s.q_r_code_id = q.id
       WHERE s.customer_id = ? AND q.journey_id = ? ORDER BY s.id`,
    )
    .all(customerId, journeyId);
}

/**
 * The join serves the filters, since city and name live on the journey; only the progress columns
 * are returned.
 */
export function customerJourneys(customerId: number, filter: { city_id?: number; name?: string }): List {
  const where = new Where().add('cj.customer_id = ?', customerId);
  if (filter.city_id) where.add('j.city_id = ?', filter.city_id);
  if (filter.name) where.add("j.name LIKE ? ESCAPE '\\'", contains(filter.name));
  return {
    columns: 'cj.*',
    from: 'customer_journeys cj JOIN journeys j ON j.id = cj.journey_id',
    where,
    keys: ['cj.id'],
    descending: true,
  };
}

export function customerJourneyById(db: DB, id: number): CustomerJourneyRow | undefined {
  return db.prepare<[number], CustomerJourneyRow>('SELECT * FROM customer_journeys WHERE id = ?').get(id);
}

export function pointsHistory(customerId: number): List {
  return {
    columns: '*',
    from: 'points_history',
    where: new Where().add('customer_id = ?', customerId),
    keys: ['created_at', 'id'],
    descending: true,
  };
}

export function pointsEntryById(db: DB, id: number): PointsEntryRow | undefined {
  return db.prepare<[number], PointsEntryRow>('SELECT * FROM points_history WHERE id = ?').get(id);
}

export function penaltyById(db: DB, id: number): PenaltyRow | undefined {
  return db.prepare<[number], PenaltyRow>('SELECT * FROM penalties WHERE id = ?').get(id);
}

/**
 * Records a customer's scan of a journey's code and pays its points and wallet credit, in one transaction.
 * Past the journey's share of codes, points count `pvalue` times: the earlier ones get the difference once.
 */
export function redeemCode(db: DB, customer: CustomerRow, code: QrCodeRow, now: string) {
  // `immediate` takes the write lock before the first read, so no other connection can write
  // between the checks below and the updates. Any throw rolls back everything done so far.
  return db
    .transaction(() => {
      const journey = journeyById(db, code.journey_id) as JourneyRow;
      // Times are compared as text, which needs `now` and the stored values in the same sortable
      // format. The end is exclusive and the start inclusive: a scan exactly at `end_at` is
      // refused, one exactly at `start_at` is accepted.
      if (journey.is_active !== 1 || journey.end_at <= now) throw invalid('این چالش به پایان رسیده است');
      if (journey.start_at > now) throw invalid('این چالش هنوز شروع نشده است');
      if (
        db
          .prepare('SELECT id FROM q_r_code_scans WHERE customer_id = ? AND q_r_code_id = ?')
          .get(customer.id, code.id)
      )
        throw invalid('این کد را قبلا ثبت کرده اید');
      // The check and the decrement are one statement: with `remaining` at 0 no row matches,
      // `changes` is 0 and the scan is refused before the count can go negative.
      const taken = db
        .prepare('UPDATE q_r_codes SET remaining = remaining - 1 WHERE id = ? AND remaining > 0')
        .run(code.id);
      if (taken.changes !== 1) throw invalid('ظرفیت این کد تمام شده است');
      // Must come before the count of scanned codes below, which is meant to include this scan.
      db.prepare('INSERT INTO q_r_code_scans (customer_id, q_r_code_id, created_at) VALUES (?, ?, ?)').run(
        customer.id,
        code.id,
        now,
      );
      // The first scan in a journey creates the progress row; later ones hit the unique pair of
      // customer and journey and leave it untouched.
      db.prepare(
        'INSERT OR IGNORE INTO customer_journeys (customer_id, journey_id, created_at) VALUES (?, ?, ?)',
      ).run(customer.id, journey.id, now);
      const cj = db
        .prepare<[number, number], CustomerJourneyRow>(
          'SELECT * FROM customer_journeys WHERE customer_id = ? AND journey_id = ?',
        )
        .get(customer.id, journey.id) as CustomerJourneyRow;

      // `cj` still holds the totals from before this scan, which the catch-up sum below depends
      // on.
      const base = code.points_amount ?? 0;
      const pvalue = Number(journey.pvalue ?? 1);
      let points = base;
      let multipliedAt = cj.multiplied_at;
      // Once `multiplied_at` is set, each later scan is simply multiplied and the share is not
      // worked out again.
      if (multipliedAt) {
        points = Math.round(base * pvalue);
      } else if (journey.ppercent !== null && Number(journey.ppercent) > 0 && pvalue > 1) {
        const scanned = (
          db
            .prepare(
              'SELECT COUNT(*) AS n FROM q_r_code_scans s JOIN q_r_codes q ON q.id = s.q_r_code_id WHERE s.customer_id = ? AND q.journey_id = ?',
            )
            .get(customer.id, journey.id) as { n: number }
        ).n;
        // `ppercent` is compared as a fraction, so 0.5 means half the codes. The journey has at
        // least the code being scanned, so the divisor is not zero.
        if (scanned / codeCount(db, journey.id) >= Number(journey.ppercent)) {
          multipliedAt = now;
          // Multiplies the whole total including this scan, then subtracts what was already paid.
          // With four codes of 10 points, `ppercent` 0.5 and `pvalue` 2, the first scan pays 10,
          // the second pays (10 + 10) * 2 - 10 = 30, and the third and fourth pay 20 each, 80 in
          // total.
          points = Math.round((cj.points + base) * pvalue) - cj.points;
        }
      }
      // Wallet credit is never multiplied.
      const wallet = code.wallet_amount ?? 0;
      db.prepare(
        'UPDATE customer_journeys SET points = points + ?, wallet = wallet + ?, multiplied_at = ? WHERE id = ?',
      ).run(points, wallet, multipliedAt, cj.id);
      if (points > 0) creditPoints(db, customer.id, points, { q_r_code_id: code.id }, now);
      // The transaction table rejects amounts that are not positive, so a code without credit must
      // skip this step. The balance belongs to the user row, hence `user_id` and not the
      // customer's id.
      if (wallet > 0) {
        db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(wallet, customer.user_id);
        db.prepare(
          'INSERT INTO wallet_transactions (user_id, amount, type, description, q_r_code_id, created_at) VALUES (?, ?, 1, ?, ?, ?)',
        ).run(customer.user_id, wallet, `اعتبار ${journey.name}`, code.id, now);
      }
      return { points, wallet, customer_journey_id: cj.id, multiplied: multipliedAt !== null };
    })
    .immediate();
}
