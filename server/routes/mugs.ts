/*
 * Lets a customer claim, list, rename and release mugs, and an approved business award points by
 * scanning one. No route here creates or deletes a mug row: ownership is the row's customer_id,
 * and null means the mug is free to claim. The customer routes call ownCustomer first, then find
 * the mug by its code or through ownMug before changing it. A scan writes the customer's points,
 * the scan record and the points history in one transaction, so the three stay in step.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { approvedBusiness, customerOfUser, ownCustomer, viewsFor, type Ctx } from '../context';
import { forbidden, HttpError, invalid, notFound } from '../lib/errors';
import { selectPage } from '../lib/paging';
import { addSeconds, iso } from '../lib/time';
import { parse, v } from '../lib/validate';

type Row = Record<string, unknown>;

/** Mug codes are what the mug's QR code holds: letters, digits, "-" and "_" only. */
const MUG_CODE = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * The award for one scan. The balance, the scan row, the history row and the reply all use it, so
 * they agree.
 */
export const MUG_POINTS = 5;

export function mugRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // A malformed code gets the same 404 as an unknown one, and does so without a query.
  const mugByCode = (code: string): Row => {
    if (!MUG_CODE.test(code)) throw notFound('ماگی با این کد یافت نشد');
    const mug = db.prepare('SELECT * FROM mugs WHERE code = ?').get(code) as Row | undefined;
    if (!mug) throw notFound('ماگی با این کد یافت نشد');
    return mug;
  };
  // The null test must come before the owner test: otherwise a free mug would answer 403, as if it
  // belonged to someone else.
  const ownMug = (customerId: number, mugId: number): Row => {
    const mug = db.prepare('SELECT * FROM mugs WHERE id = ?').get(mugId) as Row | undefined;
    if (!mug || mug.customer_id === null) throw notFound('ماگ یافت نشد');
    if (mug.customer_id !== customerId) throw forbidden('این ماگ متعلق به شما نیست');
    return mug;
  };

  app.get('/customer/:customerId/mug', async (request) => {
    const { customerId } = parse(z.object({ customerId: v.id() }), request.params);
    const { customer } = ownCustomer(ctx, request, customerId);
    const views = viewsFor(ctx, request);
    // The id breaks ties between mugs registered at the same instant, which keeps the order fixed
    // from page to page.
    return selectPage(
      db,
      request,
      12,
      'SELECT * FROM mugs WHERE customer_id = ? ORDER BY registered_at DESC, id DESC',
      [customer.id],
      (m) => views.mug(m),
    );
  });

  app.post('/customer/:customerId/mug/:code', async (request, reply) => {
    // Only customerId goes through the schema; the code in the path is checked by mugByCode.
    const { customerId } = parse(z.object({ customerId: v.id() }), {
      customerId: (request.params as Row).customerId,
    });
    const { customer } = ownCustomer(ctx, request, customerId);
    const mug = mugByCode((request.params as { code: string }).code);
    // This case has to be tested first, since the next check would also catch it and give the less
    // exact message.
    if (mug.customer_id === customer.id) throw invalid('این ماگ قبلا به نام شما ثبت شده است');
    if (mug.customer_id !== null) throw invalid('این ماگ قبلا ثبت شده است');
    // Counted before the claim, so the new mug is not included: a customer with 2 mugs gets number
    // 3 in the default name.
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM mugs WHERE customer_id = ?').get(customer.id) as { n: number }
    ).n;
    // The customer_id IS NULL condition repeats the ownership check inside the write. If another
    // request claims the mug after it was read, no row changes and the check below rejects this
    // one.
    const changed = db
      .prepare(
        'UPDATE mugs SET customer_id = ?, name = ?, registered_at = ? WHERE id = ? AND customer_id IS NULL',
      )
      .run(customer.id, `ماگ ${count + 1}`, ctx.nowIso(), mug.id);
    if (changed.changes !== 1) throw invalid('این ماگ قبلا ثبت شده است');
    const fresh = db.prepare('SELECT * FROM mugs WHERE id = ?').get(mug.id) as Row;
    return reply.code(201).send({ data: viewsFor(ctx, request).mug(fresh), message: 'ماگ ثبت شد!' });
  });

  app.patch('/customer/:customerId/mug/:mugId', async (request) => {
    const { customerId, mugId } = parse(z.object({ customerId: v.id(), mugId: v.id() }), request.params);
    const { customer } = ownCustomer(ctx, request, customerId);
    const mug = ownMug(customer.id, mugId);
    // The new name comes from the query string, not the body. Trimming runs before the length
    // checks, so a name of spaces counts as missing.
    const q = parse(
      z.object({ name: z.string().trim().min(1, 'نام ماگ الزامی است').max(50, 'نام ماگ حداکثر 50 حرف است') }),
      request.query,
    );
    db.prepare('UPDATE mugs SET name = ? WHERE id = ?').run(q.name, mug.id);
    const fresh = db.prepare('SELECT * FROM mugs WHERE id = ?').get(mug.id) as Row;
    return { data: viewsFor(ctx, request).mug(fresh), message: 'ماگ ویرایش شد!' };
  });

  app.delete('/customer/:customerId/mug/:mugId', async (request) => {
    const { customerId, mugId } = parse(z.object({ customerId: v.id(), mugId: v.id() }), request.params);
    const { customer } = ownCustomer(ctx, request, customerId);
    const mug = ownMug(customer.id, mugId);
    // The code goes back to the pool, so the mug can be registered again (by its next owner).
    db.prepare("UPDATE mugs SET customer_id = NULL, name = '', registered_at = NULL WHERE id = ?").run(
      mug.id,
    );
    return { data: { id: mug.id }, message: 'ماگ حذف شد!' };
  });

  app.post('/mug/:code/scan', async (request) => {
    const { user, business } = approvedBusiness(ctx, request);
    const mug = mugByCode((request.params as { code: string }).code);
    if (mug.customer_id === null) throw invalid('این ماگ هنوز به نام مشتری ثبت نشده است');
    // A business user may have no customer record; the own-mug check then does not apply.
    const own = customerOfUser(ctx, user.id);
    if (own && own.id === mug.customer_id) throw invalid('به ماگ خودتان نمی توانید امتیاز بدهید');
    // The transaction is started with immediate(), which takes SQLite's write lock up front. Two
    // scans at once therefore run one after the other, and the second sees the first one's scan
    // row and points.
    return db
      .transaction(() => {
        const now = ctx.now();
        // The limit is per mug and business, so another business can still award the same mug, and
        // a change of owner does not reset it. The comparison is strict: after a scan at 10:00:00,
        // one at 10:59:59 is refused and one at 11:00:00 passes.
        const recent = db
          .prepare('SELECT id FROM mug_scans WHERE mug_id = ? AND business_id = ? AND created_at > ?')
          .get(mug.id, business.id, iso(addSeconds(now, -3600)));
        if (recent) throw new HttpError(429, 'این ماگ در یک ساعت گذشته در کافی شاپ شما امتیاز گرفته است');
        const customerId = mug.customer_id as number;
        // The old total is kept because the history row stores both sides of the change, for
        // example 20 and 25.
        const old = (
          db.prepare('SELECT points FROM customers WHERE id = ?').get(customerId) as { points: number }
        ).points;
        db.prepare('UPDATE customers SET points = ? WHERE id = ?').run(old + MUG_POINTS, customerId);
        db.prepare(
          'INSERT INTO mug_scans (mug_id, business_id, customer_id, points, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(mug.id, business.id, customerId, MUG_POINTS, iso(now));
        db.prepare(
          "INSERT INTO points_history (customer_id, type, old, new, mug_id, created_at) VALUES (?, '+', ?, ?, ?, ?)",
        ).run(customerId, old, old + MUG_POINTS, mug.id, iso(now));
        return {
          data: { points: MUG_POINTS, mug_id: mug.id },
          message: `${MUG_POINTS} امتیاز به ماگ مشتری اضافه شد`,
        };
      })
      .immediate();
  });
}
