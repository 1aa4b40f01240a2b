/*
 * Serves discount cards from issue to redemption: a shop issues a batch, customers buy cards or
 * pass them on, and cards are redeemed at the counter. A type 1 batch can name phone numbers and a
 * target place, while a type 2 batch gets a price and can be bought. Guards from `whoMay` run as
 * preHandlers, and the handler then reads the row a guard settled on through its `of`. Purchase,
 * transfer, redemption and issue write first and then read the row again, so the answer shows the
 * stored state.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import { customerById, customerByPhone, customerOfUser } from '../db/accounts';
import {
  batchById,
  batchesOf,
  buyCard,
  cardById,
  cardsOf,
  deleteBatch,
  issueBatch,
  onSale,
  redeemCard,
  transferCard,
} from '../db/cards';
import { areaInCity, cityById, design, designs } from '../db/catalogue';
import type { CardRow, CustomerRow, IssueRow } from '../db/rows';
import { invalid, notFound } from '../lib/errors';
import { readForm } from '../lib/form';
import { whoMay } from '../lib/ownership';
import { selectPage, whole } from '../lib/paging';
import { parse, v } from '../lib/validate';

/** Price of a card of a batch: half the largest discount it can give, in whole thousands, at least 1,000. */
export function cardPrice(limit: number): number {
  // Halves round up: a limit of 25,000 gives 12.5, then 13, so the price is 13,000. The floor
  // takes effect only for limits below 1,000, where the rounded value is 0.
  return Math.max(1000, Math.round(limit / 2 / 1000) * 1000);
}

/** Points a customer earns when a card is redeemed: one per percent of discount, at least five. */
function redeemPoints(percent: number): number {
  // The percent is a fraction, so 0.2 earns 20 points and 0.03 gives 3, raised to 5. Rounding also
  // absorbs floating point error, as 0.29 * 100 comes out slightly under 29.
  return Math.max(5, Math.round(percent * 100));
}

/**
 * Shared by the customer's card list and the shop's batch list. Both compare `sort_order` with
 * 'asc', so leaving it out means the same as 'desc'.
 */
const listQuery = z.object({
  sort_order: z.preprocess(v.optional, z.enum(['asc', 'desc']).optional()),
  expired: v.optionalYesNo(),
});

const saleQuery = z.object({ city_id: v.optionalId(), area_id: v.optionalId(), business_id: v.optionalId() });
const purchaseQuery = z.object({ phone_number: z.preprocess(v.optional, v.phone().optional()) });
const transferBody = z.object({ phone_number: v.phone() });
const redeemBody = z.object({ customer_uuid: z.string().trim().max(64).optional() });
const batchPath = z.object({ issueId: v.id() });

/**
 * The percent is a fraction above 0 and up to 1, so a 15% discount is sent as 0.15. City and area
 * are accepted for both types, but the handler checks and stores them for type 1 only.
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
/**
 * The limit of 500 counts the numbers as sent, before duplicates are dropped.
 */
const phoneList = z.array(v.phone()).max(500);

/** One answer for a number without an account and a number that cannot take the card. */
const noRecipient = () => notFound('کاربری با این شماره موبایل یافت نشد');

export function cardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Each guard is a pair: `check` has to run for a request before `of` is called with it in the
  // handler.
  const may = whoMay(ctx);

  app.get('/discount-card/purchase', async (request) => {
    const q = parse(saleQuery, request.query);
    const views = viewsFor(ctx);
    return selectPage(db, request, 10, onSale({ ...q, now: ctx.nowIso() }), (rows: IssueRow[]) =>
      rows.map((i) => views.issue(i)),
    );
  });

  app.post(
    '/discount-card/discount-card-issue/:issueId/purchase',
    { preHandler: may.user.check },
    async (request, reply) => {
      const user = may.user.of(request);
      const { issueId } = parse(batchPath, request.params);
      const q = parse(purchaseQuery, request.query);
      // The batch first, so a missing batch answers alike whether or not the number has an account.
      const batch = batchById(db, issueId);
      // A type 1 batch cannot be bought and answers exactly like a missing one.
      if (!batch || batch.type !== 2) throw notFound('کارت تخفیف یافت نشد');
      let recipient: CustomerRow | undefined;
      // A number in the query makes the purchase a gift, for which the buyer needs only a user
      // account.
      if (q.phone_number) {
        recipient = customerByPhone(db, q.phone_number);
        if (!recipient) throw noRecipient();
      } else {
        // The customer guard is run by hand because it is needed only when the card is for the
        // buyer. It must be awaited before `of` on the next line.
        await may.customer.check(request);
        recipient = may.customer.of(request);
      }
      // Buyer and recipient go in separately, since they differ when the card is a gift.
      const cardId = buyCard(db, issueId, user.id, recipient, ctx.nowIso());
      return reply
        .code(201)
        .send({ data: viewsFor(ctx).card(cardById(db, cardId) as CardRow), message: 'خرید انجام شد' });
    },
  );

  app.get('/discount-card', { preHandler: may.user.check }, async (request) => {
    const q = parse(listQuery, request.query);
    // An owner without a customer record holds no cards.
    const customer = customerOfUser(db, may.user.of(request).id);
    if (!customer) return whole([]);
    const views = viewsFor(ctx);
    const list = cardsOf(customer.id, {
      expired: q.expired,
      ascending: q.sort_order === 'asc',
      now: ctx.nowIso(),
    });
    return selectPage(db, request, 10, list, (rows: CardRow[]) => rows.map((c) => views.card(c)));
  });

  app.post('/discount-card/:card/transfer', { preHandler: may.card.check }, async (request) => {
    const card = may.card.of(request);
    const body = parse(transferBody, request.body);
    // These checks come before the number is looked up, so a card that cannot move is refused
    // whoever the recipient is.
    if (card.used_at) throw invalid('کارت استفاده شده قابل انتقال نیست');
    // A card whose expiry equals the current time already counts as expired. `available_at` is not
    // looked at, so a card may change hands before it becomes active.
    if (card.expires_at <= ctx.nowIso()) throw invalid('کارت منقضی شده قابل انتقال نیست');
    const recipient = customerByPhone(db, body.phone_number);
    if (!recipient) throw noRecipient();
    // Reached only with a known recipient; a transfer to the present holder is refused instead of
    // being written as a change.
    if (recipient.id === card.customer_id) throw invalid('این کارت همین حالا متعلق به شماست');
    transferCard(db, card, recipient.id);
    return { data: viewsFor(ctx).card(cardById(db, card.id) as CardRow), message: 'کارت با موفقیت منتقل شد' };
  });

  // Hands out the two ids that redemption needs: the card's, and the holder's, which the redeem
  // POST compares with the card's owner. Expiry is left to `usable` at the counter.
  app.get('/discount-card/:card/redeem-info', { preHandler: may.card.check }, async (request) => {
    const card = may.card.of(request);
    if (card.used_at) throw invalid('این کارت قبلا استفاده شده است');
    const holder = customerById(db, card.customer_id) as CustomerRow;
    return { data: { discount_card_uuid: card.uuid, customer_uuid: holder.uuid } };
  });

  /** Whether the scanned card can be used at the counter now. */
  const usable = (card: CardRow): CardRow => {
    // The time is read once so both limits are judged at the same instant. The start is included
    // and the end is not: a card valid from 10:00 to 12:00 works at 10:00 exactly and is refused
    // at 12:00 exactly.
    const now = ctx.nowIso();
    if (card.used_at) throw invalid('این کارت قبلا استفاده شده است');
    if (card.expires_at <= now) throw invalid('مهلت استفاده از این کارت به پایان رسیده است');
    if (card.available_at > now) throw invalid('این کارت هنوز فعال نشده است');
    return card;
  };

  // Shows the card at the counter without using it up, under the same conditions as the POST
  // below.
  app.get('/discount-card/:card/redeem', { preHandler: may.counterCard.check }, async (request) => ({
    data: viewsFor(ctx).card(usable(may.counterCard.of(request)), true),
  }));

  app.post('/discount-card/:card/redeem', { preHandler: may.counterCard.check }, async (request) => {
    const body = parse(redeemBody, request.body);
    // Checked again here, because the card may have been used or have expired since it was shown.
    const card = usable(may.counterCard.of(request));
    const holder = customerById(db, card.customer_id) as CustomerRow;
    // The schema lets the id be absent so that a missing one gets the same message as a wrong one.
    // Only the sent value is lower-cased, so the match relies on `holder.uuid` being lower case.
    if (!body.customer_uuid || body.customer_uuid.toLowerCase() !== holder.uuid)
      throw invalid('این کارت متعلق به این مشتری نیست');
    redeemCard(db, card, redeemPoints(card.percent), ctx.nowIso());
    return {
      data: viewsFor(ctx).card(cardById(db, card.id) as CardRow, true),
      message: 'کارت تخفیف با موفقیت استفاده شد',
    };
  });

  app.get('/discount-card-issue', { preHandler: may.ownShop.check }, async (request) => {
    const shop = may.ownShop.of(request);
    const q = parse(listQuery, request.query);
    const views = viewsFor(ctx);
    const list = batchesOf(shop.id, {
      expired: q.expired,
      ascending: q.sort_order === 'asc',
      now: ctx.nowIso(),
    });
    return selectPage(db, request, 10, list, (rows: IssueRow[]) => rows.map((i) => views.issue(i)));
  });

  app.delete('/discount-card-issue/:issueId', { preHandler: may.batch.check }, async (request) => {
    const batch = may.batch.of(request);
    deleteBatch(db, batch.id, ctx.nowIso());
    return { data: { id: batch.id }, message: 'کارت تخفیف باموفقیت حذف شد' };
  });

  app.get('/discount-card-design', async () => {
    const views = viewsFor(ctx);
    return whole(designs(db).map((d) => views.design(d.id)));
  });

  app.post('/issue-discount-card', { preHandler: may.ownShop.check }, async (request, reply) => {
    const shop = may.ownShop.of(request);
    const form = await readForm(request);
    const body = parse(issueForm, form.fields);
    // Duplicates go after parsing, so equality is judged on the parsed numbers. The list is parsed
    // for type 2 as well, where a malformed number still refuses the form although the list is not
    // used.
    const unique = [...new Set(parse(phoneList, form.lists.customers ?? []))];
    const type = Number(body.type);
    // Equal times are refused too, as such a card would have no moment at which `usable` accepts
    // it.
    if (body.expires_at <= body.available_at) throw invalid('تاریخ انقضا باید بعد از تاریخ فعال باشد');
    if (body.expires_at <= ctx.nowIso()) throw invalid('تاریخ انقضا باید در آینده باشد');
    // Compares distinct numbers: a count of 2 with numbers A, A and B passes. Fewer numbers than
    // cards is allowed.
    if (type === 1 && unique.length > body.count)
      throw invalid('تعداد کارت کمتر از تعداد شماره های مشتری است');
    // The result is not used, so this call can refuse the named section or product only by
    // throwing.
    may.namedInForm(request, body.menu_section_id, body.product_id);
    if (body.discount_card_design_id && !design(db, body.discount_card_design_id))
      throw invalid('طرح کارت یافت نشد');
    // The area is looked up within the chosen city, so an existing area of another city is
    // refused.
    if (type === 1 && body.city_id) {
      if (!cityById(db, body.city_id)) throw invalid('شهر انتخاب شده یافت نشد');
      if (body.area_id && !areaInCity(db, body.area_id, body.city_id))
        throw invalid('منطقه انتخاب شده در این شهر نیست');
    }
    // Fields that do not fit the type are stored as null: type 1 has no price, type 2 has no
    // place. A type 2 batch with a limit of 50,000 is priced at 25,000. Only type 1 passes on its
    // phone numbers.
    const id = issueBatch(
      db,
      {
        business_id: shop.id,
        type,
        card_price: type === 2 ? cardPrice(body.limit) : null,
        percent: body.percent,
        limit: body.limit,
        menu_section_id: body.menu_section_id ?? null,
        product_id: body.product_id ?? null,
        available_at: body.available_at,
        expires_at: body.expires_at,
        discount_card_design_id: body.discount_card_design_id ?? null,
        count: body.count,
        is_active: body.is_active,
        city_id: type === 1 ? (body.city_id ?? null) : null,
        area_id: type === 1 ? (body.area_id ?? null) : null,
      },
      type === 1 ? unique : [],
      ctx.nowIso(),
    );
    return reply.code(201).send({
      data: viewsFor(ctx).issue(batchById(db, id) as IssueRow),
      message: 'اضافه شدن کارت های جدید باموفقیت انجام شد',
    });
  });
}
