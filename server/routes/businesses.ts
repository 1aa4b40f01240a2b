/*
 * Registers the HTTP routes that list, show, count, create and edit coffee shops, with the helpers
 * that check a submitted shop form. A write request is parsed, then its place, categories,
 * position and images are checked, and after that the images are saved and the row and its
 * category links are written in one transaction. The row is then read again to build the answer. A
 * new shop starts with status 1 while the public list asks for status 3, so the shop stays out of
 * that list until its status changes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  businessOfUser,
  getUser,
  ownBusiness,
  settleReviews,
  viewsFor,
  type BusinessRow,
  type Ctx,
} from '../context';
import { invalid, notFound } from '../lib/errors';
import { checkImage, readForm, saveImages, type Form } from '../lib/form';
import { selectPage } from '../lib/paging';
import { contains, nearness, Where } from '../lib/sql';
import { addSeconds, iso } from '../lib/time';
import { parse, v } from '../lib/validate';

/**
 * After trimming, a number is an optional plus, one digit, then 3 to 19 digits, spaces or hyphens.
 * `021-1234` passes, while `(021) 1234` fails because of its brackets.
 */
const contact = () =>
  z
    .string()
    .trim()
    .regex(/^\+?[0-9][0-9 -]{3,19}$/, 'شماره تماس معتبر نیست');

/**
 * Shared by creation and editing, so an edit has to send the name, address, first number, city and
 * area again even when they did not change. `country_id` serves as a cross-check on the city and
 * is not written to the shop's row.
 */
const shopFields = {
  name: z.string().trim().min(1, 'نام کافی شاپ الزامی است').max(120),
  address: z.string().trim().min(1, 'آدرس کافی شاپ الزامی است').max(500),
  contact_number_1: v.required(contact(), 'شماره تماس الزامی است'),
  contact_number_2: z.preprocess(v.optional, contact().optional()),
  city_id: v.required(v.id(), 'شهر الزامی است'),
  area_id: v.required(v.id(), 'منطقه الزامی است'),
  country_id: z.preprocess(v.optional, v.id().optional()),
};

/**
 * Turns the submitted ids into distinct numbers that exist in the table: `['3', '3', '5']` becomes
 * `[3, 5]`. One unknown id refuses the whole form, and an empty list passes as "no categories".
 */
function checkCategories(ctx: Ctx, ids: string[]): number[] {
  // The limit of 20 applies before duplicates are removed, so 21 copies of one id are too many.
  const parsed = parse(z.array(v.id()).max(20), ids);
  const unique = [...new Set(parsed)];
  for (const id of unique) {
    if (!ctx.db.prepare('SELECT id FROM business_categories WHERE id = ?').get(id))
      throw invalid('دسته بندی انتخاب شده یافت نشد');
  }
  return unique;
}

/**
 * Checks from the top down: the city must exist and, when a country was sent, lie in it, and the
 * area must belong to that city. Testing that each id exists would not be enough, because a shop
 * could then carry an area of some other city.
 */
function checkPlace(ctx: Ctx, cityId: number, areaId: number, countryId?: number): void {
  const city = ctx.db.prepare('SELECT country_id FROM cities WHERE id = ?').get(cityId) as
    { country_id: number } | undefined;
  if (!city || (countryId !== undefined && city.country_id !== countryId))
    throw invalid('شهر انتخاب شده یافت نشد');
  if (!ctx.db.prepare('SELECT id FROM areas WHERE id = ? AND city_id = ?').get(areaId, cityId)) {
    throw invalid('منطقه انتخاب شده در این شهر نیست');
  }
}

/**
 * Treats the coordinates as a pair. Both give a position, one alone is refused even when the
 * position is optional, and neither gives undefined unless `required` is set.
 */
function position(form: Form, required: boolean): { lat: number; long: number } | undefined {
  const p = parse(
    z.object({
      lat: z.preprocess(v.optional, v.latitude().optional()),
      long: z.preprocess(v.optional, v.longitude().optional()),
    }),
    form.fields,
  );
  // Compared with undefined rather than tested for truth, because 0 is a real latitude and
  // longitude.
  if (p.lat === undefined || p.long === undefined) {
    if (required || p.lat !== undefined || p.long !== undefined) throw invalid('محل کافی شاپ الزامی است');
    return undefined;
  }
  return { lat: p.lat, long: p.long };
}

/**
 * Replaces the whole set instead of computing a difference, so an empty list leaves the shop
 * without categories. Call it inside a transaction, as both callers do; otherwise a failed insert
 * would leave the old links deleted.
 */
function setCategories(ctx: Ctx, businessId: number, ids: number[]): void {
  ctx.db.prepare('DELETE FROM business_category_links WHERE business_id = ?').run(businessId);
  const insert = ctx.db.prepare(
    'INSERT INTO business_category_links (business_id, category_id) VALUES (?, ?)',
  );
  for (const id of ids) insert.run(businessId, id);
}

export function businessRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/business', async (request) => {
    settleReviews(ctx);
    const q = parse(
      z.object({
        name: v.anyText(100).optional(),
        city_id: v.optionalId(),
        area_id: v.optionalId(),
        lat: z.preprocess(v.optional, v.latitude().optional()),
        long: z.preprocess(v.optional, v.longitude().optional()),
      }),
      request.query,
    );
    if ((q.lat === undefined) !== (q.long === undefined))
      throw invalid('عرض و طول جغرافیایی باید با هم ارسال شوند');
    const near = q.lat !== undefined && q.long !== undefined;
    const where = new Where().add('status = 3').add('is_active = 1');
    // An empty name is falsy and adds no condition. The ESCAPE clause lets a backslash in the
    // pattern turn `%` and `_` into ordinary characters.
    if (q.name) where.add("name LIKE ? ESCAPE '\\'", contains(q.name));
    if (q.city_id) where.add('city_id = ?', q.city_id);
    if (q.area_id) where.add('area_id = ?', q.area_id);
    let order = 'id';
    const params = [...where.params];
    if (near) {
      const n = nearness(q.lat as number, q.long as number);
      order = `${n.sql}, id`;
      // Placeholders are bound by position, and ORDER BY follows WHERE in the SQL text, so the
      // values for the distance must come after the filter values. The `id` at the end of the
      // order settles ties between equally distant shops.
      params.push(...n.params);
    }
    const views = viewsFor(ctx, request);
    return selectPage(
      db,
      request,
      near ? 50 : 10,
      `SELECT * FROM businesses ${where} ORDER BY ${order}`,
      params,
      (b: BusinessRow) => views.business(b),
    );
  });

  app.get('/business/:businessId', async (request) => {
    const user = getUser(ctx, request);
    settleReviews(ctx);
    const { businessId } = parse(z.object({ businessId: v.id() }), request.params);
    const business = db.prepare('SELECT * FROM businesses WHERE id = ?').get(businessId) as
      BusinessRow | undefined;
    // A shop under review or refused, with its numbers and address, is its owner's alone.
    if (!business || (business.status !== 3 && business.owner_user_id !== user.id))
      throw notFound('کافی شاپ یافت نشد');
    return { data: viewsFor(ctx, request).business(business, true) };
  });

  app.get('/stats/business/:businessId', async (request) => {
    const { businessId } = parse(z.object({ businessId: v.id() }), request.params);
    const { business } = ownBusiness(ctx, request, businessId);
    const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
    // UNION drops duplicates, so a customer with several cards and scans counts once: card holders
    // 4 and 7 with scans by 7 and 9 give 3. Cards count for their present holder, since a transfer
    // rewrites `customer_id`.
    const served = count(
      `SELECT COUNT(*) AS n FROM (
         SELECT customer_id FROM discount_cards WHERE business_id = ?
         UNION SELECT customer_id FROM mug_scans WHERE business_id = ?)`,
      business.id,
      business.id,
    );
    return {
      data: [
        { model_type: 'App\\Models\\Customer', count: served },
        {
          model_type: 'App\\Models\\City',
          count: count('SELECT COUNT(*) AS n FROM customers WHERE city_id = ?', business.city_id),
        },
        {
          model_type: 'App\\Models\\Area',
          count: count('SELECT COUNT(*) AS n FROM customers WHERE area_id = ?', business.area_id),
        },
      ],
      meta: { next_cursor: null },
    };
  });

  app.post('/business', async (request, reply) => {
    const user = getUser(ctx, request);
    // The avatar and two documents.
    const form = await readForm(request, { files: 3 });
    const fields = parse(z.object(shopFields), form.fields);
    if (businessOfUser(ctx, user.id)) throw invalid('شما قبلا کافی شاپ خود را ثبت کرده اید');
    checkPlace(ctx, fields.city_id as number, fields.area_id as number, fields.country_id);
    const categories = checkCategories(ctx, form.lists.category_ids ?? []);
    const place = position(form, true) as { lat: number; long: number };
    const avatar = form.files.avatar ?? [];
    if (avatar.length !== 1) throw invalid('آواتار الزامی است');
    const documents = form.files.documents ?? [];
    if (documents.length !== 2) throw invalid('2 مدرک باید انتخاب کنید');
    // All three images are checked before the first is saved, so a bad second document does not
    // leave an avatar behind.
    [...avatar, ...documents].forEach(checkImage);
    const [avatarPath] = saveImages(ctx.options.filesDir, avatar);
    const documentPaths = saveImages(ctx.options.filesDir, documents);
    const now = ctx.nowIso();
    const id = db.transaction(() => {
      // `review_due_at` lies `businessReviewSeconds` after the current time, so a setting of 3600
      // puts it one hour ahead. The shop is active from the start, but status 1 still keeps it off
      // the public list.
      const businessId = Number(
        db
          .prepare(
            `INSERT INTO businesses (owner_user_id, name, avatar, documents, city_id, area_id, lat, long, address,
               contact_number_1, contact_number_2, is_active, status, review_due_at, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
          )
          .run(
            user.id,
            fields.name,
            avatarPath,
            JSON.stringify(documentPaths),
            fields.city_id,
            fields.area_id,
            place.lat,
            place.long,
            fields.address,
            fields.contact_number_1,
            fields.contact_number_2 ?? null,
            iso(addSeconds(ctx.now(), ctx.options.businessReviewSeconds)),
            now,
          ).lastInsertRowid,
      );
      setCategories(ctx, businessId, categories);
      return businessId;
    })();
    const business = db.prepare('SELECT * FROM businesses WHERE id = ?').get(id) as BusinessRow;
    return reply.code(201).send({
      data: viewsFor(ctx, request).business(business, true),
      message: 'درخواست شما باموفقیت ثبت شد',
    });
  });

  // Serves both the POST and the PATCH route. It rewrites the form's fields as a whole, so leaving
  // out `category_ids` removes all categories, but it does not touch the status, the documents or
  // the review time.
  const update = async (request: FastifyRequest) => {
    const { businessId } = parse(z.object({ businessId: v.id() }), request.params);
    const { business } = ownBusiness(ctx, request, businessId);
    const form = await readForm(request, { files: 1 });
    const fields = parse(z.object({ ...shopFields, is_active: v.optionalYesNo() }), form.fields);
    checkPlace(ctx, fields.city_id as number, fields.area_id as number, fields.country_id);
    const categories = checkCategories(ctx, form.lists.category_ids ?? []);
    // An edit without coordinates keeps the stored position; sending just one of them is still
    // refused.
    const place = position(form, false) ?? { lat: business.lat, long: business.long };
    const avatar = form.files.avatar ?? [];
    avatar.forEach(checkImage);
    // Without a new avatar the list is empty and `avatarPath` is undefined, which makes the update
    // below fall back to the stored path. In the same way `is_active` uses `??`, so a submitted 0
    // is kept and switches the shop off.
    const [avatarPath] = saveImages(ctx.options.filesDir, avatar);
    db.transaction(() => {
      db.prepare(
        `UPDATE businesses SET name = ?, address = ?, contact_number_1 = ?, contact_number_2 = ?, city_id = ?, area_id = ?,
           is_active = ?, lat = ?, long = ?, avatar = ? WHERE id = ?`,
      ).run(
        fields.name,
        fields.address,
        fields.contact_number_1,
        // The form sends the second number only when it holds one, so its absence clears it.
        fields.contact_number_2 ?? null,
        fields.city_id,
        fields.area_id,
        fields.is_active ?? business.is_active,
        place.lat,
        place.long,
        avatarPath ?? business.avatar,
        business.id,
      );
      setCategories(ctx, business.id, categories);
    })();
    const fresh = db.prepare('SELECT * FROM businesses WHERE id = ?').get(business.id) as BusinessRow;
    return { data: viewsFor(ctx, request).business(fresh, true), message: 'اطلاعات کافی شاپ شما ویرایش شد' };
  };
  // Forms cannot be sent with PATCH from every client, so a POST with `_method=PATCH` stands for it.
  app.post('/business/:businessId', async (request) => {
    methodOverride(request);
    return update(request);
  });
  app.patch('/business/:businessId', update);
}

/**
 * Accepts `_method` in any letter case. A missing parameter is refused, and so is a repeated one
 * that arrives as an array, because neither is a string.
 */
export function methodOverride(request: FastifyRequest): void {
  const method = (request.query as Record<string, unknown>)._method;
  if (typeof method !== 'string' || method.toUpperCase() !== 'PATCH')
    throw invalid('برای ویرایش، _method=PATCH لازم است');
}
