import type { PointsLedger, SeedRun } from './run';

/** A penalty already taken from the demo customer's points. */
export function seedPenalty(s: SeedRun, ledger: PointsLedger): void {
  const { run, at } = s;
  const penalty = run(
    'INSERT INTO penalties (customer_id, points_amount, points_penalty, wallet_amount, wallet_penalty, created_at, due_at) VALUES (?, 100, 10, NULL, NULL, ?, ?)',
    ledger.customer,
    at(-30),
    at(-2),
  );
  ledger.add(-10, at(-2), { penalty });
}

/**
 * Notices of penalties, oldest first: points only (read), both kinds (unread), wallet only with its amounts as
 * decimal texts (unread), and one whose penalties are nothing (read), which shows only its dates.
 */
export function seedNotifications(s: SeedRun, userId: number): void {
  const { run, at } = s;
  type Notice = {
    data: Record<string, number | string>;
    due: number;
    /** Days from now it was read, or null while unread. */
    read: number | null;
  };
  const notices: Notice[] = [
    { data: { points_amount: 100, points_penalty: 10, wallet_amount: 0 }, due: -2, read: -30 },
    {
      data: { points_amount: 150, points_penalty: 15, wallet_amount: 50000, wallet_penalty: 5000 },
      due: 7,
      read: null,
    },
    {
      data: { points_amount: 80, wallet_amount: '30000.00', wallet_penalty: '3000.00' },
      due: 14,
      read: null,
    },
    { data: { points_amount: 0, points_penalty: 0, wallet_amount: 0 }, due: 3, read: -2 },
  ];
  for (const { data, due, read } of notices) {
    run(
      'INSERT INTO notifications (user_id, data, read_at, created_at) VALUES (?, ?, ?, ?)',
      userId,
      JSON.stringify({ ...data, due_at: at(due) }),
      read === null ? null : at(read + 1),
      at(due - 20),
    );
  }
}
