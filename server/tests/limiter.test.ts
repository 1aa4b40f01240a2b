/*
 * Checks that the limiter forgets enough to stay small without forgetting the counts that matter.
 * Times are passed in as plain millisecond numbers, so no test waits or fakes a clock.
 */
import { Limiter } from '../lib/limiter';

const MINUTE = 60_000;

describe('the rate limiter’s table', () => {
  it('stays under its ceiling however many identifiers are tried', () => {
    const limiter = new Limiter();
    // All events fall within two minutes, so age cannot thin the table; only the ceiling can.
    for (let i = 0; i < 120_000; i++) {
      const key = `login:user${i}@example.com`;
      limiter.recent(key, 15 * MINUTE, i);
      limiter.record(key, i);
    }
    expect(limiter.size).toBeLessThanOrEqual(10_000);
    expect(limiter.recent('login:user119999@example.com', 15 * MINUTE, 120_000)).toHaveLength(1);
  });

  it('keeps nothing for a key that is only looked at', () => {
    const limiter = new Limiter();
    for (let i = 0; i < 1000; i++) expect(limiter.recent(`login:${i}`, 15 * MINUTE, i)).toEqual([]);
    expect(limiter.size).toBe(0);
  });

  it('drops keys whose events are older than the longest window', () => {
    const limiter = new Limiter({ maxKeys: 100, maxAgeMs: 60 * MINUTE });
    for (let i = 0; i < 100; i++) limiter.record(`old${i}`, 0);
    limiter.record('new', 61 * MINUTE);
    expect(limiter.size).toBe(1);
    limiter.record('again', 0);
    // The event is 16 minutes old against a 15 minute window, so it no longer counts.
    expect(limiter.recent('again', 15 * MINUTE, 16 * MINUTE)).toEqual([]);
    expect(limiter.size).toBe(1);
  });

  it('keeps the count of a guessed account through a flood of one-off identifiers', () => {
    const limiter = new Limiter({ maxKeys: 1000 });
    // These nine events are the oldest of all, so dropping simply the oldest key would lose them
    // in the flood.
    for (let t = 0; t < 9; t++) limiter.record('login:989121234567', t);
    for (let i = 0; i < 50_000; i++) limiter.record(`login:flood${i}`, 10 + i);
    expect(limiter.recent('login:989121234567', 15 * MINUTE, 60_000)).toHaveLength(9);
    expect(limiter.size).toBeLessThanOrEqual(1000);
  });
});
