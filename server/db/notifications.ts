/*
 * Counts, lists and marks a user's notifications, where a null `read_at` means unread.
 */
import type { List } from '../lib/paging';
import { Where } from '../lib/sql';
import type { DB } from './database';
import type { NotificationRow } from './rows';

export function unreadCount(db: DB, userId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
      .get(userId) as {
      n: number;
    }
  ).n;
}

/** Marks everything read and answers the notices it changed. */
export function readAllNotifications(db: DB, userId: number, now: string): NotificationRow[] {
  return db.transaction(() => {
    // The rows must be fetched before the update, as afterwards nothing would tell them from
    // notices read earlier.
    const rows = db
      .prepare<[number], NotificationRow>(
        'SELECT * FROM notifications WHERE user_id = ? AND read_at IS NULL ORDER BY id DESC',
      )
      .all(userId);
    db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(now, userId);
    // The fetched rows still carry a null `read_at`, so the copies get the time just stored.
    return rows.map((n) => ({ ...n, read_at: now }));
  })();
}

export function notificationsOf(userId: number): List {
  return {
    columns: '*',
    from: 'notifications',
    where: new Where().add('user_id = ?', userId),
    keys: ['id'],
    descending: true,
  };
}
