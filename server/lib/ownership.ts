import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { customerById, customerOfUser, userById } from '../db/accounts';
import { batchById, cardByCode, cardById } from '../db/cards';
import { customerJourneyById, pointsEntryById } from '../db/journeys';
import { sectionById } from '../db/menus';
import { mugById } from '../db/mugs';
import { productById, productShown } from '../db/products';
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
import { listed, settleReviews, shopById, shopOfOwner } from '../db/shops';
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
  ownMug: 'به ماگ خودتان نمی توانید امتیاز بدهید',
  formSection: 'منوی انتخاب شده متعلق به کافی شاپ شما نیست',
  formProduct: 'محصول انتخاب شده متعلق به کافی شاپ شما نیست',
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

  /** An owner never credits his own customer record: no points to himself at his own counter. */
  const notSelf = (request: FastifyRequest, customerId: number, refusal: string) => {
    if (customerOfUser(db, signedIn(request).id)?.id === customerId) throw new HttpError(422, refusal);
  };

  /** Whether the caller owns the shop: the owner alone sees its hidden sections and products. */
  const manages = (request: FastifyRequest, shopId: number): boolean =>
    request.userId !== null && shopOfOwner(db, request.userId)?.id === shopId;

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
      notSelf(request, card.customer_id, REFUSALS.ownCard);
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

    /** A registered mug the owner's shop may credit: not one of his own. */
    creditedMug(request: FastifyRequest, mug: MugRow): MugRow & { customer_id: number } {
      if (mug.customer_id === null) throw new HttpError(422, 'این ماگ هنوز به نام مشتری ثبت نشده است');
      notSelf(request, mug.customer_id, REFUSALS.ownMug);
      return { ...mug, customer_id: mug.customer_id };
    },

    /**
     * A section and a product a form of the caller's own shop names (`ownShop` first): refused as a wrong
     * field, since the form, not the address, named them.
     */
    namedInForm(request: FastifyRequest, sectionId?: number, productId?: number) {
      const shop = request.held.shop;
      if (sectionId && (!shop || sectionById(db, sectionId)?.business_id !== shop.id))
        throw new HttpError(422, REFUSALS.formSection);
      if (productId) {
        const product = productById(db, productId);
        if (!product || !shop || product.business_id !== shop.id)
          throw new HttpError(422, REFUSALS.formProduct);
        if (sectionId && product.menu_section_id !== sectionId)
          throw new HttpError(422, 'محصول انتخاب شده در این منو نیست');
      }
    },

    /**
     * A shop's page by its id: an approved one for anyone, one under review or refused (with its numbers and
     * address) for its owner alone; anyone else is told there is none.
     */
    shopPage(request: FastifyRequest, shopId: number): BusinessRow {
      settleReviews(db, ctx.nowIso());
      const shop = shopById(db, shopId);
      if (!shop || (shop.status !== APPROVED && shop.owner_user_id !== signedIn(request).id))
        throw notFound('کافی شاپ یافت نشد');
      return shop;
    },

    manages,

    /**
     * Whether the caller sees a shop's menu as its owner (hidden items too); anyone else sees the menus of
     * approved, shown shops only, and is told there is no other.
     */
    seesMenuOf(request: FastifyRequest, shopId: number): boolean {
      if (manages(request, shopId)) return true;
      if (!listed(shopById(db, shopId))) throw notFound('کافی شاپ یافت نشد');
      return false;
    },

    /** A section alone: a hidden one, or one of a shop not listed, is its owner's only. */
    seesSection(request: FastifyRequest, sectionId: number): { row: SectionRow; owner: boolean } {
      const row = sectionById(db, sectionId);
      const owner = row !== undefined && manages(request, row.business_id);
      if (!row || (!owner && (row.is_active !== 1 || !listed(shopById(db, row.business_id)))))
        throw notFound('منو یافت نشد');
      return { row, owner };
    },

    /** A product alone: one a customer could not order is its owner's only. */
    seesProduct(request: FastifyRequest, productId: number): ProductRow {
      const row = productById(db, productId);
      if (!row || (!productShown(db, productId) && !manages(request, row.business_id)))
        throw notFound('محصول یافت نشد');
      return row;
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
