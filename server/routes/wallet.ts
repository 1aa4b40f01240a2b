import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { baseUrl, getUser, viewsFor, type Ctx } from '../context';
import { selectPage } from '../lib/paging';
import { parse, v } from '../lib/validate';

type Row = Record<string, unknown>;

/** Kept in `return_origin` for a deposit from a browser; rows written before hold the origin, read alike. */
const WEB_RETURN = 'web';

/**
 * Whether the deposit came from a web page (native builds send no origin), so the payment page returns to
 * the web build rather than to the app's link. Only that choice is read from the header, never an address.
 */
function fromBrowser(origin: unknown): boolean {
  if (typeof origin !== 'string') return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin;
  } catch {
    return false;
  }
}

export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/payments', async (request) => {
    const user = getUser(ctx, request);
    const views = viewsFor(ctx, request);
    return selectPage(
      db,
      request,
      10,
      'SELECT * FROM payments WHERE user_id = ? ORDER BY id DESC',
      [user.id],
      (p) => views.payment(p),
    );
  });

  app.get('/wallet-transaction', async (request) => {
    const user = getUser(ctx, request);
    const views = viewsFor(ctx, request);
    return selectPage(
      db,
      request,
      10,
      'SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC',
      [user.id],
      (t) => views.transaction(t),
    );
  });

  app.post('/deposit', async (request, reply) => {
    const user = getUser(ctx, request);
    const body = parse(
      z.object({
        amount: z.coerce
          .number()
          .int('مبلغ باید عدد صحیح باشد')
          .min(1000, 'حداقل مبلغ شارژ 1,000 تومان است')
          .max(50_000_000, 'حداکثر مبلغ شارژ 50,000,000 تومان است'),
        redirect: z.preprocess(v.optional, v.yesNo().optional()),
      }),
      request.body,
    );
    const token = crypto.randomBytes(16).toString('hex');
    const id = db
      .prepare(
        'INSERT INTO payments (user_id, page_token, amount, status, redirect, return_origin, created_at) VALUES (?, ?, ?, 1, ?, ?, ?)',
      )
      .run(
        user.id,
        token,
        body.amount,
        body.redirect ?? 0,
        fromBrowser(request.headers.origin) ? WEB_RETURN : null,
        ctx.nowIso(),
      ).lastInsertRowid;
    const payment = db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as Row;
    return reply.code(201).send({
      data: {
        action: `${baseUrl(request)}/pay/${token}`,
        payment: viewsFor(ctx, request).payment(payment),
      },
    });
  });
}
