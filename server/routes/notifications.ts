/*
 * Answers a signed-in user's notices in one of three ways, picked by the query: the unread count,
 * the notices just marked read, or a page of the list. The reads are limited to the id that the
 * `may.user` check attached to the request, and rows go through `views` before they leave.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import { notificationsOf, readAllNotifications, unreadCount } from '../db/notifications';
import type { NotificationRow } from '../db/rows';
import { whoMay } from '../lib/ownership';
import { selectPage, whole } from '../lib/paging';
import { parse, v } from '../lib/validate';

const noticeQuery = z.object({ count_unread: v.optionalYesNo(), unread: v.optionalYesNo() });

export function notificationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const may = whoMay(ctx);

  app.get('/notifications', { preHandler: may.user.check }, async (request) => {
    const user = may.user.of(request);
    const q = parse(noticeQuery, request.query);
    const views = viewsFor(ctx);
    // The count comes first, so a request with both flags gets the number and marks nothing read.
    if (q.count_unread === 1) return { data: { unread_count: unreadCount(db, user.id) } };
    // Marks everything read and answers the notices it changed, so the list can replace them in place.
    if (q.unread === 1)
      return whole(readAllNotifications(db, user.id, ctx.nowIso()).map((n) => views.notification(n)));
    return selectPage(db, request, 50, notificationsOf(user.id), (rows: NotificationRow[]) =>
      rows.map((n) => views.notification(n)),
    );
  });
}
