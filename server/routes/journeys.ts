/*
 * Serves journeys, the progress of customers in them, QR codes and the points history. Journeys
 * can be listed and a code looked up without signing in, while details, progress, points and
 * redemption are guarded. Query flags decide how much the views add to an answer, such as codes or
 * the parent journey. The lookup and the redemption of a code share `byPublic`, so both treat a
 * bad code alike.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import { customerOfUser } from '../db/accounts';
import {
  codeByPublic,
  customerJourneys,
  journeyById,
  journeyList,
  pointsHistory,
  redeemCode,
} from '../db/journeys';
import type { CustomerJourneyRow, JourneyRow, PointsEntryRow, QrCodeRow } from '../db/rows';
import { notFound } from '../lib/errors';
import { whoMay } from '../lib/ownership';
import { selectPage, whole } from '../lib/paging';
import { parse, v } from '../lib/validate';

/** Public codes of journey QR codes: letters, digits, "-" and "_"; paths such as "../x" or "a/b" never match. */
const QR_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Shared by both detail routes; `with_journey` has an effect only for a customer journey.
 */
const detailQuery = z.object({
  with_journey_qr: v.optionalYesNo(),
  with_customer_qr: v.optionalYesNo(),
  with_journey: v.optionalYesNo(),
});
const journeyQuery = z.object({
  name: v.anyText(100).optional(),
  city_id: v.optionalId(),
  not_ended: v.optionalYesNo(),
  with_qr_counts: v.optionalYesNo(),
});
const customerJourneyQuery = z.object({
  with_journey: v.optionalYesNo(),
  city_id: v.optionalId(),
  name: v.anyText(100).optional(),
});
const excludedList = z.array(v.id());
const journeyPath = z.object({ journeyId: v.id() });
const redeemBody = z.object({ qr_code_uuid: z.string().trim().min(1).max(200) });

export function journeyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const may = whoMay(ctx);

  const byPublic = (code: string): QrCodeRow => {
    // The pattern is tested first, so a malformed code never reaches the database. It then gets
    // the same answer as a well-formed code that does not exist.
    const row = QR_CODE.test(code) ? codeByPublic(db, code) : undefined;
    if (!row) throw notFound('کد QR یافت نشد');
    return row;
  };

  app.get('/journey', async (request) => {
    // The raw query is kept because `parse` with an object schema drops keys the schema does not
    // name, and the numbered category keys would be lost.
    const query = request.query as Record<string, unknown>;
    const q = parse(journeyQuery, query);
    // `no_categories[0]`, `no_categories[1]`, ... arrive as separate keys.
    const excluded = parse(
      excludedList,
      Object.keys(query)
        .filter((k) => /^no_categories\[\d{1,3}\]$/.test(k))
        .map((k) => query[k]),
    );
    // The current time is passed only for `not_ended=1`; otherwise ended journeys are not filtered
    // out by time.
    const list = journeyList({
      name: q.name,
      city_id: q.city_id,
      endedAfter: q.not_ended === 1 ? ctx.nowIso() : undefined,
      excluded,
    });
    const views = viewsFor(ctx);
    return selectPage(db, request, 10, list, (rows: JourneyRow[]) =>
      rows.map((j) => views.journey(j, { counts: q.with_qr_counts === 1 })),
    );
  });

  app.get('/journey/:journeyId', { preHandler: may.user.check }, async (request) => {
    const { journeyId } = parse(journeyPath, request.params);
    const q = parse(detailQuery, request.query);
    const journey = journeyById(db, journeyId);
    if (!journey) throw notFound('چالش یافت نشد');
    // A signed-in user may have no customer record, and the journey is still shown.
    const customer = customerOfUser(db, may.user.of(request).id);
    // `customerId` has three states: undefined when the customer's codes were not asked for, null
    // when they were but the user has no customer record, and otherwise the customer's id.
    return {
      data: viewsFor(ctx).journey(journey, {
        counts: true,
        codes: q.with_journey_qr === 1,
        customerId: q.with_customer_qr === 1 ? (customer?.id ?? null) : undefined,
      }),
    };
  });

  app.get(
    '/customer/:customerId/customer-journey',
    { preHandler: may.pathCustomer.check },
    async (request) => {
      // The whole query goes to `customerJourneys` for filtering, and `with_journey` is also read
      // below to decide what each row shows.
      const q = parse(customerJourneyQuery, request.query);
      const views = viewsFor(ctx);
      const list = customerJourneys(may.pathCustomer.of(request).id, q);
      return selectPage(db, request, 10, list, (rows: CustomerJourneyRow[]) =>
        rows.map((cj) => views.customerJourney(cj, { journey: q.with_journey === 1 })),
      );
    },
  );

  app.get(
    '/customer-journey/:customerJourneyId',
    { preHandler: may.customerJourney.check },
    async (request) => {
      const q = parse(detailQuery, request.query);
      return {
        data: viewsFor(ctx).customerJourney(may.customerJourney.of(request), {
          journey: q.with_journey === 1,
          journeyCodes: q.with_journey_qr === 1,
          customerCodes: q.with_customer_qr === 1,
        }),
      };
    },
  );

  app.get('/q-r-code-uuid/:code', async (request) => ({
    data: viewsFor(ctx).qrCode(byPublic((request.params as { code: string }).code), true),
  }));

  // The body accepts up to 200 characters but `byPublic` at most 64, so a code of 100 characters
  // passes `parse` and ends as not found. The code is resolved before `redeemCode` runs.
  app.post('/q-r-code/redeem', { preHandler: may.customer.check }, async (request) => {
    const body = parse(redeemBody, request.body);
    const result = redeemCode(db, may.customer.of(request), byPublic(body.qr_code_uuid), ctx.nowIso());
    return { data: result, message: 'تبریک، کد باموفقیت ثبت شد' };
  });

  app.get('/customer-points-history', { preHandler: may.user.check }, async (request) => {
    const customer = customerOfUser(db, may.user.of(request).id);
    // A user without a customer record has no points, so the answer is an empty list rather than
    // an error.
    if (!customer) return whole([]);
    const views = viewsFor(ctx);
    return selectPage(db, request, 10, pointsHistory(customer.id), (rows: PointsEntryRow[]) =>
      rows.map((e) => views.pointsEntry(e)),
    );
  });

  app.get('/customer-points-history/:entryId', { preHandler: may.pointsEntry.check }, async (request) => ({
    data: viewsFor(ctx).pointsEntry(may.pointsEntry.of(request), true),
  }));
}
