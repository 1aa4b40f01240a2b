/*
 * Builds each client record field by field from a row, so a column reaches the client only when a
 * method here names it. Larger records nest smaller ones: a points entry can carry a QR code,
 * which can carry its journey, while flags and `extra` options decide how deep a record goes and
 * how many more lookups it costs. The page methods load tags or category ids for all rows first,
 * then call the single-record method, which finds them in the instance's maps. Those maps are
 * never cleared, so a change made after a lookup does not show through the same instance.
 */
import { holderOf } from '../db/accounts';
import { cardById } from '../db/cards';
import { design as designById, nameOf, productCategory as productCategoryById } from '../db/catalogue';
import type { DB } from '../db/database';
import {
  codeById,
  codeCount,
  codesOf,
  journeyById,
  penaltyById,
  scannedCodes as scannedCodesOf,
} from '../db/journeys';
import { tagsOf, type TagRow } from '../db/products';
import type {
  BusinessRow,
  CardRow,
  CustomerJourneyRow,
  CustomerRow,
  IssueRow,
  JourneyRow,
  MugRow,
  NotificationRow,
  PaymentRow,
  PenaltyRow,
  PointsEntryRow,
  ProductRow,
  QrCodeRow,
  SectionRow,
  TransactionRow,
  UserRow,
} from '../db/rows';
import { categoriesOf, categoryIdsOf, ratingsOf, shopName, shopRef } from '../db/shops';

/**
 * Left open so that optional keys can be added after the object literal; a key that was not asked
 * for is then absent, not null.
 */
type Row = Record<string, unknown>;
type Named = { id: number; name: string } | null;

/**
 * Turns database rows into the records the client reads. One instance per request: it knows the
 * origin for picture addresses and remembers the small lookups it made.
 */
export class Views {
  /**
   * Keyed by table and id together, since city 5 and area 5 are different names. Null is stored
   * too, for an id that has no row.
   */
  private names = new Map<string, Named>();
  /**
   * Category ids by shop id, and below them tags by product id.
   */
  private categories = new Map<number, number[]>();
  private tags = new Map<number, TagRow[]>();

  /**
   * `base` goes before "/files/" as it is, so it must not end in a slash. `nowIso` stays fixed for
   * the instance, so all the batches in one answer are judged at the same moment.
   */
  constructor(
    private readonly db: DB,
    private readonly base: string,
    private readonly nowIso: string,
  ) {}

  /**
   * An empty, null or undefined path gives '' instead of an address ending in "/files/". Callers
   * that need null or a missing key for "no picture" must test the path first, as `design` and
   * `journey` do.
   */
  file(rel: string | null | undefined): string {
    if (!rel) return '';
    return `${this.base}/files/${rel}`;
  }

  private named(table: 'cities' | 'areas' | 'menu_sections' | 'products', id: unknown): Named {
    if (id === null || id === undefined) return null;
    const key = `${table}:${id}`;
    // Tested with `has`, not by the value: a remembered null would otherwise look like a miss and
    // be looked up again.
    if (!this.names.has(key)) {
      this.names.set(key, nameOf(this.db, table, Number(id)) ?? null);
    }
    return this.names.get(key) ?? null;
  }

  city(id: unknown) {
    return this.named('cities', id);
  }

  area(id: unknown) {
    return this.named('areas', id);
  }

  /**
   * Roles follow from which rows are passed in, not from their state: a shop gives the "business"
   * role whatever its `status`, which is sent along so the client can tell. A user with both rows
   * gets both roles, and one with neither gets an empty list.
   */
  me(user: UserRow, customer: CustomerRow | undefined, business: BusinessRow | undefined) {
    const roles = [];
    if (customer) roles.push('customer');
    if (business) roles.push('business');
    return {
      id: user.id,
      username: user.username,
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      phone_number: user.phone_number,
      phone_verified_at: user.phone_verified_at,
      balance: user.balance,
      roles,
      customer: customer ? this.customer(customer) : null,
      business: business
        ? {
            id: business.id,
            name: business.name,
            status: business.status,
            city_id: business.city_id,
            area_id: business.area_id,
            city: this.city(business.city_id),
            area: this.area(business.area_id),
          }
        : null,
    };
  }

  customer(customer: CustomerRow) {
    return {
      id: customer.id,
      city_id: customer.city_id,
      area_id: customer.area_id,
      city: this.city(customer.city_id),
      area: this.area(customer.area_id),
      address: customer.address,
      points: customer.points,
    };
  }

  /** The records of a page of shops; their categories come in one query. */
  businesses(rows: BusinessRow[]) {
    // Only shops not yet remembered are asked for, so the id list can be empty. A shop absent from
    // the result is asked for again, alone, by `categoryIds`.
    for (const [id, ids] of categoryIdsOf(
      this.db,
      rows.map((b) => b.id).filter((id) => !this.categories.has(id)),
    ))
      this.categories.set(id, ids);
    // The arrow matters: handing the method itself to `map` would lose `this` and pass the row's
    // index as `full`.
    return rows.map((b) => this.business(b));
  }

  private categoryIds(businessId: number): number[] {
    // An empty list is stored for a shop without categories, so it is looked up once and not at
    // each call.
    if (!this.categories.has(businessId))
      this.categories.set(businessId, categoryIdsOf(this.db, [businessId]).get(businessId) ?? []);
    return this.categories.get(businessId) ?? [];
  }

  business(b: BusinessRow, full = false) {
    const record: Row = {
      id: b.id,
      name: b.name,
      avatar: this.file(b.avatar),
      city_id: b.city_id,
      area_id: b.area_id,
      city: this.city(b.city_id),
      area: this.area(b.area_id),
      lat: b.lat,
      long: b.long,
      address: b.address,
      contact_number_1: b.contact_number_1,
      contact_number_2: b.contact_number_2,
      is_active: b.is_active === 1,
      status: b.status,
      category_ids: this.categoryIds(b.id),
    };
    // Two further lookups per shop, which is why `businesses` leaves them out for a page.
    if (full) {
      record.business_categories = categoriesOf(this.db, b.id);
      record.ratings = ratingsOf(this.db, b.id);
    }
    return record;
  }

  /**
   * Not remembered, unlike the city and area names inside it: ten cards of one shop call `shopRef`
   * ten times.
   */
  businessRef(id: number) {
    const b = shopRef(this.db, id);
    if (!b) return null;
    return {
      id: b.id,
      name: b.name,
      avatar: this.file(b.avatar),
      city: this.city(b.city_id),
      area: this.area(b.area_id),
    };
  }

  productCategory(id: unknown) {
    if (id === null || id === undefined) return null;
    const c = productCategoryById(this.db, Number(id));
    return c ? { id: c.id, name: c.name, icon: this.file(c.icon) } : null;
  }

  /** The records of a page of products; their tags come in one query. */
  products(rows: ProductRow[]) {
    // Must come before the mapping: `product` fetches tags for its own row, and finds them already
    // here.
    this.fetchTags(rows);
    return rows.map((p) => this.product(p));
  }

  private fetchTags(rows: ProductRow[]): void {
    const missing = rows.map((p) => p.id).filter((id) => !this.tags.has(id));
    for (const [id, tags] of tagsOf(this.db, missing)) this.tags.set(id, tags);
  }

  /**
   * `images` must hold a JSON array of paths: '["a.png","b.png"]' becomes two addresses in the
   * same order. Text that does not parse throws, and fails the whole page with it.
   */
  product(p: ProductRow) {
    this.fetchTags([p]);
    const tags = this.tags.get(p.id) ?? [];
    const business = shopName(this.db, p.business_id);
    return {
      id: p.id,
      name: p.name,
      description: p.description,
      price: p.price,
      discount_percent: p.discount_percent,
      images: (JSON.parse(p.images) as string[]).map((i) => this.file(i)),
      business_id: p.business_id,
      business: business ?? null,
      is_active: p.is_active === 1,
      order: p.order,
      product_category_id: p.product_category_id,
      product_category: this.productCategory(p.product_category_id),
      menu_section_id: p.menu_section_id,
      menu_section: this.named('menu_sections', p.menu_section_id),
      tag_ids: tags.map((t) => t.id),
      tags,
    };
  }

  menuSection(s: SectionRow, products?: ProductRow[]) {
    const record: Row = {
      id: s.id,
      business_id: s.business_id,
      name: s.name,
      description: s.description,
      order: s.order,
      is_active: s.is_active === 1,
    };
    // An empty array still counts as given and yields `products: []`; only leaving the argument
    // out drops the key.
    if (products) record.products = this.products(products);
    return record;
  }

  design(id: unknown) {
    if (id === null || id === undefined) return null;
    const d = designById(this.db, Number(id));
    return d ? { id: d.id, color: d.color, background: d.background ? this.file(d.background) : null } : null;
  }

  /**
   * `is_ready` holds from `available_at` inclusive to `expires_at` exclusive: a batch running from
   * 08:00 to 20:00 is ready at 08:00 sharp and no longer at 20:00 sharp. The times are compared as
   * text, which is right only while all three are UTC ISO texts of one format. `remaining` plays
   * no part, so a batch with none left can still be ready. `is_active` goes out as the text '1' or
   * '0' here, where shops, products and journeys send a boolean.
   */
  issue(i: IssueRow) {
    return {
      id: i.id,
      business_id: i.business_id,
      business: this.businessRef(i.business_id),
      type: i.type,
      card_price: i.card_price,
      percent: i.percent,
      limit: i.limit,
      menu_section_id: i.menu_section_id,
      menu_section: this.named('menu_sections', i.menu_section_id),
      product_id: i.product_id,
      product: this.named('products', i.product_id),
      available_at: i.available_at,
      expires_at: i.expires_at,
      discount_card_design_id: i.discount_card_design_id,
      discount_card_design: this.design(i.discount_card_design_id),
      count: i.count,
      remaining: i.remaining,
      is_ready: i.is_active === 1 && i.available_at <= this.nowIso && i.expires_at > this.nowIso,
      is_active: i.is_active === 1 ? '1' : '0',
      city_id: i.city_id,
      area_id: i.area_id,
      created_at: i.created_at,
    };
  }

  card(c: CardRow, withHolder = false) {
    const record: Row = {
      id: c.id,
      business_id: c.business_id,
      business: this.businessRef(c.business_id),
      percent: c.percent,
      limit: c.limit,
      menu_section_id: c.menu_section_id,
      menu_section: this.named('menu_sections', c.menu_section_id),
      product_id: c.product_id,
      product: this.named('products', c.product_id),
      discount_card_design: this.design(c.discount_card_design_id),
      used_at: c.used_at,
      available_at: c.available_at,
      expires_at: c.expires_at,
      points: c.points,
      created_at: c.created_at,
    };
    // Adds the holder's name and phone number, so it is off unless the caller asks for it.
    if (withHolder) {
      const holder = holderOf(this.db, c.customer_id);
      // A holder that is not found leaves `customer` out altogether, just as when it was not
      // requested.
      if (!holder) return record;
      record.customer = {
        id: holder.id,
        user: {
          first_name: holder.first_name,
          last_name: holder.last_name,
          phone_number: holder.phone_number,
          username: holder.username,
        },
      };
    }
    return record;
  }

  /** A journey's QR code; its public code stays out, or the list would let anyone redeem codes from home. */
  qrCode(q: QrCodeRow, withJourney = false) {
    // Coordinates go out as text. Null is kept apart first, because `String(null)` would send the
    // word "null".
    const record: Row = {
      id: q.id,
      journey_id: q.journey_id,
      name: q.name,
      points_amount: q.points_amount,
      wallet_amount: q.wallet_amount,
      total: q.total,
      remaining: q.remaining,
      lat: q.lat === null ? null : String(q.lat),
      long: q.long === null ? null : String(q.long),
    };
    if (withJourney) {
      // The journey is built without extras, so it does not list its codes again inside one of
      // them.
      const j = journeyById(this.db, q.journey_id);
      record.journey = j ? this.journey(j) : null;
    }
    return record;
  }

  /**
   * A journey without a poster gets undefined, which JSON drops, while a missing `image` is sent
   * as ''.
   */
  journey(j: JourneyRow, extra: { counts?: boolean; codes?: boolean; customerId?: number | null } = {}) {
    const record: Row = {
      id: j.id,
      name: j.name,
      description: j.description,
      image: this.file(j.image),
      poster: j.poster ? this.file(j.poster) : undefined,
      is_active: j.is_active === 1,
      category: j.category,
      start_at: j.start_at,
      end_at: j.end_at,
      city_id: j.city_id,
      city: this.city(j.city_id),
      ppercent: j.ppercent,
      pvalue: j.pvalue,
    };
    if (extra.counts) {
      record.q_r_codes_count = codeCount(this.db, j.id);
    }
    if (extra.codes) {
      // These codes are built without their journey, which keeps the two methods from calling each
      // other endlessly.
      record.q_r_codes = codesOf(this.db, j.id).map((q) => this.qrCode(q));
    }
    // Three cases: undefined leaves `customers` out, null (a caller with no customer record) gives
    // an empty list, and an id gives one entry with that customer's scans.
    if (extra.customerId !== undefined) {
      // Only the caller's own progress: other customers' scans are theirs.
      record.customers =
        extra.customerId === null
          ? []
          : [{ id: extra.customerId, q_r_codes: this.scannedCodes(extra.customerId, j.id) }];
    }
    return record;
  }

  scannedCodes(customerId: number, journeyId: number) {
    return scannedCodesOf(this.db, customerId, journeyId).map((q) => this.qrCode(q));
  }

  customerJourney(
    cj: CustomerJourneyRow,
    extra: { journey?: boolean; journeyCodes?: boolean; customerCodes?: boolean } = {},
  ) {
    // The journey row must exist: the cast hides an undefined, and reading `j.image` would then
    // throw.
    const j = journeyById(this.db, cj.journey_id) as JourneyRow;
    const record: Row = {
      id: cj.id,
      journey_id: cj.journey_id,
      customer_id: cj.customer_id,
      points: cj.points,
      wallet: cj.wallet,
      image: this.file(j.image),
      poster: j.poster ? this.file(j.poster) : undefined,
      start_at: j.start_at,
      end_at: j.end_at,
      created_at: cj.created_at,
    };
    // Asking for `journeyCodes` alone brings the journey too, since its codes have nowhere else to
    // go.
    if (extra.journey || extra.journeyCodes)
      record.journey = this.journey(j, { codes: extra.journeyCodes, counts: true });
    record.customer = {
      id: cj.customer_id,
      ...(extra.customerCodes ? { q_r_codes: this.scannedCodes(cj.customer_id, cj.journey_id) } : {}),
    };
    return record;
  }

  penalty(p: PenaltyRow) {
    return {
      id: p.id,
      points_amount: p.points_amount,
      points_penalty: p.points_penalty,
      wallet_amount: p.wallet_amount,
      wallet_penalty: p.wallet_penalty,
      created_at: p.created_at,
      due_at: p.due_at,
    };
  }

  pointsEntry(e: PointsEntryRow, detail = false) {
    const record: Row = {
      id: e.id,
      type: e.type,
      old: e.old,
      new: e.new,
      q_r_code_id: e.q_r_code_id,
      discount_card_id: e.discount_card_id,
      penalty_id: e.penalty_id,
      mug_id: e.mug_id,
      created_at: e.created_at,
    };
    // For each link, a null id leaves the key out, while an id whose row is not found gives null.
    // A mug is named by its id only.
    if (detail) {
      if (e.q_r_code_id !== null) {
        const q = codeById(this.db, e.q_r_code_id);
        record.q_r_code = q ? this.qrCode(q, true) : null;
      }
      if (e.discount_card_id !== null) {
        const c = cardById(this.db, e.discount_card_id);
        // Built without the holder, so no personal details come along with the card.
        record.discount_card = c ? this.card(c) : null;
      }
      if (e.penalty_id !== null) {
        const p = penaltyById(this.db, e.penalty_id);
        record.penalty = p ? this.penalty(p) : null;
      }
    }
    return record;
  }

  /**
   * A payment without a `refid` has no such key in the JSON, rather than a null.
   */
  payment(p: PaymentRow) {
    return {
      id: p.id,
      amount: p.amount,
      status: p.status,
      refid: p.refid ?? undefined,
      created_at: p.created_at,
    };
  }

  transaction(t: TransactionRow) {
    return { id: t.id, amount: t.amount, type: t.type, description: t.description, created_at: t.created_at };
  }

  /**
   * `created_at` is the time the mug was registered, not a creation time of its row.
   */
  mug(m: MugRow) {
    return { id: m.id, code: m.code, name: m.name, created_at: m.registered_at };
  }

  /**
   * Each notification is sent with the type 'penalty', whatever its data holds. `data` is stored
   * as JSON text and throws here if it does not parse.
   */
  notification(n: NotificationRow) {
    return {
      id: n.id,
      type: 'penalty',
      data: JSON.parse(n.data),
      read_at: n.read_at,
      created_at: n.created_at,
    };
  }
}
