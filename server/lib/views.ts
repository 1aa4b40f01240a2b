/*
 * Builds the JSON records of the API out of SQLite rows, picking fields by name, so a new column
 * stays out until it is added here. Larger records are put together from smaller ones: a card
 * embeds a business reference, which embeds a city and an area. Extra parts sit behind flags,
 * because they cost more queries or show more about a person. The instance holds the database, the
 * address base, one fixed moment and a memory of id and name lookups. No order of calls is needed.
 */
import type { DB } from '../db/database';
import type { BusinessRow, CustomerRow, UserRow } from '../context';

/**
 * Column values are unknown, so the casts further down are promises about the schema that nothing
 * checks at run time.
 */
type Row = Record<string, unknown>;
/**
 * Null covers two cases alike: no id was given, or the id has no row.
 */
type Named = { id: number; name: string } | null;

/**
 * Turns database rows into the records the client reads. One instance per request: it knows the
 * origin for picture addresses and remembers the small lookups it made.
 */
export class Views {
  /**
   * Keyed by table and id, as in `cities:3`. Ids with no row are stored as null, so a miss is
   * remembered too. A name changed during the life of the instance is not seen once it has been
   * read.
   */
  private names = new Map<string, Named>();

  /**
   * `nowIso` is fixed for the instance, so the issues in one answer are judged ready or not at the
   * same moment.
   */
  constructor(
    private readonly db: DB,
    private readonly base: string,
    private readonly nowIso: string,
  ) {}

  /**
   * Takes a path relative to the files root, without a leading slash: `u/a.png` becomes the base
   * followed by `/files/u/a.png`. A missing path gives an empty text, not null, so callers that
   * want null must test first, as `design` does.
   */
  file(rel: string | null | undefined): string {
    if (!rel) return '';
    return `${this.base}/files/${rel}`;
  }

  /**
   * The table name is written into the SQL text, since a placeholder can stand for a value but not
   * for a table. The union type limits it to four fixed names; keep it that way and pass request
   * data through `id` alone.
   */
  private named(table: 'cities' | 'areas' | 'menu_sections' | 'products', id: unknown): Named {
    if (id === null || id === undefined) return null;
    const key = `${table}:${id}`;
    // Asks `has`, not whether the value is truthy: a stored null is an answer, and testing the
    // value would repeat the query for a missing id.
    if (!this.names.has(key)) {
      const row = this.db.prepare(`SELECT id, name FROM ${table} WHERE id = ?`).get(id) as Named | undefined;
      // A lookup without a row gives undefined, which JSON would drop; null keeps the field in the
      // record.
      this.names.set(key, row ?? null);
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
   * Roles follow from which rows exist, so an account can hold both, one or none. The user's
   * fields are copied one by one because the row also carries `password_hash`; spreading the row
   * would send that to the client.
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

  /**
   * Points come from the customer row, while the balance in `me` comes from the user row.
   */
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

  /**
   * Gives an empty array for a business without links. The result is not remembered, so a list of
   * 10 businesses runs this query 10 times.
   */
  categoryIds(businessId: number): number[] {
    return (
      this.db
        .prepare('SELECT category_id FROM business_category_links WHERE business_id = ? ORDER BY category_id')
        .all(businessId) as { category_id: number }[]
    ).map((r) => r.category_id);
  }

  /**
   * `full` adds two more queries per business, which matters when a whole list is mapped through
   * here.
   */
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
    // Without `full` these keys are absent rather than empty, so a reader can tell "not asked for"
    // from "none".
    if (full) {
      record.business_categories = this.db
        .prepare(
          `SELECT c.id, c.name FROM business_categories c JOIN business_category_links l ON l.category_id = c.id
           WHERE l.business_id = ? ORDER BY c.id`,
        )
        .all(b.id);
      record.ratings = this.db
        .prepare(
          'SELECT id, rating_factor_name, rating_average, rating_count FROM business_ratings WHERE business_id = ? ORDER BY id',
        )
        .all(b.id);
    }
    return record;
  }

  /**
   * The short form embedded in issues and cards. Its own row is read again on each call; just the
   * city and area names come from the remembered lookups.
   */
  businessRef(id: number) {
    const b = this.db
      .prepare('SELECT id, name, avatar, city_id, area_id FROM businesses WHERE id = ?')
      .get(id) as { id: number; name: string; avatar: string; city_id: number; area_id: number } | undefined;
    // An unknown id makes the embedded business null instead of failing the whole record.
    if (!b) return null;
    return {
      id: b.id,
      name: b.name,
      avatar: this.file(b.avatar),
      city: this.city(b.city_id),
      area: this.area(b.area_id),
    };
  }

  /**
   * Does not go through `named`, since the icon has to be turned into an address as well; repeated
   * categories are therefore queried again.
   */
  productCategory(id: unknown) {
    if (id === null || id === undefined) return null;
    const c = this.db.prepare('SELECT id, name, icon FROM product_categories WHERE id = ?').get(id) as
      { id: number; name: string; icon: string } | undefined;
    return c ? { id: c.id, name: c.name, icon: this.file(c.icon) } : null;
  }

  /**
   * `images` must hold a JSON array of relative paths, `[]` when there are none: other text makes
   * the parse or the `map` throw, and the whole answer fails with it. Tags go out twice, as ids
   * and as id and name pairs, both from the one query and in the same order.
   */
  product(p: Row) {
    const tags = this.db
      .prepare(
        'SELECT t.id, t.name FROM product_tags t JOIN product_tag_links l ON l.tag_id = t.id WHERE l.product_id = ? ORDER BY t.id',
      )
      .all(p.id) as { id: number; name: string }[];
    const business = this.db.prepare('SELECT id, name FROM businesses WHERE id = ?').get(p.business_id);
    return {
      id: p.id,
      name: p.name,
      description: p.description,
      price: p.price,
      discount_percent: p.discount_percent,
      images: (JSON.parse(String(p.images)) as string[]).map((i) => this.file(i)),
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

  /**
   * An empty `products` array is truthy, so a section without products answers `products: []`,
   * whereas leaving the argument out leaves the key out.
   */
  menuSection(s: Row, products?: Row[]) {
    const record: Row = {
      id: s.id,
      business_id: s.business_id,
      name: s.name,
      description: s.description,
      order: s.order,
      is_active: s.is_active === 1,
    };
    if (products) record.products = products.map((p) => this.product(p));
    return record;
  }

  /**
   * A design without a background answers null there, not the empty text `file` would give.
   */
  design(id: unknown) {
    if (id === null || id === undefined) return null;
    const d = this.db
      .prepare('SELECT id, color, background FROM discount_card_designs WHERE id = ?')
      .get(id) as { id: number; color: string | null; background: string | null } | undefined;
    return d ? { id: d.id, color: d.color, background: d.background ? this.file(d.background) : null } : null;
  }

  /**
   * `is_ready` needs the active flag and the current moment inside the period: the start counts,
   * the end does not, so an issue expiring exactly now is no longer ready. The comparison is
   * between texts, which works while both sides have the form `iso` gives. `remaining` plays no
   * part in it. `is_active` goes out as the text '1' or '0' here, unlike the booleans of
   * businesses, products and journeys.
   */
  issue(i: Row) {
    return {
      id: i.id,
      business_id: i.business_id,
      business: this.businessRef(i.business_id as number),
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
      is_ready:
        i.is_active === 1 && String(i.available_at) <= this.nowIso && String(i.expires_at) > this.nowIso,
      is_active: i.is_active === 1 ? '1' : '0',
      city_id: i.city_id,
      area_id: i.area_id,
      created_at: i.created_at,
    };
  }

  /**
   * The holder's name and phone number are personal data, so they are added just when a caller
   * asks for them.
   */
  card(c: Row, withHolder = false) {
    const record: Row = {
      id: c.id,
      business_id: c.business_id,
      business: this.businessRef(c.business_id as number),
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
    if (withHolder) {
      // Inside this SQL `c` is the customers table, not the card. The result is used without a
      // check, so `customer_id` must name an existing customer with a user; otherwise reading
      // `holder.id` throws.
      const holder = this.db
        .prepare(
          `SELECT c.id, u.first_name, u.last_name, u.phone_number, u.username
           FROM customers c JOIN users u ON u.id = c.user_id WHERE c.id = ?`,
        )
        .get(c.customer_id) as {
        id: number;
        first_name: string;
        last_name: string;
        phone_number: string;
        username: string;
      };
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
  qrCode(q: Row, withJourney = false) {
    // Coordinates go out as text, and null is tested first because `String(null)` would give the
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
    // `journey` is called without extras, so it does not list its codes in turn; asking for codes
    // here would nest the journey's whole list inside one code.
    if (withJourney) {
      const j = this.db.prepare('SELECT * FROM journeys WHERE id = ?').get(q.journey_id) as Row | undefined;
      record.journey = j ? this.journey(j) : null;
    }
    return record;
  }

  /**
   * `customerId` has three meanings: left out, the record has no `customers` key; null, for a
   * caller who is no customer, gives an empty list; a number gives one entry with that customer's
   * scans. A missing poster becomes undefined, which JSON drops, while a missing image stays as an
   * empty text.
   */
  journey(j: Row, extra: { counts?: boolean; codes?: boolean; customerId?: number | null } = {}) {
    const record: Row = {
      id: j.id,
      name: j.name,
      description: j.description,
      image: this.file(j.image as string),
      poster: j.poster ? this.file(j.poster as string) : undefined,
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
      record.q_r_codes_count = (
        this.db.prepare('SELECT COUNT(*) AS n FROM q_r_codes WHERE journey_id = ?').get(j.id) as { n: number }
      ).n;
    }
    if (extra.codes) {
      // The arrow passes the row alone. Handing `this.qrCode` straight to `map` would lose `this`
      // and pass the index as `withJourney`.
      record.q_r_codes = (
        this.db.prepare('SELECT * FROM q_r_codes WHERE journey_id = ? ORDER BY id').all(j.id) as Row[]
      ).map((q) => this.qrCode(q));
    }
    // Compared with undefined, not tested for truth, because null has its own meaning here.
    if (extra.customerId !== undefined) {
      // Only the caller's own progress: other customers' scans are theirs.
      record.customers =
        extra.customerId === null
          ? []
          : [{ id: extra.customerId, q_r_codes: this.scannedCodes(extra.customerId, j.id as number) }];
    }
    return record;
  }

  /**
   * Ordered by the scan's id, not the code's, so codes appear in the order their scans were
   * stored. The join gives one record per scan row.
   */
  scannedCodes(customerId: number, journeyId: number) {
    return (
      this.db
        .prepare(
          `SELECT q.* FROM q_r_codes q JOIN q_r_code_scans s ON s.q_r_code_id = q.id
           WHERE s.customer_id = ? AND q.journey_id = ? ORDER BY s.id`,
        )
        .all(customerId, journeyId) as Row[]
    ).map((q) => this.qrCode(q));
  }

  /**
   * Mixes two rows: points and wallet are the customer's own in this journey, while pictures and
   * dates come from the journey itself.
   */
  customerJourney(
    cj: Row,
    extra: { journey?: boolean; journeyCodes?: boolean; customerCodes?: boolean } = {},
  ) {
    // Used without a check, so the journey row must still exist; `qrCode` by contrast accepts a
    // missing one.
    const j = this.db.prepare('SELECT * FROM journeys WHERE id = ?').get(cj.journey_id) as Row;
    const record: Row = {
      id: cj.id,
      journey_id: cj.journey_id,
      customer_id: cj.customer_id,
      points: cj.points,
      wallet: cj.wallet,
      image: this.file(j.image as string),
      poster: j.poster ? this.file(j.poster as string) : undefined,
      start_at: j.start_at,
      end_at: j.end_at,
      created_at: cj.created_at,
    };
    // Asking for `journeyCodes` alone is enough to get the journey, since the codes are placed
    // inside it.
    if (extra.journey || extra.journeyCodes)
      record.journey = this.journey(j, { codes: extra.journeyCodes, counts: true });
    // The customer's id is present either way; spreading the empty object adds nothing.
    record.customer = {
      id: cj.customer_id,
      ...(extra.customerCodes
        ? { q_r_codes: this.scannedCodes(cj.customer_id as number, cj.journey_id as number) }
        : {}),
    };
    return record;
  }

  penalty(p: Row) {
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

  /**
   * The ids of what caused the entry go out in both forms. With `detail`, an id that is null adds
   * no key, while an id whose row is gone adds the key with null.
   */
  pointsEntry(e: Row, detail = false) {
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
    if (detail) {
      if (e.q_r_code_id !== null) {
        const q = this.db.prepare('SELECT * FROM q_r_codes WHERE id = ?').get(e.q_r_code_id) as
          Row | undefined;
        // The code brings its journey along here; the card below is built without its holder.
        record.q_r_code = q ? this.qrCode(q, true) : null;
      }
      if (e.discount_card_id !== null) {
        const c = this.db.prepare('SELECT * FROM discount_cards WHERE id = ?').get(e.discount_card_id) as
          Row | undefined;
        record.discount_card = c ? this.card(c) : null;
      }
      if (e.penalty_id !== null) {
        const p = this.db.prepare('SELECT * FROM penalties WHERE id = ?').get(e.penalty_id) as
          Row | undefined;
        record.penalty = p ? this.penalty(p) : null;
      }
    }
    return record;
  }

  /**
   * A payment with no `refid` leaves the key out of the JSON, since undefined is dropped.
   */
  payment(p: Row) {
    return {
      id: p.id,
      amount: p.amount,
      status: p.status,
      refid: p.refid ?? undefined,
      created_at: p.created_at,
    };
  }

  transaction(t: Row) {
    return { id: t.id, amount: t.amount, type: t.type, description: t.description, created_at: t.created_at };
  }

  /**
   * `created_at` is filled from `registered_at`, so mugs carry the same date field as the other
   * records.
   */
  mug(m: Row) {
    return { id: m.id, code: m.code, name: m.name, created_at: m.registered_at };
  }

  /**
   * The type is a constant, not read from the row. `data` must be valid JSON text, or the parse
   * throws.
   */
  notification(n: Row) {
    return {
      id: n.id,
      type: 'penalty',
      data: JSON.parse(String(n.data)),
      read_at: n.read_at,
      created_at: n.created_at,
    };
  }
}
