/*
 * Lists, sells, transfers and redeems discount cards, and creates the batches they come from. The
 * list functions run no query; they return a List of columns, table, conditions and sort keys for
 * the paging code. Cards are made by insertCard, which copies the terms of the batch, while its
 * callers buyCard and issueBatch lower the batch's `remaining`. Redeeming a card passes its points
 * on to creditPoints, which also writes the history. Deleting a batch only marks it, and batchById
 * then treats it as missing.
 */
import crypto from 'node:crypto';
import { HttpError, invalid, notFound } from '../lib/errors';
import type { List } from '../lib/paging';
import { Where } from '../lib/sql';
import { customerByPhone } from './accounts';
import type { DB } from './database';
import type { CardRow, CustomerRow, IssueRow } from './rows';

/** Gift cards and the batches they are issued in. */

export function batchById(db: DB, id: number): IssueRow | undefined {
  return db
    .prepare<[number], IssueRow>('SELECT * FROM discount_card_issues WHERE id = ? AND deleted_at IS NULL')
    .get(id);
}

export function cardById(db: DB, id: number): CardRow | undefined {
  return db.prepare<[number], CardRow>('SELECT * FROM discount_cards WHERE id = ?').get(id);
}

/**
 * The code is the uuid column. transferCard replaces it, so an old code finds nothing here.
 */
export function cardByCode(db: DB, code: string): CardRow | undefined {
  return db.prepare<[string], CardRow>('SELECT * FROM discount_cards WHERE uuid = ?').get(code);
}

export interface SaleFilter {
  city_id?: number;
  area_id?: number;
  business_id?: number;
  now: string;
}

/** The card shop: batches on sale at approved, shown shops. */
export function onSale(filter: SaleFilter): List {
  // buyCard checks these same conditions again at the moment of sale. Change both together, or the
  // shop will list batches that cannot be bought.
  const where = new Where()
    .add('i.type = 2')
    .add('i.deleted_at IS NULL')
    .add('i.is_active = 1')
    .add('i.remaining > 0')
    .add('i.expires_at > ?', filter.now)
    .add('b.status = 3')
    .add('b.is_active = 1');
  // A filter that is undefined or 0 is left out, so it does not narrow the list.
  if (filter.city_id) where.add('b.city_id = ?', filter.city_id);
  if (filter.area_id) where.add('b.area_id = ?', filter.area_id);
  if (filter.business_id) where.add('b.id = ?', filter.business_id);
  // Both joined tables have an id, so the key must name its table.
  return {
    columns: 'i.*',
    from: 'discount_card_issues i JOIN businesses b ON b.id = i.business_id',
    where,
    keys: ['i.id'],
    descending: true,
  };
}

export interface DatedFilter {
  expired?: number;
  ascending: boolean;
  now: string;
}

/**
 * `expired` has three states: 0 keeps the current rows, 1 the expired ones, and undefined keeps
 * both. A row expiring exactly at `now` counts as expired, so the two groups never overlap. The
 * conditions are added to the `where` passed in.
 */
function dated(where: Where, filter: DatedFilter): Where {
  if (filter.expired === 0) where.add('expires_at > ?', filter.now);
  if (filter.expired === 1) where.add('expires_at <= ?', filter.now);
  return where;
}

/**
 * Used cards are listed too; only the expiry can narrow the list.
 */
export function cardsOf(customerId: number, filter: DatedFilter): List {
  return {
    columns: '*',
    from: 'discount_cards',
    where: dated(new Where().add('customer_id = ?', customerId), filter),
    keys: ['id'],
    descending: !filter.ascending,
  };
}

export function batchesOf(shopId: number, filter: DatedFilter): List {
  return {
    columns: '*',
    from: 'discount_card_issues',
    where: dated(new Where().add('business_id = ?', shopId).add('deleted_at IS NULL'), filter),
    keys: ['id'],
    descending: !filter.ascending,
  };
}

/**
 * "limit" is quoted because it is an SQL keyword. The twelve placeholders are filled by position,
 * so the column order here and the arguments in insertCard must change together.
 */
const INSERT_CARD = `INSERT INTO discount_cards (uuid, issue_id, customer_id, business_id, percent, "limit", menu_section_id,
  product_id, discount_card_design_id, available_at, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Copies the terms from the batch, so the card keeps them whatever happens to the batch later. It
 * does not lower `remaining`; each caller does that in the same transaction.
 */
function insertCard(db: DB, batch: IssueRow, customerId: number, now: string): number {
  return Number(
    db
      .prepare(INSERT_CARD)
      .run(
        crypto.randomUUID(),
        batch.id,
        customerId,
        batch.business_id,
        batch.percent,
        batch.limit,
        batch.menu_section_id,
        batch.product_id,
        batch.discount_card_design_id,
        batch.available_at,
        batch.expires_at,
        now,
      ).lastInsertRowid,
  );
}

/**
 * Sells one card of a batch to `recipient`, paid from `buyerId`'s wallet. One synchronous transaction:
 * nothing else runs between the balance check and the debit.
 */
export function buyCard(
  db: DB,
  batchId: number,
  buyerId: number,
  recipient: CustomerRow,
  now: string,
): number {
  // immediate() takes the write lock before the first read, so no other connection can write
  // between the checks and the updates. A throw anywhere inside undoes the whole purchase.
  return db
    .transaction(() => {
      const batch = batchById(db, batchId);
      if (!batch || batch.type !== 2) throw notFound('کارت تخفیف یافت نشد');
      const shop = db
        .prepare<[number], { name: string; status: number; is_active: number }>(
          'SELECT name, status, is_active FROM businesses WHERE id = ?',
        )
        .get(batch.business_id);
      if (!shop || batch.is_active !== 1 || shop.status !== 3 || shop.is_active !== 1)
        throw invalid('این کارت تخفیف فعلا فروخته نمی شود');
      // A batch expiring exactly at `now` is refused, matching the strict comparison in onSale.
      if (batch.expires_at <= now) throw invalid('مهلت این کارت تخفیف به پایان رسیده است');
      if (batch.remaining < 1) throw invalid('کارت های این دسته تمام شده است');
      // A batch without a price costs 0. The purchase still runs in full: a balance of 0 is
      // enough, and the debit of 0 still counts as one changed row.
      const price = batch.card_price ?? 0;
      const balance = (
        db.prepare<[number], { balance: number }>('SELECT balance FROM users WHERE id = ?').get(buyerId) as {
          balance: number;
        }
      ).balance;
      // With a price of 50000 and a balance of 30000, the error carries a difference of 20000, the
      // amount still needed.
      if (balance < price)
        throw new HttpError(402, 'موجودی کیف پول کافی نیست', { difference: price - balance });
      // The balance is tested again in the update itself, so it can change no row rather than take
      // the wallet below zero. The update of `remaining` guards its count the same way.
      const debit = db
        .prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?')
        .run(price, buyerId, price);
      const take = db
        .prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id = ? AND remaining > 0')
        .run(batchId);
      // Exactly one row must have changed in each update. Throwing here also rolls back whichever
      // of the two succeeded.
      if (debit.changes !== 1 || take.changes !== 1)
        throw new HttpError(409, 'خرید انجام نشد؛ دوباره تلاش کنید');
      // The card belongs to the recipient, while the wallet entry below belongs to the buyer; they
      // differ when a card is bought for someone else.
      const id = insertCard(db, batch, recipient.id, now);
      // The amount is stored as a positive number although the balance went down. The entry names
      // the card, so the card has to be inserted first.
      db.prepare(
        'INSERT INTO wallet_transactions (user_id, amount, type, description, discount_card_id, created_at) VALUES (?, ?, 2, ?, ?, ?)',
      ).run(buyerId, price, `خرید کارت تخفیف ${shop.name}`, id, now);
      return id;
    })
    .immediate();
}

/** Hands a card to another customer under a new code, so a QR code shown before no longer works. */
export function transferCard(db: DB, card: CardRow, recipientId: number): void {
  // The customer_id condition applies the transfer only while the card still belongs to the holder
  // that was read with it.
  db.prepare('UPDATE discount_cards SET customer_id = ?, uuid = ? WHERE id = ? AND customer_id = ?').run(
    recipientId,
    crypto.randomUUID(),
    card.id,
    card.customer_id,
  );
}

/** Marks a card used and credits its points to its holder, once. */
export function redeemCard(db: DB, card: CardRow, points: number, now: string): void {
  db.transaction(() => {
    // The used_at condition decides, not the `card` read earlier: a second redemption changes no
    // row and throws before any points are credited.
    const used = db
      .prepare('UPDATE discount_cards SET used_at = ?, points = ? WHERE id = ? AND used_at IS NULL')
      .run(now, points, card.id);
    if (used.changes !== 1) throw invalid('این کارت قبلا استفاده شده است');
    creditPoints(db, card.customer_id, points, { discount_card_id: card.id }, now);
  })();
}

/** Adds points to a customer and writes the entry of the history that says where they came from. */
export function creditPoints(
  db: DB,
  customerId: number,
  points: number,
  source: { discount_card_id?: number; q_r_code_id?: number; mug_id?: number },
  now: string,
): void {
  // The old total is read first because the history records both sides: 30 points on top of 120
  // give old 120 and new 150. This function opens no transaction of its own, so call it within
  // one, as redeemCard does, to keep the total and its history in step. The customer must exist.
  const old = (
    db.prepare<[number], { points: number }>('SELECT points FROM customers WHERE id = ?').get(customerId) as {
      points: number;
    }
  ).points;
  db.prepare('UPDATE customers SET points = ? WHERE id = ?').run(old + points, customerId);
  db.prepare(
    `INSERT INTO points_history (customer_id, type, old, new, discount_card_id, q_r_code_id, mug_id, created_at)
     VALUES (?, '+', ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    old,
    old + points,
    source.discount_card_id ?? null,
    source.q_r_code_id ?? null,
    source.mug_id ?? null,
    now,
  );
}

export function deleteBatch(db: DB, id: number, now: string): void {
  // Cards already sold stay valid; the batch only stops being offered.
  db.prepare('UPDATE discount_card_issues SET deleted_at = ? WHERE id = ?').run(now, id);
}

/**
 * `remaining` is left out because a new batch starts with it equal to `count`.
 */
export type NewBatch = Omit<IssueRow, 'id' | 'remaining' | 'created_at'>;

/** A batch; cards for named customers go straight to those who already have an account. */
export function issueBatch(db: DB, fields: NewBatch, phones: string[], now: string): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO discount_card_issues (business_id, type, card_price, percent, "limit", menu_section_id, product_id, available_at,
             expires_at, discount_card_design_id, count, remaining, is_active, city_id, area_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          fields.business_id,
          fields.type,
          fields.card_price,
          fields.percent,
          fields.limit,
          fields.menu_section_id,
          fields.product_id,
          fields.available_at,
          fields.expires_at,
          fields.discount_card_design_id,
          fields.count,
          fields.count,
          fields.is_active,
          fields.city_id,
          fields.area_id,
          now,
        ).lastInsertRowid,
    );
    // Read back so that insertCard gets the stored row with its new id.
    const batch = batchById(db, id) as IssueRow;
    for (const phone of phones) {
      // Each number is recorded, with or without an account behind it.
      db.prepare('INSERT INTO discount_card_issue_customers (issue_id, phone_number) VALUES (?, ?)').run(
        id,
        phone,
      );
      // Only a confirmed account gets its card now. With a count of 3 and three numbers, two of
      // them confirmed, two cards are inserted and `remaining` ends at 1.
      const holder = customerByPhone(db, phone);
      if (!holder) continue;
      insertCard(db, batch, holder.id, now);
      db.prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id = ?').run(id);
    }
    return id;
  })();
}
