import type { Ctx } from '../../context';
import type { DB } from '../database';
import { addDays, iso } from '../../lib/time';

/** Deterministic pseudo-random numbers, so every fresh database looks the same. */
function random(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * What every part of the seed writes with. The parts share one random sequence, so they run in a fixed order
 * (see index.ts): a part that draws a number moves every number drawn after it.
 */
export interface SeedRun {
  ctx: Ctx;
  db: DB;
  rnd(): number;
  pick<T>(list: T[]): T;
  /** The moment `days` days from now, as the database stores it. */
  at(days: number): string;
  /** Runs one statement and answers the new row's id. */
  run(sql: string, ...params: unknown[]): number;
}

export function seedRun(ctx: Ctx): SeedRun {
  const { db } = ctx;
  const rnd = random(1403);
  const now = ctx.now();
  return {
    ctx,
    db,
    rnd,
    pick: <T>(list: T[]): T => list[Math.floor(rnd() * list.length)] as T,
    at: (days: number) => iso(addDays(now, days)),
    run: (sql: string, ...params: unknown[]) => Number(db.prepare(sql).run(...params).lastInsertRowid),
  };
}

/** The demo customer's points history; each entry carries the balance before and after it. */
export class PointsLedger {
  points = 0;

  constructor(
    private readonly s: SeedRun,
    readonly customer: number,
  ) {}

  add(
    delta: number,
    date: string,
    source: { qr?: number; card?: number; penalty?: number; mug?: number },
  ): void {
    const old = this.points;
    this.points += delta;
    this.s.run(
      'INSERT INTO points_history (customer_id, type, old, new, q_r_code_id, discount_card_id, penalty_id, mug_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      this.customer,
      delta >= 0 ? '+' : '-',
      old,
      this.points,
      source.qr ?? null,
      source.card ?? null,
      source.penalty ?? null,
      source.mug ?? null,
      date,
    );
  }

  /** Writes the sum onto the customer, once every entry is in. */
  settle(): void {
    this.s.db.prepare('UPDATE customers SET points = ? WHERE id = ?').run(this.points, this.customer);
  }
}
