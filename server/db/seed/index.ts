import type { Ctx } from '../../context';
import { seedAccounts } from './accounts';
import { seedCardBatches, seedCustomerCards } from './cards';
import { seedBanners, seedShops } from './discovery';
import { seedJourneys } from './journeys';
import { seedMugs } from './mugs';
import { seedNotifications, seedPenalty } from './notifications';
import { seedPlaces } from './places';
import { PointsLedger, seedRun } from './run';
import { seedWallet } from './wallet';

export { SEED_ACCOUNTS, type SeedAccount } from './accounts';
export { SEED_CITIES } from './places';
export { SEED_JOURNEY_CODES } from './journeys';
export { SEED_MUG_CODES } from './mugs';

export function seedIfEmpty(ctx: Ctx): void {
  const { db } = ctx;
  if ((db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number }).n > 0) return;
  db.transaction(() => seed(ctx))();
}

/**
 * The demo data, one subsystem at a time. The order is fixed: the parts share one random sequence, and the
 * demo customer's points history is numbered in the order its entries are written.
 */
function seed(ctx: Ctx): void {
  const s = seedRun(ctx);
  const places = seedPlaces(s);
  const accounts = seedAccounts(s, places);
  const shops = seedShops(s, places, accounts);
  seedBanners(s, places);
  const batches = seedCardBatches(s, places, shops);
  const ledger = new PointsLedger(s, accounts.customers.customer as number);
  seedJourneys(s, ledger);
  seedCustomerCards(s, batches, shops, ledger);
  seedMugs(s, shops.narenj, ledger);
  seedPenalty(s, ledger);
  ledger.settle();
  seedNotifications(s, accounts.users.customer);
  seedWallet(s, accounts.users.customer);
}
