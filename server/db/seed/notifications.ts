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

/** Notices of penalties to come, two of them unread. */
export function seedNotifications(s: SeedRun, userId: number): void {
  const { run, at } = s;
  const notices: [number, number | null, number, number | null, number, number | null][] = [
    [100, 10, 0, null, -2, -30],
    [150, 15, 50000, 5000, 7, null],
    [80, null, 30000, 3000, 14, null],
  ];
  for (const [pointsAmount, pointsPenalty, walletAmount, walletPenalty, due, read] of notices) {
    const data: Record<string, unknown> = {
      points_amount: pointsAmount,
      wallet_amount: walletAmount,
      due_at: at(due),
    };
    if (pointsPenalty !== null) data.points_penalty = pointsPenalty;
    if (walletPenalty !== null) data.wallet_penalty = walletPenalty;
    run(
      'INSERT INTO notifications (user_id, data, read_at, created_at) VALUES (?, ?, ?, ?)',
      userId,
      JSON.stringify(data),
      read === null ? null : at(read + 1),
      at(due - 20),
    );
  }
}
