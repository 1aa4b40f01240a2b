/*
 * Answers a user's notifications in one of three ways: a count of unread ones, the unread ones
 * while marking them read, or a page of all. Each query is limited to the user that getUser
 * returns.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { getUser, viewsFor, type Ctx } from '../context';
import { selectPage } from '../lib/paging';
import { parse, v } from '../lib/validate';

type Row = Record<string, unknown>;

export function notificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/notifications', async (request) => {
    const user = getUser(ctx, request);
    const q = parse(z.object({ count_unread: v.optionalYesNo(), unread: v.optionalYesNo() }), request.query);
    const views = viewsFor(ctx, request);
    // Tested first, so a request with both flags gets only the count and marks nothing.
    if (q.count_unread === 1) {
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
        .get(user.id) as { n: number };
      return { data: { unread_count: n } };
    }
    if (q.unread === 1) {
      // Marks everything read and answers the notices it changed, so the list can replace them in place.
      const changed = db.transaction(() => {
        // The ids are collected before the update, because afterwards no row matches read_at IS
        // NULL.
        const rows = db
          .prepare('SELECT id FROM notifications WHERE user_id = ? AND read_at IS NULL ORDER BY id DESC')
          .all(user.id) as { id: number }[];
        db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(
          ctx.nowIso(),
          user.id,
        );
        // Rows are read again by id so that they carry the new read_at, still newest first.
        return rows.map((r) => db.prepare('SELECT * FROM notifications WHERE id = ?').get(r.id) as Row);
      })();
      return { data: changed.map((n) => views.notification(n)), meta: { next_cursor: null } };
    }
    return selectPage(
      db,
      request,
      50,
      'SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC',
      [user.id],
      (n) => views.notification(n),
    );
  });
}
