import type { DB } from './database';

/** Messages the server sent, kept since no SMS or mail provider is wired to it. */

export function keepMessage(db: DB, channel: string, to: string, text: string, now: string): void {
  db.prepare('INSERT INTO outbox (channel, recipient, text, created_at) VALUES (?, ?, ?, ?)').run(
    channel,
    to,
    text,
    now,
  );
}

export function recentMessages(db: DB) {
  return db
    .prepare('SELECT channel, recipient AS "to", text, created_at FROM outbox ORDER BY id DESC LIMIT 200')
    .all();
}
