import type { Ctx } from '../../context';
import { hashPassword } from '../../lib/auth';
import { SEED_ACCOUNTS, seedAccounts, type AccountKey } from './accounts';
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

export async function seedIfEmpty(ctx: Ctx): Promise<void> {
  const { db } = ctx;
  if ((db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number }).n > 0) return;
  const hashes = {} as Record<AccountKey, string>;
  if (ctx.options.demo)
    for (const { key } of SEED_ACCOUNTS) hashes[key] = await hashPassword(ctx.options.demoPasswords[key]);
  db.transaction(() => (ctx.options.demo ? seed(ctx, hashes) : seedCatalogue(ctx)))();
}

/**
 * Outside demo mode only the places and the network's shops with their menus and cards on sale: no demo
 * account (their passwords are published) and nothing that belongs to one.
 */
function seedCatalogue(ctx: Ctx): void {
  const s = seedRun(ctx);
  const places = seedPlaces(s);
  const shops = seedShops(s, places, null);
  seedBanners(s, places);
  seedCardBatches(s, places, shops);
}

/**
 * The demo data, one subsystem at a time. The order is fixed: the parts share one random sequence, and the
 * demo customer's points history is numbered in the order its entries are written.
 */
function seed(ctx: Ctx, hashes: Record<AccountKey, string>): void {
  const s = seedRun(ctx);
  const places = seedPlaces(s);
  const accounts = seedAccounts(s, places, hashes);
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
