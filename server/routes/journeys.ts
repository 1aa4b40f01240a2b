/*
 * Serves journeys, a customer's progress in them, QR code lookup and redemption, and the points
 * history. Single personal records are compared with the caller's customer before viewsFor shapes
 * them for the reply. Redeeming is the one route that writes: a single transaction checks the
 * journey's dates, takes one use from the code, records the scan, and credits the customer
 * journey, the customer's points and the user's balance together. The scan has to be stored before
 * the points are worked out, because the share of scanned codes counts it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { customerOfUser, getUser, ownCustomer, viewsFor, type Ctx } from '../context';
import { forbidden, invalid, notFound } from '../lib/errors';
import { selectPage } from '../lib/paging';
import { contains, Where } from '../lib/sql';
import { parse, v } from '../lib/validate';

type Row = Record<string, unknown>;

/** Public codes of journey QR codes: letters, digits, "-" and "_"; paths such as "../x" or "a/b" never match. */
export const QR_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Shared by the journey and customer journey detail routes, so the same switches work on both.
 */
const detailQuery = z.object({
  with_journey_qr: v.optionalYesNo(),
  with_customer_qr: v.optionalYesNo(),
  with_journey: v.optionalYesNo(),
});

export function journeyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/journey', async (request) => {
    const query = request.query as Record<string, unknown>;
    const q = parse(
      z.object({
        name: v.anyText(100).optional(),
        city_id: v.optionalId(),
        not_ended: v.optionalYesNo(),
        with_qr_counts: v.optionalYesNo(),
      }),
      query,
    );
    // `no_categories[0]`, `no_categories[1]`, ... arrive as separate keys.
    const excluded = parse(
      z.array(v.id()),
      Object.keys(query)
        .filter((k) => /^no_categories\[\d{1,3}\]$/.test(k))
        .map((k) => query[k]),
    );
    const where = new Where();
    if (q.name) where.add("name LIKE ? ESCAPE '\\'", contains(q.name));
    if (q.city_id) where.add('city_id = ?', q.city_id);
    // The strict comparison matches redemption, where a journey whose end equals the current time
    // already counts as ended.
    if (q.not_ended === 1) where.add('end_at > ?', ctx.nowIso());
    // Writes one placeholder per category, so two exclusions give NOT IN (?, ?); without
    // exclusions the condition is left out.
    if (excluded.length) where.add(`category NOT IN (${excluded.map(() => '?').join(', ')})`, ...excluded);
    const views = viewsFor(ctx, request);
    return selectPage(
      db,
      request,
      10,
      `SELECT * FROM journeys ${where} ORDER BY start_at DESC, id DESC`,
      where.params,
      (j) => views.journey(j, { counts: q.with_qr_counts === 1 }),
    );
  });

  app.get('/journey/:journeyId', async (request) => {
    const user = getUser(ctx, request);
    const { journeyId } = parse(z.object({ journeyId: v.id() }), request.params);
    const q = parse(detailQuery, request.query);
    const journey = db.prepare('SELECT * FROM journeys WHERE id = ?').get(journeyId) as Row | undefined;
    if (!journey) throw notFound('چالش یافت نشد');
    // The user may have no customer. The view then gets null if customer codes were asked for, and
    // undefined if they were not, so the two cases stay distinct.
    const customer = customerOfUser(ctx, user.id);
    return {
      data: viewsFor(ctx, request).journey(journey, {
        counts: true,
        codes: q.with_journey_qr === 1,
        customerId: q.with_customer_qr === 1 ? (customer?.id ?? null) : undefined,
      }),
    };
  });

  app.get('/customer/:customerId/customer-journey', async (request) => {
    const { customerId } = parse(z.object({ customerId: v.id() }), request.params);
    const { customer } = ownCustomer(ctx, request, customerId);
    const q = parse(
      z.object({ with_journey: v.optionalYesNo(), city_id: v.optionalId(), name: v.anyText(100).optional() }),
      request.query,
    );
    // The customer condition is added before the optional ones, so city and name can only narrow
    // this customer's own rows. Columns carry a table prefix because the query joins two tables.
    const where = new Where().add('cj.customer_id = ?', customer.id);
    if (q.city_id) where.add('j.city_id = ?', q.city_id);
    if (q.name) where.add("j.name LIKE ? ESCAPE '\\'", contains(q.name));
    const views = viewsFor(ctx, request);
    return selectPage(
      db,
      request,
      10,
      `SELECT cj.* FROM customer_journeys cj JOIN journeys j ON j.id = cj.journey_id ${where} ORDER BY cj.id DESC`,
      where.params,
      (cj) => views.customerJourney(cj, { journey: q.with_journey === 1 }),
    );
  });

  app.get('/customer-journey/:customerJourneyId', async (request) => {
    const user = getUser(ctx, request);
    const { customerJourneyId } = parse(z.object({ customerJourneyId: v.id() }), request.params);
    const q = parse(detailQuery, request.query);
    const cj = db.prepare('SELECT * FROM customer_journeys WHERE id = ?').get(customerJourneyId) as
      Row | undefined;
    if (!cj) throw notFound('چالش یافت نشد');
    const customer = customerOfUser(ctx, user.id);
    // An unknown id has already been answered as not found; a record of another customer, or a
    // caller without a customer, is forbidden.
    if (!customer || customer.id !== cj.customer_id) throw forbidden();
    return {
      data: viewsFor(ctx, request).customerJourney(cj, {
        journey: q.with_journey === 1,
        journeyCodes: q.with_journey_qr === 1,
        customerCodes: q.with_customer_qr === 1,
      }),
    };
  });

  // Resolves a public code to its row for both lookup and redemption. A malformed code and an
  // unknown one get the same answer, and the pattern test spares the query for text that cannot
  // match.
  const codeByPublic = (code: string): Row => {
    if (!QR_CODE.test(code)) throw notFound('کد QR یافت نشد');
    const row = db.prepare('SELECT * FROM q_r_codes WHERE uuid = ?').get(code) as Row | undefined;
    if (!row) throw notFound('کد QR یافت نشد');
    return row;
  };

  app.get('/q-r-code-uuid/:code', async (request) => {
    const code = codeByPublic((request.params as { code: string }).code);
    return { data: viewsFor(ctx, request).qrCode(code, true) };
  });

  app.post('/q-r-code/redeem', async (request) => {
    const user = getUser(ctx, request);
    // The length limit here is looser than QR_CODE: a code of 65 to 200 characters passes this
    // step and is then answered as not found by codeByPublic.
    const body = parse(z.object({ qr_code_uuid: z.string().trim().min(1).max(200) }), request.body);
    const customer = customerOfUser(ctx, user.id);
    if (!customer) throw forbidden('برای ثبت کد باید حساب مشتری داشته باشید');
    const code = codeByPublic(body.qr_code_uuid);
    // Every check and write below succeeds or fails as one, since a throw rolls the transaction
    // back. Starting it as immediate takes the write lock up front, so two redemptions cannot both
    // read the old state and then write.
    const result = db
      .transaction(() => {
        // One timestamp serves the date checks and all the rows written. Dates are compared as
        // text, which gives time order only while stored values use the same format as
        // ctx.nowIso().
        const now = ctx.nowIso();
        const journey = db.prepare('SELECT * FROM journeys WHERE id = ?').get(code.journey_id) as Row;
        if (journey.is_active !== 1 || String(journey.end_at) <= now)
          throw invalid('این چالش به پایان رسیده است');
        if (String(journey.start_at) > now) throw invalid('این چالش هنوز شروع نشده است');
        // A customer can use a given code once, even if it has uses remaining for others.
        if (
          db
            .prepare('SELECT id FROM q_r_code_scans WHERE customer_id = ? AND q_r_code_id = ?')
            .get(customer.id, code.id)
        ) {
          throw invalid('این کد را قبلا ثبت کرده اید');
        }
        // The remaining > 0 condition joins the test and the decrement in one statement, so the
        // count cannot drop below zero. No changed row means that the code is used up.
        const taken = db
          .prepare('UPDATE q_r_codes SET remaining = remaining - 1 WHERE id = ? AND remaining > 0')
          .run(code.id);
        if (taken.changes !== 1) throw invalid('ظرفیت این کد تمام شده است');
        db.prepare('INSERT INTO q_r_code_scans (customer_id, q_r_code_id, created_at) VALUES (?, ?, ?)').run(
          customer.id,
          code.id,
          now,
        );
        // OR IGNORE leaves an existing row, with its points and multiplied_at, untouched when a
        // uniqueness rule refuses the insert. The SELECT that follows therefore reads either the
        // new row or the one from earlier scans.
        db.prepare(
          'INSERT OR IGNORE INTO customer_journeys (customer_id, journey_id, created_at) VALUES (?, ?, ?)',
        ).run(customer.id, journey.id, now);
        const cj = db
          .prepare('SELECT * FROM customer_journeys WHERE customer_id = ? AND journey_id = ?')
          .get(customer.id, journey.id) as Row;

        // Past the journey's share of codes, points count `pvalue` times: the earlier ones get the difference once.
        const base = (code.points_amount as number | null) ?? 0;
        // A missing multiplier counts as 1, which also keeps the threshold branch below from
        // running.
        const pvalue = Number(journey.pvalue ?? 1);
        let points = base;
        let multipliedAt = cj.multiplied_at as string | null;
        // The threshold was passed on an earlier scan, so only this code's points are multiplied:
        // 10 points at a pvalue of 1.5 give 15.
        if (multipliedAt) {
          points = Math.round(base * pvalue);
        } else if (journey.ppercent !== null && Number(journey.ppercent) > 0 && pvalue > 1) {
          const total = (
            db.prepare('SELECT COUNT(*) AS n FROM q_r_codes WHERE journey_id = ?').get(journey.id) as {
              n: number;
            }
          ).n;
          // Includes the scan inserted above. Only this customer's scans count, against all codes
          // of the journey.
          const scanned = (
            db
              .prepare(
                'SELECT COUNT(*) AS n FROM q_r_code_scans s JOIN q_r_codes q ON q.id = s.q_r_code_id WHERE s.customer_id = ? AND q.journey_id = ?',
              )
              .get(customer.id, journey.id) as { n: number }
          ).n;
          // ppercent is compared as a fraction: with 10 codes and 0.4, the fourth scan reaches it.
          // The total is at least 1, because the code being redeemed belongs to this journey.
          if (scanned / total >= Number(journey.ppercent)) {
            multipliedAt = now;
            // Yields the increment, not the new total, because the UPDATE adds it. With 30 points
            // held, a base of 10 and a pvalue of 2, the result is 80 - 30 = 50, leaving 80 on the
            // row.
            points = Math.round(((cj.points as number) + base) * pvalue) - (cj.points as number);
          }
        }
        const wallet = (code.wallet_amount as number | null) ?? 0;
        // Writing multiplied_at back keeps an earlier time as it was or stores the one just set;
        // once set, it sends later scans to the plain multiplication and prevents a second
        // catch-up.
        db.prepare(
          'UPDATE customer_journeys SET points = points + ?, wallet = wallet + ?, multiplied_at = ? WHERE id = ?',
        ).run(points, wallet, multipliedAt, cj.id);
        // The history needs the balance before and after, so the old value is read first. The
        // transaction keeps it from changing before the update. A code worth no points leaves no
        // history entry.
        if (points > 0) {
          const old = (
            db.prepare('SELECT points FROM customers WHERE id = ?').get(customer.id) as { points: number }
          ).points;
          db.prepare('UPDATE customers SET points = ? WHERE id = ?').run(old + points, customer.id);
          db.prepare(
            "INSERT INTO points_history (customer_id, type, old, new, q_r_code_id, created_at) VALUES (?, '+', ?, ?, ?, ?)",
          ).run(customer.id, old, old + points, code.id, now);
        }
        // Money goes to the user's balance, whereas points go to the customer. The balance and its
        // transaction row must change together.
        if (wallet > 0) {
          db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(wallet, user.id);
          db.prepare(
            'INSERT INTO wallet_transactions (user_id, amount, type, description, q_r_code_id, created_at) VALUES (?, ?, 1, ?, ?, ?)',
          ).run(user.id, wallet, `اعتبار ${journey.name}`, code.id, now);
        }
        // The multiplied flag is true for the scan that reaches the threshold and for every later
        // one in this journey.
        return { points, wallet, customer_journey_id: cj.id, multiplied: multipliedAt !== null };
      })
      .immediate();
    return { data: result, message: 'تبریک، کد باموفقیت ثبت شد' };
  });

  app.get('/customer-points-history', async (request) => {
    const user = getUser(ctx, request);
    const customer = customerOfUser(ctx, user.id);
    // A user without a customer gets an empty last page in place of an error.
    if (!customer) return { data: [], meta: { next_cursor: null } };
    const views = viewsFor(ctx, request);
    // Entries written at the same instant are ordered by id, which keeps page boundaries stable.
    return selectPage(
      db,
      request,
      10,
      'SELECT * FROM points_history WHERE customer_id = ? ORDER BY created_at DESC, id DESC',
      [customer.id],
      (e) => views.pointsEntry(e),
    );
  });

  app.get('/customer-points-history/:entryId', async (request) => {
    const user = getUser(ctx, request);
    const { entryId } = parse(z.object({ entryId: v.id() }), request.params);
    const entry = db.prepare('SELECT * FROM points_history WHERE id = ?').get(entryId) as Row | undefined;
    if (!entry) throw notFound('تاریخچه امتیاز یافت نشد');
    const customer = customerOfUser(ctx, user.id);
    if (!customer || customer.id !== entry.customer_id) throw forbidden();
    return { data: viewsFor(ctx, request).pointsEntry(entry, true) };
  });
}
