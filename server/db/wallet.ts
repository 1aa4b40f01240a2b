/*
 * Describes one user's payments and wallet movements as lists for the paging code, and takes a
 * payment from insertion to settlement. A row starts in status 1, can be looked up by its page
 * token, and leaves that status in settlePayment, the one place here that changes a balance.
 */
import type { List } from '../lib/paging';
import { Where } from '../lib/sql';
import type { DB } from './database';
import type { PaymentRow } from './rows';

/** Top-ups through the payment page and the wallet's movements. */

export function paymentsOf(userId: number): List {
  return {
    columns: '*',
    from: 'payments',
    where: new Where().add('user_id = ?', userId),
    keys: ['id'],
    descending: true,
  };
}

export function transactionsOf(userId: number): List {
  // Rows can share a created_at, so id breaks the tie and keeps the order fixed.
  return {
    columns: '*',
    from: 'wallet_transactions',
    where: new Where().add('user_id = ?', userId),
    keys: ['created_at', 'id'],
    descending: true,
  };
}

export function insertPayment(
  db: DB,
  p: { user_id: number; page_token: string; amount: number; redirect: number; return_origin: string | null },
  now: string,
): PaymentRow {
  const id = db
    .prepare(
      'INSERT INTO payments (user_id, page_token, amount, status, redirect, return_origin, created_at) VALUES (?, ?, ?, 1, ?, ?, ?)',
    )
    .run(p.user_id, p.page_token, p.amount, p.redirect, p.return_origin, now).lastInsertRowid;
  // Reads the row back so the caller also gets its generated id; lastInsertRowid may be a bigint,
  // hence Number.
  return db
    .prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?')
    .get(Number(id)) as PaymentRow;
}

export function paymentByPageToken(db: DB, token: string): PaymentRow | undefined {
  return db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE page_token = ?').get(token);
}

/** Settles a waiting payment once: a second press (or a second tab) changes nothing. */
export function settlePayment(db: DB, payment: PaymentRow, refid: string | null, now: string): void {
  // Status, balance and movement commit together or roll back together; immediate takes the write
  // lock before the first statement.
  db.transaction(() => {
    // The status = 1 condition lets one call win: a later one matches no row and gets changes 0.
    const changed = db
      .prepare('UPDATE payments SET status = ?, refid = ?, settled_at = ? WHERE id = ? AND status = 1')
      .run(refid ? 3 : 2, refid, now, payment.id);
    // With a refid, an amount of 500 gives status 3, balance + 500 and one movement of 500; with
    // null, status 2 and no money moves.
    if (changed.changes === 1 && refid) {
      db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(payment.amount, payment.user_id);
      db.prepare(
        "INSERT INTO wallet_transactions (user_id, amount, type, description, payment_id, created_at) VALUES (?, ?, 1, 'شارژ کیف پول', ?, ?)",
      ).run(payment.user_id, payment.amount, payment.id, now);
    }
  }).immediate();
}
