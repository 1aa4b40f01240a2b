/*
 * Fills the card designs and the gift-card batches, then gives the demo customer cards drawn from
 * some of those batches. The batch step must run first, since the ids it returns are what the
 * cards point to. Cards do not read their terms from the batch row: percent, limit and binding are
 * written out again, so a change to a batch has to be repeated on its cards. Stock is also kept by
 * hand, with updates that lower the remaining count for cards handed out.
 */
import crypto from 'node:crypto';
import type { SeededShops } from './discovery';
import type { SeededPlaces } from './places';
import type { PointsLedger, SeedRun } from './run';

export interface SeededBatches {
  narenj: number;
  /** Bound to the latte of the first shop. */
  narenjLatte: number;
  /** Type 1: given to listed phone numbers, not sold. */
  gift: number;
  lamiz: number;
  /**
   * Holds both ids because the batch and the customer's card are each bound to the product and its
   * section.
   */
  latte: { id: number; menu_section_id: number };
  /** Bound to a whole menu section of the first shop, no product. */
  narenjCakes: number;
  cakes: number;
  /** Bound to one product of the second shop without naming its section. */
  lamizColdBrew: number;
  coldBrew: number;
}

/** Card designs, and gift-card batches: on sale, sold out soon, ended, not yet on sale, a gift batch. */
export function seedCardBatches(s: SeedRun, places: SeededPlaces, shops: SeededShops): SeededBatches {
  const { run, at } = s;
  // Each pair sets either a color or a background. Batches and cards name designs by the numbers 1
  // to 6, so these must be the first rows of the table and stay in this order.
  const designs: [string | null, string | null][] = [
    ['#6d4c41', null],
    ['#2e7d32', null],
    [null, 'seed/design-waves.png'],
    [null, 'seed/design-beans.png'],
    ['#1565c0', null],
    ['#ad1457', null],
  ];
  for (const [color, background] of designs)
    run('INSERT INTO discount_card_designs (color, background) VALUES (?, ?)', color, background);

  // Inserts one batch and returns its id.
  const issue = (
    shop: number,
    o: {
      /**
       * Defaults to 2. Type 1 stores a null price whatever is passed, and is also the case that
       * fills in a city and area.
       */
      type?: number;
      price?: number | null;
      percent: number;
      limit: number;
      count: number;
      /**
       * Days from the seeding time, negative for the past. The batch is dated one day before it
       * opens but never in the future: from -10 gives -11, while from 5 gives -1.
       */
      from: number;
      to: number;
      design: number;
      section?: number | null;
      product?: number | null;
      /**
       * Defaults to the full count, meaning nothing has been handed out yet.
       */
      remaining?: number;
      active?: number;
    },
  ) =>
    run(
      `INSERT INTO discount_card_issues (business_id, type, card_price, percent, "limit", menu_section_id, product_id, available_at, expires_at,
         discount_card_design_id, count, remaining, is_active, city_id, area_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      shop,
      o.type ?? 2,
      o.type === 1 ? null : (o.price ?? null),
      o.percent,
      o.limit,
      o.section ?? null,
      o.product ?? null,
      at(o.from),
      at(o.to),
      o.design,
      o.count,
      o.remaining ?? o.count,
      o.active ?? 1,
      o.type === 1 ? 1 : null,
      o.type === 1 ? places.tehranAreas[0] : null,
      at(Math.min(o.from, 0) - 1),
    );
  const { narenj, lamiz, rose } = shops;
  // The name must match the menu text exactly; with no such product the lookup yields undefined
  // and reading its ids below throws.
  const latte = shops.product(narenj, 'لاته');
  const batchNarenj = issue(narenj, {
    price: 35000,
    percent: 0.2,
    limit: 60000,
    count: 40,
    from: -10,
    to: 60,
    design: 1,
  });
  const batchNarenjLatte = issue(narenj, {
    price: 20000,
    percent: 0.5,
    limit: 50000,
    count: 20,
    from: -5,
    to: 30,
    design: 3,
    section: latte.menu_section_id,
    product: latte.id,
  });
  // A count of three makes this the batch that is nearly sold out.
  issue(narenj, { price: 50000, percent: 0.3, limit: 150000, count: 3, from: -1, to: 45, design: 4 });
  // Ended five days ago with 12 of its 30 cards left.
  issue(narenj, {
    price: 25000,
    percent: 0.15,
    limit: 40000,
    count: 30,
    from: -60,
    to: -5,
    design: 2,
    remaining: 12,
  });
  // Opens in five days, so it is not yet on sale.
  issue(narenj, { price: 40000, percent: 0.25, limit: 80000, count: 25, from: 5, to: 50, design: 5 });
  // Remaining is already 9 of 10: the demo customer's gifted card is counted here, so
  // seedCustomerCards does not lower this batch again.
  const batchGift = issue(narenj, {
    type: 1,
    percent: 0.1,
    limit: 30000,
    count: 10,
    from: -3,
    to: 40,
    design: 6,
    remaining: 9,
  });
  // This is the demo customer's number from SEED_ACCOUNTS and must stay equal to it.
  run(
    'INSERT INTO discount_card_issue_customers (issue_id, phone_number) VALUES (?, ?)',
    batchGift,
    '989121234567',
  );
  const batchLamiz = issue(lamiz, {
    price: 80000,
    percent: 0.4,
    limit: 200000,
    count: 15,
    from: -2,
    to: 90,
    design: 4,
  });
  issue(rose, { price: 30000, percent: 0.15, limit: 50000, count: 50, from: -2, to: 60, design: 2 });
  // Six shops, the fourth to the ninth, matching the six entries in both lists; widen the slice
  // and the lists together. The last one, k = 5, gets price 60000, percent 0.35, count 45, 80 days
  // and design 6.
  shops.all.slice(3, 9).forEach((shop, k) =>
    issue(shop, {
      price: [20000, 35000, 50000, 80000, 45000, 60000][k] as number,
      percent: [0.1, 0.2, 0.25, 0.4, 0.3, 0.35][k] as number,
      limit: 100000,
      count: 20 + k * 5,
      from: -3,
      to: 30 + k * 10,
      design: 1 + (k % 6),
    }),
  );
  // Added last, so the batches above keep their ids: one bound to a section, one to a product alone.
  const cakes = shops.product(narenj, 'چیزکیک نیویورکی').menu_section_id;
  const batchNarenjCakes = issue(narenj, {
    price: 15000,
    percent: 0.125,
    limit: 30000,
    count: 30,
    from: -4,
    to: 40,
    design: 5,
    section: cakes,
  });
  // Keeps just the product id, so the batch's section stays null.
  const coldBrew = shops.product(lamiz, 'کلد برو').id;
  const batchLamizColdBrew = issue(lamiz, {
    price: 10000,
    percent: 0.3,
    limit: 20000,
    count: 25,
    from: -2,
    to: 35,
    design: 3,
    product: coldBrew,
  });
  // Returns the batches that seedCustomerCards draws from, with the ids they are bound to; the
  // other batches have no cards here.
  return {
    narenj: batchNarenj,
    narenjLatte: batchNarenjLatte,
    gift: batchGift,
    lamiz: batchLamiz,
    latte,
    narenjCakes: batchNarenjCakes,
    cakes,
    lamizColdBrew: batchLamizColdBrew,
    coldBrew,
  };
}

/**
 * The demo customer's cards: used, bound to a product, plain, from another shop, gifted, expired, bound to a
 * section alone, to a product alone, and one in its last day.
 */
export function seedCustomerCards(
  s: SeedRun,
  batches: SeededBatches,
  shops: SeededShops,
  ledger: PointsLedger,
): void {
  const { run, at, db } = s;
  // Inserts one card for the ledger's customer and returns its id. The creation time equals the
  // start of validity.
  const card = (
    batch: number,
    shop: number,
    o: {
      percent: number;
      limit: number;
      from: number;
      to: number;
      design: number;
      /**
       * Day of use. The check is against undefined, so 0 would mean used now, not unused.
       */
      used?: number;
      points?: number;
      section?: number;
      product?: number;
    },
  ) =>
    run(
      `INSERT INTO discount_cards (uuid, issue_id, customer_id, business_id, percent, "limit", menu_section_id, product_id, discount_card_design_id,
         available_at, expires_at, used_at, points, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      crypto.randomUUID(),
      batch,
      ledger.customer,
      shop,
      o.percent,
      o.limit,
      o.section ?? null,
      o.product ?? null,
      o.design,
      at(o.from),
      at(o.to),
      o.used === undefined ? null : at(o.used),
      o.points ?? null,
      at(o.from),
    );
  const { narenj, lamiz } = shops;
  const { latte } = batches;
  // The points stored here must equal the ledger entry added next, and the day of use must match
  // its date.
  const usedCard = card(batches.narenj, narenj, {
    percent: 0.2,
    limit: 60000,
    from: -9,
    to: 60,
    design: 1,
    used: -6,
    points: 20,
  });
  // Needs the new card's id, so it follows the insert. Entries are numbered as they are written,
  // so moving this call changes the points history.
  ledger.add(20, at(-6), { card: usedCard });
  card(batches.narenjLatte, narenj, {
    percent: 0.5,
    limit: 50000,
    from: -5,
    to: 30,
    design: 3,
    section: latte.menu_section_id,
    product: latte.id,
  });
  card(batches.narenj, narenj, { percent: 0.2, limit: 60000, from: -2, to: 60, design: 1 });
  card(batches.lamiz, lamiz, { percent: 0.4, limit: 200000, from: -1, to: 90, design: 4 });
  card(batches.gift, narenj, { percent: 0.1, limit: 30000, from: -3, to: 40, design: 6 });
  // Ended ten days ago without being used.
  card(batches.narenj, narenj, { percent: 0.2, limit: 60000, from: -40, to: -10, design: 1 });
  // Three cards above come from this batch (used, plain and expired), taking it from 40 to 37.
  db.prepare('UPDATE discount_card_issues SET remaining = remaining - 3 WHERE id = ?').run(batches.narenj);
  // One card from each: 20 becomes 19 and 15 becomes 14.
  db.prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id IN (?, ?)').run(
    batches.narenjLatte,
    batches.lamiz,
  );
  // Bound to a section alone, to a product alone, and one whose last day has begun.
  card(batches.narenjCakes, narenj, {
    percent: 0.125,
    limit: 30000,
    from: -1,
    to: 40,
    design: 5,
    section: batches.cakes,
  });
  card(batches.lamizColdBrew, lamiz, {
    percent: 0.3,
    limit: 20000,
    from: -1,
    to: 35,
    design: 3,
    product: batches.coldBrew,
  });
  // Half a day of validity is left, counted from the seeding time.
  card(batches.lamiz, lamiz, { percent: 0.4, limit: 200000, from: -30, to: 0.5, design: 2 });
  db.prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id IN (?, ?)').run(
    batches.narenjCakes,
    batches.lamizColdBrew,
  );
  // The second card from this batch, so its stock goes from 14 to 13.
  db.prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id = ?').run(batches.lamiz);
}
