import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { customerById, customerOfUser, userById } from '../db/accounts';
import { batchById, cardByCode, cardById } from '../db/cards';
import { customerJourneyById, pointsEntryById } from '../db/journeys';
import { sectionById } from '../db/menus';
import { mugById } from '../db/mugs';
import { productById } from '../db/products';
import type {
  BusinessRow,
  CardRow,
  CustomerJourneyRow,
  CustomerRow,
  IssueRow,
  MugRow,
  PointsEntryRow,
  ProductRow,
  SectionRow,
  UserRow,
} from '../db/rows';
import { APPROVED } from '../db/rows';
import { settleReviews, shopById, shopOfOwner } from '../db/shops';
import { forbidden, HttpError, notFound, unauthorized } from './errors';
import { idIn } from './validate';

/** What a request's pre-handlers found and allowed, for its handler to use. */
export interface Held {
  user?: UserRow;
  customer?: CustomerRow;
  shop?: BusinessRow;
  section?: SectionRow;
  product?: ProductRow;
  batch?: IssueRow;
  card?: CardRow;
  mug?: MugRow;
  customerJourney?: CustomerJourneyRow;
  pointsEntry?: PointsEntryRow;
}

declare module 'fastify' {
  interface FastifyRequest {
    held: Held;
  }
}

/** One refusal text per kind of thing someone else holds. */
export const REFUSALS = {
  customerOnly: 'برای این کار باید حساب مشتری داشته باشید',
  noShop: 'کافی شاپی برای شما ثبت نشده است',
  pendingShop: 'کافی شاپ شما هنوز تایید نشده است',
  shop: 'این کافی شاپ متعلق به شما نیست',
  section: 'این منو متعلق به کافی شاپ شما نیست',
  product: 'این محصول متعلق به کافی شاپ شما نیست',
  batch: 'این کارت تخفیف متعلق به کافی شاپ شما نیست',
  card: 'این کارت متعلق به شما نیست',
  counterCard: 'این کارت مربوط به کافی شاپ شما نیست',
  ownCard: 'کارت خودتان را نمی توانید در کافی شاپ خودتان استفاده کنید',
  mug: 'این ماگ متعلق به شما نیست',
  customer: 'اجازه دسترسی به این بخش را ندارید',
} as const;

/** Card codes and customers' public codes are UUIDs; anything else never reaches a query. */
const PUBLIC_CODE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A rule: `check` is a route's pre-handler, run before any body part is read; `of` is what it allowed. */
export interface Rule<K extends keyof Held> {
  check: (request: FastifyRequest) => Promise<void>;
  of: (request: FastifyRequest) => NonNullable<Held[K]>;
}

const pathId = (request: FastifyRequest, name: string): number => idIn(request.params, name);

/**
 * Who may see and change what. Every rule a route needs is one of these, given as its pre-handlers in order
 * (`may.user.check` before a rule that reads the user); handlers take the checked rows with `of`.
 */
export function whoMay(ctx: Ctx) {
  const { db } = ctx;

  function rule<K extends keyof Held>(
    key: K,
    find: (request: FastifyRequest) => NonNullable<Held[K]>,
  ): Rule<K> {
    return {
      check: async (request) => {
        request.held[key] = find(request);
      },
      of: (request) => {
        const value = request.held[key];
        if (value === undefined) throw new Error(`the route reads "${key}" without its rule`);
        return value as NonNullable<Held[K]>;
      },
    };
  }

  const signedIn = (request: FastifyRequest): UserRow => {
    if (request.held.user) return request.held.user;
    const user = request.userId === null ? undefined : userById(db, request.userId);
    if (!user) throw unauthorized();
    request.held.user = user;
    return user;
  };

  /** The caller's own shop, approved: the owner's tools are closed while it is under review or refused. */
  const approvedShopOf = (user: UserRow): BusinessRow => {
    settleReviews(db, ctx.nowIso());
    const shop = shopOfOwner(db, user.id);
    if (!shop) throw forbidden(REFUSALS.noShop);
    if (shop.status !== APPROVED) throw forbidden(REFUSALS.pendingShop);
    return shop;
  };

  /** A row of a shop, when that shop is the caller's approved one. */
  const ofOwnShop = <T extends { business_id: number }>(
    request: FastifyRequest,
    row: T,
    refusal: string,
  ): T => {
    const user = signedIn(request);
    const shop = shopOfOwner(db, user.id);
    if (!shop || shop.id !== row.business_id) throw forbidden(refusal);
    request.held.shop = approvedShopOf(user);
    return row;
  };

  const ownCustomer = (request: FastifyRequest, customerId: number, refusal: string) => {
    const customer = customerOfUser(db, signedIn(request).id);
    if (!customer || customer.id !== customerId) throw forbidden(refusal);
    request.held.customer = customer;
  };

  const user = rule('user', signedIn);

  return {
    user,

    /** The caller's customer record. */
    customer: rule('customer', (request) => {
      const customer = customerOfUser(db, signedIn(request).id);
      if (!customer) throw forbidden(REFUSALS.customerOnly);
      return customer;
    }),

    /** The customer named in the path, when it is the caller's own. */
    pathCustomer: rule('customer', (request) => {
      const id = pathId(request, 'customerId');
      const customer = customerById(db, id);
      if (!customer) throw notFound('مشتری یافت نشد');
      ownCustomer(request, customer.id, REFUSALS.customer);
      return customer;
    }),

    /** The caller's own approved shop, for the owner's tools that name no shop. */
    ownShop: rule('shop', (request) => approvedShopOf(signedIn(request))),

    /** The shop named in the path, when it is the caller's own and approved. */
    shop: rule('shop', (request) => {
      const shop = shopById(db, pathId(request, 'businessId'));
      if (!shop) throw notFound('کافی شاپ یافت نشد');
      if (shop.owner_user_id !== signedIn(request).id) throw forbidden(REFUSALS.shop);
      return approvedShopOf(signedIn(request));
    }),

    section: rule('section', (request) => {
      const section = sectionById(db, pathId(request, 'sectionId'));
      if (!section) throw notFound('منو یافت نشد');
      return ofOwnShop(request, section, REFUSALS.section);
    }),

    product: rule('product', (request) => {
      const product = productById(db, pathId(request, 'productId'));
      if (!product) throw notFound('محصول یافت نشد');
      return ofOwnShop(request, product, REFUSALS.product);
    }),

    batch: rule('batch', (request) => {
      const batch = batchById(db, pathId(request, 'issueId'));
      if (!batch) throw notFound('کارت تخفیف یافت نشد');
      return ofOwnShop(request, batch, REFUSALS.batch);
    }),

    /** A card the caller holds. */
    card: rule('card', (request) => {
      const card = cardById(db, pathId(request, 'card'));
      if (!card) throw notFound('کارت تخفیف یافت نشد');
      ownCustomer(request, card.customer_id, REFUSALS.card);
      return card;
    }),

    /**
     * The card behind a code scanned at the counter, for the owner of the shop where it is valid; never
     * the owner's own card, or he could give himself points.
     */
    counterCard: rule('card', (request) => {
      const code = String((request.params as Record<string, unknown>).card ?? '');
      const card = PUBLIC_CODE.test(code) ? cardByCode(db, code.toLowerCase()) : undefined;
      if (!card) throw notFound('کارت تخفیف یافت نشد');
      ofOwnShop(request, card, REFUSALS.counterCard);
      if (customerOfUser(db, signedIn(request).id)?.id === card.customer_id)
        throw new HttpError(422, REFUSALS.ownCard);
      return card;
    }),

    /** A mug of the customer in the path (that rule first). */
    mug: rule('mug', (request) => {
      const mug = mugById(db, pathId(request, 'mugId'));
      if (!mug || mug.customer_id === null) throw notFound('ماگ یافت نشد');
      ownCustomer(request, mug.customer_id, REFUSALS.mug);
      return mug;
    }),

    customerJourney: rule('customerJourney', (request) => {
      const row = customerJourneyById(db, pathId(request, 'customerJourneyId'));
      if (!row) throw notFound('چالش یافت نشد');
      ownCustomer(request, row.customer_id, REFUSALS.customer);
      return row;
    }),

    pointsEntry: rule('pointsEntry', (request) => {
      const row = pointsEntryById(db, pathId(request, 'entryId'));
      if (!row) throw notFound('تاریخچه امتیاز یافت نشد');
      ownCustomer(request, row.customer_id, REFUSALS.customer);
      return row;
    }),

    /** Whether the caller owns the shop: the owner alone sees its hidden sections and products. */
    manages(request: FastifyRequest, shopId: number): boolean {
      return request.userId !== null && shopOfOwner(db, request.userId)?.id === shopId;
    },

    /** A section of the caller's own approved shop (checked by `ownShop` first), named in a form. */
    sectionOfOwnShop(request: FastifyRequest, sectionId: number): SectionRow {
      const section = sectionById(db, sectionId);
      if (!section) throw notFound('منو یافت نشد');
      return ofOwnShop(request, section, REFUSALS.section);
    },
  };
}

export type WhoMay = ReturnType<typeof whoMay>;
