/*
 * Writes three payments in different states and six wallet moves for one user. Only the paid
 * top-up has a matching move, which carries its id; the failed and the waiting payment add none.
 */
import crypto from 'node:crypto';
import type { SeedRun } from './run';

/** Money: a paid top-up, a failed one, one still waiting; the wallet moves add up to the balance. */
export function seedWallet(s: SeedRun, userId: number): void {
  const { run, at } = s;
  const paid = run(
    "INSERT INTO payments (user_id, page_token, amount, status, refid, redirect, settled_at, created_at) VALUES (?, ?, 300000, 3, '784512369', 0, ?, ?)",
    userId,
    crypto.randomBytes(16).toString('hex'),
    at(-12),
    at(-12),
  );
  run(
    'INSERT INTO payments (user_id, page_token, amount, status, redirect, settled_at, created_at) VALUES (?, ?, 50000, 2, 0, ?, ?)',
    userId,
    crypto.randomBytes(16).toString('hex'),
    at(-11),
    at(-11),
  );
  run(
    'INSERT INTO payments (user_id, page_token, amount, status, redirect, created_at) VALUES (?, ?, 100000, 1, 0, ?)',
    userId,
    crypto.randomBytes(16).toString('hex'),
    at(-1),
  );
  // Amounts are positive and the type gives the direction, 1 in and 2 out: 300000 - 35000 - 20000
  // + 2000 - 80000 + 83000 = 250000.
  const moves: [number, number, string, number][] = [
    [300000, 1, 'شارژ کیف پول', -12],
    [35000, 2, 'خرید کارت تخفیف کافه نارنج', -9],
    [20000, 2, 'خرید کارت تخفیف کافه نارنج', -5],
    [2000, 1, 'اعتبار چالش ماجراجویی پاییزی', -4],
    [80000, 2, 'خرید کارت تخفیف کافه لمیز', -1],
    [83000, 1, 'هدیه خوش آمد گویی', -1],
  ];
  for (const [amount, type, description, days] of moves) {
    // Only the move of type 1 at day -12 gets the payment id, so changing that day in the list
    // drops the link.
    run(
      'INSERT INTO wallet_transactions (user_id, amount, type, description, payment_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      userId,
      amount,
      type,
      description,
      type === 1 && days === -12 ? paid : null,
      at(days),
    );
  }
}
