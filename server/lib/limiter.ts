export interface LimiterOptions {
  /** Most keys kept; past it the lightest keys go first. */
  maxKeys: number;
  /** How long an event counts at most: the longest window any caller asks about. */
  maxAgeMs: number;
}

/**
 * Counts events per key in a sliding window; kept in memory, which is enough for one local server.
 *
 * The table is bounded, since anyone can make up keys (a login with a new identifier is one): a key whose
 * last event is older than `maxAgeMs` is dropped, and past `maxKeys` the keys with the fewest events go
 * first, the oldest first among equals. A flood of one-off keys then pushes out other one-off keys, not
 * the key of an account someone is guessing at.
 */
export class Limiter {
  private readonly hits = new Map<string, number[]>();
  private readonly options: LimiterOptions;

  constructor(options: Partial<LimiterOptions> = {}) {
    this.options = { maxKeys: 10_000, maxAgeMs: 3600_000, ...options };
  }

  /** Keys held now. */
  get size(): number {
    return this.hits.size;
  }

  /** Times of the events of `key` within the window ending now. */
  recent(key: string, windowMs: number, now: number): number[] {
    const list = this.hits.get(key);
    if (!list) return [];
    const kept = list.filter((t) => t > now - windowMs);
    if (kept.length > 0) this.hits.set(key, kept);
    else this.hits.delete(key);
    return kept;
  }

  record(key: string, now: number): void {
    const list = this.hits.get(key) ?? [];
    list.push(now);
    // Deleted and set again, so the map's order stays that of the last event.
    this.hits.delete(key);
    this.hits.set(key, list);
    if (this.hits.size > this.options.maxKeys) this.prune(now);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  /** Drops expired keys, then the lightest ones down to nine tenths of the ceiling, so pruning is rare. */
  private prune(now: number): void {
    for (const [key, list] of this.hits) {
      if ((list[list.length - 1] as number) <= now - this.options.maxAgeMs) this.hits.delete(key);
    }
    const target = Math.floor(this.options.maxKeys * 0.9);
    if (this.hits.size <= target) return;
    // The sort is stable, so among keys of as many events the map's order (oldest last event first) holds.
    const lightest = [...this.hits].sort((a, b) => a[1].length - b[1].length);
    for (const [key] of lightest.slice(0, this.hits.size - target)) this.hits.delete(key);
  }
}
