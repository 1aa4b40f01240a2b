/*
 * Inserts one mug per listed code, then records a 5-point scan of the first and books the same 5
 * points in the ledger.
 */
import type { PointsLedger, SeedRun } from './run';

export const SEED_MUG_CODES = [
  'MUG-1001',
  'MUG-1002',
  'MUG-1003',
  'MUG-1004',
  'MUG-1005',
  'MUG-1006',
  'MUG-1007',
  'MUG-1008',
];

/** Mugs: two registered to the demo customer (one scanned at a shop), the rest waiting for an owner. */
export function seedMugs(s: SeedRun, shop: number, ledger: PointsLedger): void {
  const { run, at, db } = s;
  SEED_MUG_CODES.forEach((code, k) => {
    const mine = k < 2;
    run(
      'INSERT INTO mugs (code, customer_id, name, registered_at) VALUES (?, ?, ?, ?)',
      code,
      mine ? ledger.customer : null,
      mine ? ['ماگ سبز', 'ماگ سفری'][k] : '',
      mine ? at(-20 + k) : null,
    );
  });
  // The loop drops the ids that run returns, so this looks one up by code.
  const mugId = (db.prepare('SELECT id FROM mugs WHERE code = ?').get('MUG-1001') as { id: number }).id;
  run(
    'INSERT INTO mug_scans (mug_id, business_id, customer_id, points, created_at) VALUES (?, ?, ?, 5, ?)',
    mugId,
    shop,
    ledger.customer,
    at(-3),
  );
  // The ledger takes its running sum as the old balance, so calls belong in date order.
  ledger.add(5, at(-3), { mug: mugId });
}
