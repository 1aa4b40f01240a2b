import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import type { PaymentRow, TransactionRow } from '../db/rows';
import { insertPayment, paymentsOf, transactionsOf } from '../db/wallet';
import { whoMay } from '../lib/ownership';
import { selectPage } from '../lib/paging';
import { parse, v } from '../lib/validate';

const depositBody = z.object({
  amount: z.coerce
    .number()
    .int('مبلغ باید عدد صحیح باشد')
    .min(1000, 'حداقل مبلغ شارژ 1,000 تومان است')
    .max(50_000_000, 'حداکثر مبلغ شارژ 50,000,000 تومان است'),
  redirect: z.preprocess(v.optional, v.yesNo().optional()),
});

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
  const may = whoMay(ctx);

  app.get('/payments', { preHandler: may.user.check }, async (request) => {
    const views = viewsFor(ctx);
    return selectPage(db, request, 10, paymentsOf(may.user.of(request).id), (rows: PaymentRow[]) =>
      rows.map((p) => views.payment(p)),
    );
  });

  app.get('/wallet-transaction', { preHandler: may.user.check }, async (request) => {
    const views = viewsFor(ctx);
    return selectPage(db, request, 10, transactionsOf(may.user.of(request).id), (rows: TransactionRow[]) =>
      rows.map((t) => views.transaction(t)),
    );
  });

  app.post('/deposit', { preHandler: may.user.check }, async (request, reply) => {
    const body = parse(depositBody, request.body);
    const payment = insertPayment(
      db,
      {
        user_id: may.user.of(request).id,
        page_token: crypto.randomBytes(16).toString('hex'),
        amount: body.amount,
        redirect: body.redirect ?? 0,
        return_origin: fromBrowser(request.headers.origin) ? WEB_RETURN : null,
      },
      ctx.nowIso(),
    );
    return reply.code(201).send({
      data: {
        action: `${ctx.options.publicOrigin}/pay/${payment.page_token}`,
        payment: viewsFor(ctx).payment(payment),
      },
    });
  });
}
