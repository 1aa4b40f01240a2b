/*
 * Registers the routes for discount cards: shops issue batches, customers buy, list and transfer
 * cards, and the shop redeems them at the counter. A batch of type 1 hands cards to listed phone
 * numbers, and a batch of type 2 is sold from the buyer's wallet. Each card copies its terms from
 * the batch, while the batch's `remaining` counts down as cards are handed out. A card then lives
 * on its own until `used_at` is set, which also earns its holder points. Changes that span several
 * tables run in one transaction, so money, stock, cards and points move together or not at all.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  approvedBusiness,
  customerOfUser,
  getUser,
  viewsFor,
  type Ctx,
  type CustomerRow,
  type UserRow,
} from '../context';
import { forbidden, HttpError, invalid, notFound } from '../lib/errors';
import { readForm } from '../lib/form';
import { selectPage, whole } from '../lib/paging';
import { Where } from '../lib/sql';
import { parse, v } from '../lib/validate';

/**
 * Column values are unknown here, so the code casts them where it uses them, and a wrong cast is
 * not caught by the compiler.
 */
type Row = Record<string, unknown>;

/** Card codes and customers' public codes are UUIDs; anything else never reaches a query. */
const PUBLIC_CODE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Price of a card of a batch: half the largest discount it can give, in whole thousands, at least 1,000. */
export function cardPrice(limit: number): number {
  // A limit of 50,000 costs 25,000. For 25,000 the half is 12,500, which rounds up to 13,000, and
  // a limit of 900 would round to 0 and is lifted to 1,000.
  return Math.max(1000, Math.round(limit / 2 / 1000) * 1000);
}

/** Points a customer earns when a card is redeemed: one per percent of discount, at least five. */
function redeemPoints(percent: number): number {
  // The percent is stored as a fraction, so 0.2 earns 20 points and 0.03 would earn 3 but is
  // lifted to 5. Rounding also removes floating-point remains from the product.
  return Math.max(5, Math.round(percent * 100));
}

/**
 * Shared by the customer's card list and the shop's batch list. `expired` has three states: 1 for
 * expired, 0 for not expired, and absent for both.
 */
const listQuery = z.object({
  sort_order: z.preprocess(v.optional, z.enum(['asc', 'desc']).optional()),
  expired: v.optionalYesNo(),
});

/**
 * `percent` is a fraction above 0 and up to 1, so 25 percent is sent as 0.25. `type` is matched as
 * text and turned into a number by the route. The city and area are stored for type 1 alone.
 */
const issueForm = z.object({
  count: v.required(v.whole(1, 10000), 'تعداد کارت الزامی است'),
  type: v.required(z.enum(['1', '2']), 'نوع کارت الزامی است'),
  percent: v.required(
    z.coerce.number().gt(0, 'درصد تخفیف باید بیشتر از صفر باشد').max(1, 'درصد تخفیف حداکثر 100 است'),
    'درصد تخفیف الزامی است',
  ),
  limit: v.required(v.whole(1000, 100_000_000), 'حداکثر مبلغ تخفیف الزامی است'),
  is_active: v.required(v.yesNo(), 'وضعیت نمایش الزامی است'),
  available_at: v.required(v.dateTime(), 'تاریخ فعال الزامی است'),
  expires_at: v.required(v.dateTime(), 'تاریخ انقضا الزامی است'),
  city_id: v.optionalId(),
  area_id: v.optionalId(),
  menu_section_id: v.optionalId(),
  product_id: v.optionalId(),
  discount_card_design_id: v.optionalId(),
});

export function cardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const ownCustomer = (user: UserRow): CustomerRow => {
    const customer = customerOfUser(ctx, user.id);
    if (!customer) throw forbidden('برای این کار باید حساب مشتری داشته باشید');
    return customer;
  };
  // Requires a verified phone number and a customer account behind it. Both failures give the same
  // answer, so the caller does not learn which of the two was lacking.
  const recipientByPhone = (phone: string): CustomerRow => {
    const user = db
      .prepare('SELECT id FROM users WHERE phone_number = ? AND phone_verified_at IS NOT NULL')
      .get(phone) as { id: number } | undefined;
    const customer = user ? customerOfUser(ctx, user.id) : undefined;
    if (!customer) throw notFound('کاربری با این شماره موبایل یافت نشد');
    return customer;
  };

  app.get('/discount-card/purchase', async (request) => {
    const q = parse(
      z.object({ city_id: v.optionalId(), area_id: v.optionalId(), business_id: v.optionalId() }),
      request.query,
    );
    const now = ctx.nowIso();
    // These conditions mirror the checks of the purchase route, so the list leaves out batches
    // that a purchase would refuse. `available_at` is not among them: a card can be bought early,
    // and the counter refuses it until that time comes.
    const where = new Where()
      .add('i.type = 2')
      .add('i.deleted_at IS NULL')
      .add('i.is_active = 1')
      .add('i.remaining > 0')
      .add('i.expires_at > ?', now)
      .add('b.status = 3')
      .add('b.is_active = 1');
    if (q.city_id) where.add('b.city_id = ?', q.city_id);
    if (q.area_id) where.add('b.area_id = ?', q.area_id);
    if (q.business_id) where.add('b.id = ?', q.business_id);
    const views = viewsFor(ctx, request);
    // Selecting `i.*` keeps the shop's columns out of the result, where its `id` would clash with
    // the batch's own.
    return selectPage(
      db,
      request,
      10,
      `SELECT i.* FROM discount_card_issues i JOIN businesses b ON b.id = i.business_id ${where} ORDER BY i.id DESC`,
      where.params,
      (i) => views.issue(i),
    );
  });

  app.post('/discount-card/discount-card-issue/:issueId/purchase', async (request, reply) => {
    const user = getUser(ctx, request);
    const { issueId } = parse(z.object({ issueId: v.id() }), request.params);
    const q = parse(
      z.object({ phone_number: z.preprocess(v.optional, v.phone().optional()) }),
      request.query,
    );
    // The buyer always pays, but the card goes to the customer with the given phone number when
    // there is one. A buyer without a customer account can therefore still buy for someone else.
    const recipient = q.phone_number ? recipientByPhone(q.phone_number) : ownCustomer(user);
    // One synchronous transaction: nothing else runs between the balance check and the debit.
    const cardId = db
      .transaction(() => {
        // `.immediate()` takes SQLite's write lock before the first read, so no other connection
        // can change the batch or the balance between these checks and the updates. An exception
        // in here rolls back whatever was already written.
        const now = ctx.nowIso();
        const batch = db
          .prepare('SELECT * FROM discount_card_issues WHERE id = ? AND deleted_at IS NULL')
          .get(issueId) as Row | undefined;
        // A batch of type 1 is reported as not found, because its cards are given away and it has
        // no price.
        if (!batch || batch.type !== 2) throw notFound('کارت تخفیف یافت نشد');
        const shop = db
          .prepare('SELECT name, status, is_active FROM businesses WHERE id = ?')
          .get(batch.business_id) as Row;
        if (batch.is_active !== 1 || shop.status !== 3 || shop.is_active !== 1)
          throw invalid('این کارت تخفیف فعلا فروخته نمی شود');
        // The times are compared as text, which matches their order in time as long as they share
        // one format. A batch expiring exactly now already counts as expired.
        if (String(batch.expires_at) <= now) throw invalid('مهلت این کارت تخفیف به پایان رسیده است');
        if ((batch.remaining as number) < 1) throw invalid('کارت های این دسته تمام شده است');
        const price = batch.card_price as number;
        const balance = (
          db.prepare('SELECT balance FROM users WHERE id = ?').get(user.id) as { balance: number }
        ).balance;
        // The answer carries the missing amount: a balance of 8,000 against a price of 13,000
        // gives a `difference` of 5,000.
        if (balance < price)
          throw new HttpError(402, 'موجودی کیف پول کافی نیست', { difference: price - balance });
        // The update repeats the balance condition, so it cannot take the wallet below zero; with
        // too little money it changes no row.
        const debit = db
          .prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?')
          .run(price, user.id, price);
        const take = db
          .prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id = ? AND remaining > 0')
          .run(issueId);
        // Both updates must have hit one row. If either did not, throwing undoes the other, so
        // nobody pays without a card leaving the stock.
        if (debit.changes !== 1 || take.changes !== 1)
          throw new HttpError(409, 'خرید انجام نشد؛ دوباره تلاش کنید');
        // The terms are copied rather than looked up through `issue_id`, so the card keeps what
        // was bought even if the batch is later deleted.
        const id = Number(
          db
            .prepare(
              `INSERT INTO discount_cards (uuid, issue_id, customer_id, business_id, percent, "limit", menu_section_id, product_id,
                 discount_card_design_id, available_at, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              crypto.randomUUID(),
              issueId,
              recipient.id,
              batch.business_id,
              batch.percent,
              batch.limit,
              batch.menu_section_id,
              batch.product_id,
              batch.discount_card_design_id,
              batch.available_at,
              batch.expires_at,
              now,
            ).lastInsertRowid,
        );
        // Written for the paying user, not the recipient, with a positive amount; type 2 marks the
        // entry as a card purchase.
        db.prepare(
          'INSERT INTO wallet_transactions (user_id, amount, type, description, discount_card_id, created_at) VALUES (?, ?, 2, ?, ?, ?)',
        ).run(user.id, price, `خرید کارت تخفیف ${shop.name}`, id, now);
        return id;
      })
      .immediate();
    const card = db.prepare('SELECT * FROM discount_cards WHERE id = ?').get(cardId) as Row;
    return reply.code(201).send({ data: viewsFor(ctx, request).card(card), message: 'خرید انجام شد' });
  });

  app.get('/discount-card', async (request) => {
    const user = getUser(ctx, request);
    const q = parse(listQuery, request.query);
    const customer = customerOfUser(ctx, user.id);
    // A user without a customer account gets an empty page here, where buying for oneself would
    // give an error.
    if (!customer) return { data: [], meta: { next_cursor: null } };
    const where = new Where().add('customer_id = ?', customer.id);
    // The two filters split at the same instant: a card whose `expires_at` equals the current time
    // belongs to the expired ones. Used cards are not filtered out by either.
    if (q.expired === 0) where.add('expires_at > ?', ctx.nowIso());
    if (q.expired === 1) where.add('expires_at <= ?', ctx.nowIso());
    const views = viewsFor(ctx, request);
    // The sort direction cannot be a bound parameter, so it is placed in the SQL text. It comes
    // from two fixed words chosen here, not from the request's own text.
    return selectPage(
      db,
      request,
      10,
      `SELECT * FROM discount_cards ${where} ORDER BY id ${q.sort_order === 'asc' ? 'ASC' : 'DESC'}`,
      where.params,
      (c) => views.card(c),
    );
  });

  // Loads a card by its numeric id and insists that the user's customer account holds it: 404 when
  // it does not exist, 403 when it is someone else's. Used and expired cards are returned too, so
  // each caller must test for those itself.
  const heldCard = (user: UserRow, cardId: number): Row => {
    const card = db.prepare('SELECT * FROM discount_cards WHERE id = ?').get(cardId) as Row | undefined;
    if (!card) throw notFound('کارت تخفیف یافت نشد');
    const customer = customerOfUser(ctx, user.id);
    if (!customer || card.customer_id !== customer.id) throw forbidden('این کارت متعلق به شما نیست');
    return card;
  };

  app.post('/discount-card/:card/transfer', async (request) => {
    const user = getUser(ctx, request);
    const { card: cardId } = parse(z.object({ card: v.id() }), request.params);
    const body = parse(z.object({ phone_number: v.phone() }), request.body);
    const card = heldCard(user, cardId);
    if (card.used_at) throw invalid('کارت استفاده شده قابل انتقال نیست');
    // `available_at` is not tested, so a card may change hands before it becomes valid.
    if (String(card.expires_at) <= ctx.nowIso()) throw invalid('کارت منقضی شده قابل انتقال نیست');
    const recipient = recipientByPhone(body.phone_number);
    // Refusing the present holder also avoids replacing the card's code when nothing would move.
    if (recipient.id === card.customer_id) throw invalid('این کارت همین حالا متعلق به شماست');
    // A new code, so a QR code shown before the transfer no longer works.
    db.prepare('UPDATE discount_cards SET customer_id = ?, uuid = ? WHERE id = ? AND customer_id = ?').run(
      recipient.id,
      crypto.randomUUID(),
      card.id,
      card.customer_id,
    );
    const moved = db.prepare('SELECT * FROM discount_cards WHERE id = ?').get(card.id) as Row;
    return { data: viewsFor(ctx, request).card(moved), message: 'کارت با موفقیت منتقل شد' };
  });

  // Gives the holder the two codes that redemption asks for: the card's code for the path and the
  // customer's code for the body of the POST.
  app.get('/discount-card/:card/redeem-info', async (request) => {
    const user = getUser(ctx, request);
    const { card: cardId } = parse(z.object({ card: v.id() }), request.params);
    const card = heldCard(user, cardId);
    if (card.used_at) throw invalid('این کارت قبلا استفاده شده است');
    const holder = db.prepare('SELECT uuid FROM customers WHERE id = ?').get(card.customer_id) as {
      uuid: string;
    };
    return { data: { discount_card_uuid: card.uuid, customer_uuid: holder.uuid } };
  });

  /** The card behind a scanned code, for the owner of the shop where it is valid. */
  const counterCard = (user: UserRow, code: string): Row => {
    if (!PUBLIC_CODE.test(code)) throw notFound('کارت تخفیف یافت نشد');
    // The pattern accepts capital letters, but `crypto.randomUUID` produces lower case, so the
    // code is lowered to match the stored one.
    const card = db.prepare('SELECT * FROM discount_cards WHERE uuid = ?').get(code.toLowerCase()) as
      Row | undefined;
    if (!card) throw notFound('کارت تخفیف یافت نشد');
    const shop = db.prepare('SELECT owner_user_id FROM businesses WHERE id = ?').get(card.business_id) as {
      owner_user_id: number | null;
    };
    // A shop with a null owner matches no user id, so its cards are refused for everyone.
    if (shop.owner_user_id !== user.id) throw forbidden('این کارت مربوط به کافی شاپ شما نیست');
    const now = ctx.nowIso();
    // A card is valid from `available_at` inclusive to `expires_at` exclusive. With 10:00 and
    // 12:00, a scan at 10:00 passes and one at 12:00 is refused.
    if (card.used_at) throw invalid('این کارت قبلا استفاده شده است');
    if (String(card.expires_at) <= now) throw invalid('مهلت استفاده از این کارت به پایان رسیده است');
    if (String(card.available_at) > now) throw invalid('این کارت هنوز فعال نشده است');
    return card;
  };

  app.get('/discount-card/:card/redeem', async (request) => {
    const user = getUser(ctx, request);
    // In both redeem routes `:card` is the card's UUID, unlike in the transfer and redeem-info
    // routes, where it is the numeric id. This GET shows the card to the shop without using it up.
    const card = counterCard(user, (request.params as { card: string }).card);
    return { data: viewsFor(ctx, request).card(card, true) };
  });

  app.post('/discount-card/:card/redeem', async (request) => {
    const user = getUser(ctx, request);
    const body = parse(z.object({ customer_uuid: z.string().trim().max(64).optional() }), request.body);
    const card = counterCard(user, (request.params as { card: string }).card);
    const holder = db.prepare('SELECT * FROM customers WHERE id = ?').get(card.customer_id) as CustomerRow;
    // The shop must present the holder's code as well as the card's, and leaving it out is refused
    // like a wrong one. Only the submitted side is lowered, so stored codes need to be in lower
    // case.
    if (!body.customer_uuid || body.customer_uuid.toLowerCase() !== holder.uuid)
      throw invalid('این کارت متعلق به این مشتری نیست');
    const points = redeemPoints(card.percent as number);
    db.transaction(() => {
      const now = ctx.nowIso();
      // `counterCard` ran before this transaction, so the update tests `used_at` again. A second
      // redemption changes no row and throws, which keeps the points from being granted twice.
      const used = db
        .prepare('UPDATE discount_cards SET used_at = ?, points = ? WHERE id = ? AND used_at IS NULL')
        .run(now, points, card.id);
      if (used.changes !== 1) throw invalid('این کارت قبلا استفاده شده است');
      // Read inside the transaction so that the history fits the balance. With 40 points and a 20
      // percent card, the customer gets 60 and the history records 40 as old and 60 as new.
      const old = (
        db.prepare('SELECT points FROM customers WHERE id = ?').get(holder.id) as { points: number }
      ).points;
      db.prepare('UPDATE customers SET points = ? WHERE id = ?').run(old + points, holder.id);
      db.prepare(
        "INSERT INTO points_history (customer_id, type, old, new, discount_card_id, created_at) VALUES (?, '+', ?, ?, ?, ?)",
      ).run(holder.id, old, old + points, card.id, now);
    })();
    const fresh = db.prepare('SELECT * FROM discount_cards WHERE id = ?').get(card.id) as Row;
    return { data: viewsFor(ctx, request).card(fresh, true), message: 'کارت تخفیف با موفقیت استفاده شد' };
  });

  app.get('/discount-card-issue', async (request) => {
    const { business } = approvedBusiness(ctx, request);
    const q = parse(listQuery, request.query);
    // The owner also sees inactive and sold-out batches, which the purchase list hides; deleted
    // ones stay out of both.
    const where = new Where().add('business_id = ?', business.id).add('deleted_at IS NULL');
    if (q.expired === 0) where.add('expires_at > ?', ctx.nowIso());
    if (q.expired === 1) where.add('expires_at <= ?', ctx.nowIso());
    const views = viewsFor(ctx, request);
    return selectPage(
      db,
      request,
      10,
      `SELECT * FROM discount_card_issues ${where} ORDER BY id ${q.sort_order === 'asc' ? 'ASC' : 'DESC'}`,
      where.params,
      (i) => views.issue(i),
    );
  });

  app.delete('/discount-card-issue/:issueId', async (request) => {
    const user = getUser(ctx, request);
    const { issueId } = parse(z.object({ issueId: v.id() }), request.params);
    // An already deleted batch is not found, so repeating the request gives 404 and the first
    // deletion time stays as it was.
    const batch = db
      .prepare('SELECT * FROM discount_card_issues WHERE id = ? AND deleted_at IS NULL')
      .get(issueId) as Row | undefined;
    if (!batch) throw notFound('کارت تخفیف یافت نشد');
    const shop = db.prepare('SELECT owner_user_id FROM businesses WHERE id = ?').get(batch.business_id) as {
      owner_user_id: number | null;
    };
    if (shop.owner_user_id !== user.id) throw forbidden('این کارت تخفیف متعلق به کافی شاپ شما نیست');
    // Cards already sold stay valid; the batch only stops being offered.
    db.prepare('UPDATE discount_card_issues SET deleted_at = ? WHERE id = ?').run(ctx.nowIso(), issueId);
    return { data: { id: issueId }, message: 'کارت تخفیف باموفقیت حذف شد' };
  });

  app.get('/discount-card-design', async (request) => {
    const views = viewsFor(ctx, request);
    const rows = db.prepare('SELECT id FROM discount_card_designs ORDER BY id').all() as { id: number }[];
    return whole(rows.map((r) => views.design(r.id)));
  });

  app.post('/issue-discount-card', async (request, reply) => {
    const { business } = approvedBusiness(ctx, request);
    const form = await readForm(request);
    const body = parse(issueForm, form.fields);
    const phones = parse(z.array(v.phone()).max(500), form.lists.customers ?? []);
    // A phone number listed twice still gets one card.
    const unique = [...new Set(phones)];
    const type = Number(body.type);
    const availableAt = body.available_at as string;
    const expiresAt = body.expires_at as string;
    if (expiresAt <= availableAt) throw invalid('تاریخ انقضا باید بعد از تاریخ فعال باشد');
    if (expiresAt <= ctx.nowIso()) throw invalid('تاریخ انقضا باید در آینده باشد');
    // Each listed number may take one card, so the count must cover them all: three numbers with a
    // count of 2 are refused. This also keeps `remaining` from falling below zero in the loop
    // below. For type 2 the numbers have no effect.
    if (type === 1 && unique.length > (body.count as number))
      throw invalid('تعداد کارت کمتر از تعداد شماره های مشتری است');
    if (body.menu_section_id) {
      const section = db
        .prepare('SELECT id FROM menu_sections WHERE id = ? AND business_id = ? AND deleted_at IS NULL')
        .get(body.menu_section_id, business.id);
      if (!section) throw invalid('منوی انتخاب شده متعلق به کافی شاپ شما نیست');
    }
    if (body.product_id) {
      const product = db
        .prepare(
          'SELECT menu_section_id FROM products WHERE id = ? AND business_id = ? AND deleted_at IS NULL',
        )
        .get(body.product_id, business.id) as { menu_section_id: number } | undefined;
      if (!product) throw invalid('محصول انتخاب شده متعلق به کافی شاپ شما نیست');
      // The product's own section must be the chosen one; otherwise the card would name a product
      // and a menu section that do not belong together.
      if (body.menu_section_id && product.menu_section_id !== body.menu_section_id)
        throw invalid('محصول انتخاب شده در این منو نیست');
    }
    if (
      body.discount_card_design_id &&
      !db.prepare('SELECT id FROM discount_card_designs WHERE id = ?').get(body.discount_card_design_id)
    ) {
      throw invalid('طرح کارت یافت نشد');
    }
    if (type === 1 && body.city_id) {
      if (!db.prepare('SELECT id FROM cities WHERE id = ?').get(body.city_id))
        throw invalid('شهر انتخاب شده یافت نشد');
      if (
        body.area_id &&
        !db.prepare('SELECT id FROM areas WHERE id = ? AND city_id = ?').get(body.area_id, body.city_id)
      ) {
        throw invalid('منطقه انتخاب شده در این شهر نیست');
      }
    }
    // The batch, its phone list and the first cards are written together, so a failure on one
    // number leaves no half-issued batch.
    const id = db.transaction(() => {
      const now = ctx.nowIso();
      // `count` and `remaining` start equal, and later only `remaining` goes down. A price is
      // stored for type 2 alone; type 1 gets null, as type 2 does for the city and area.
      const batchId = Number(
        db
          .prepare(
            `INSERT INTO discount_card_issues (business_id, type, card_price, percent, "limit", menu_section_id, product_id, available_at,
               expires_at, discount_card_design_id, count, remaining, is_active, city_id, area_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            business.id,
            type,
            type === 2 ? cardPrice(body.limit as number) : null,
            body.percent,
            body.limit,
            body.menu_section_id ?? null,
            body.product_id ?? null,
            availableAt,
            expiresAt,
            body.discount_card_design_id ?? null,
            body.count,
            body.count,
            body.is_active,
            type === 1 ? (body.city_id ?? null) : null,
            type === 1 ? (body.area_id ?? null) : null,
            now,
          ).lastInsertRowid,
      );
      // Cards for named customers go straight to those who already have an account.
      if (type === 1) {
        for (const phone of unique) {
          // The number is recorded whether or not it has an account, so the batch keeps the full
          // list it was issued for.
          db.prepare('INSERT INTO discount_card_issue_customers (issue_id, phone_number) VALUES (?, ?)').run(
            batchId,
            phone,
          );
          const holder = db
            .prepare('SELECT c.id FROM customers c JOIN users u ON u.id = c.user_id WHERE u.phone_number = ?')
            .get(phone) as { id: number } | undefined;
          // Without an account no card is made and the stock stays untouched. A batch of 10 for
          // three numbers, two of them with accounts, ends with 8 remaining.
          if (!holder) continue;
          db.prepare(
            `INSERT INTO discount_cards (uuid, issue_id, customer_id, business_id, percent, "limit", menu_section_id, product_id,
               discount_card_design_id, available_at, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            crypto.randomUUID(),
            batchId,
            holder.id,
            business.id,
            body.percent,
            body.limit,
            body.menu_section_id ?? null,
            body.product_id ?? null,
            body.discount_card_design_id ?? null,
            availableAt,
            expiresAt,
            now,
          );
          db.prepare('UPDATE discount_card_issues SET remaining = remaining - 1 WHERE id = ?').run(batchId);
        }
      }
      return batchId;
    })();
    // Read after the transaction so that the answer shows `remaining` with the cards just handed
    // out already taken off.
    const batch = db.prepare('SELECT * FROM discount_card_issues WHERE id = ?').get(id) as Row;
    return reply.code(201).send({
      data: viewsFor(ctx, request).issue(batch),
      message: 'اضافه شدن کارت های جدید باموفقیت انجام شد',
    });
  });
}
