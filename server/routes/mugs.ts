/*
 * Lets customers list, register, rename and release their mugs, and lets a shop scan a mug to
 * credit points. Registering and scanning start from the code on the mug and go through `byCode`;
 * renaming and releasing use the mug's id and a guard. Registering and renaming answer with the
 * mug read again after the write.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import {
  MUG_POINTS,
  mugByCode,
  mugById,
  mugsOf,
  registerMug,
  releaseMug,
  renameMug,
  scanMug,
} from '../db/mugs';
import type { MugRow } from '../db/rows';
import { invalid, notFound } from '../lib/errors';
import { whoMay } from '../lib/ownership';
import { selectPage } from '../lib/paging';
import { parse, v } from '../lib/validate';

/** Mug codes are what the mug's QR code holds: letters, digits, "-" and "_" only. */
const MUG_CODE = /^[A-Za-z0-9_-]{1,64}$/;

const renameQuery = z.object({ name: v.name(50, 'نام ماگ الزامی است', 'نام ماگ حداکثر 50 حرف است') });

export function mugRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const may = whoMay(ctx);

  const byCode = (code: string): MugRow => {
    // A code that breaks the pattern is not looked up and gets the same answer as an unknown one.
    const mug = MUG_CODE.test(code) ? mugByCode(db, code) : undefined;
    if (!mug) throw notFound('ماگی با این کد یافت نشد');
    return mug;
  };
  // Reads by id after a write, because the row the handler holds still has the old values.
  const fresh = (id: number) => viewsFor(ctx).mug(mugById(db, id) as MugRow);

  app.get('/customer/:customerId/mug', { preHandler: may.pathCustomer.check }, async (request) => {
    const views = viewsFor(ctx);
    return selectPage(db, request, 12, mugsOf(may.pathCustomer.of(request).id), (rows: MugRow[]) =>
      rows.map((m) => views.mug(m)),
    );
  });

  app.post(
    '/customer/:customerId/mug/:code',
    { preHandler: may.pathCustomer.check },
    async (request, reply) => {
      const customer = may.pathCustomer.of(request);
      const mug = byCode((request.params as { code: string }).code);
      // A null `customer_id` marks a free mug. The caller's own mug is tested first only to give a
      // clearer message; the next check would refuse it as well.
      if (mug.customer_id === customer.id) throw invalid('این ماگ قبلا به نام شما ثبت شده است');
      if (mug.customer_id !== null) throw invalid('این ماگ قبلا ثبت شده است');
      registerMug(db, mug, customer.id, ctx.nowIso());
      return reply.code(201).send({ data: fresh(mug.id), message: 'ماگ ثبت شد!' });
    },
  );

  // The guards run in this order: the customer in the path is settled before the mug.
  const mugRules = { preHandler: [may.pathCustomer.check, may.mug.check] };

  app.patch('/customer/:customerId/mug/:mugId', mugRules, async (request) => {
    const mug = may.mug.of(request);
    // The new name comes from the query string, not from a body.
    const q = parse(renameQuery, request.query);
    renameMug(db, mug.id, q.name);
    return { data: fresh(mug.id), message: 'ماگ ویرایش شد!' };
  });

  app.delete('/customer/:customerId/mug/:mugId', mugRules, async (request) => {
    const mug = may.mug.of(request);
    releaseMug(db, mug.id);
    return { data: { id: mug.id }, message: 'ماگ حذف شد!' };
  });

  app.post('/mug/:code/scan', { preHandler: may.ownShop.check }, async (request) => {
    const shop = may.ownShop.of(request);
    // The code is resolved first, so an unknown mug is not found before `creditedMug` judges the
    // request. The mug it returns is the one that is credited.
    const mug = may.creditedMug(request, byCode((request.params as { code: string }).code));
    scanMug(db, mug, shop.id, ctx.now());
    // The points reported are the fixed `MUG_POINTS`, not a result of `scanMug`, so a scan that
    // must not count has to throw before this.
    return {
      data: { points: MUG_POINTS, mug_id: mug.id },
      message: `${MUG_POINTS} امتیاز به ماگ مشتری اضافه شد`,
    };
  });
}
