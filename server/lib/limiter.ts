/** Counts events per key in a sliding window; kept in memory, which is enough for one local server. */
export class Limiter {
  private hits = new Map<string, number[]>();

  /** Times of the events of `key` within the window ending now. */
  recent(key: string, windowMs: number, now: number): number[] {
    const kept = (this.hits.get(key) ?? []).filter((t) => t > now - windowMs);
    this.hits.set(key, kept);
    return kept;
  }

  record(key: string, now: number): void {
    const list = this.hits.get(key) ?? [];
    list.push(now);
    this.hits.set(key, list);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}
