/*
 * Serves the public shop directory and lets an owner register, view and edit one coffee shop and
 * read its figures. Registering and editing follow the same path: read the multipart form, parse
 * its fields, check place, categories and pictures, and only then write files and the database
 * row. The checks come first so that refused input leaves no picture on disk. A new shop is stored
 * with the time its review falls due, and the directory settles due reviews through its answer
 * cache.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import { areaInCity, cityById, unknownShopCategories } from '../db/catalogue';
import type { BusinessRow } from '../db/rows';
import {
  directory,
  insertShop,
  settleReviews,
  shopById,
  shopOfOwner,
  shopStats,
  updateShop,
} from '../db/shops';
import { invalid } from '../lib/errors';
import { answerCache } from '../lib/answerCache';
import { checkImages, readForm, removeFiles, saveImages, type Form } from '../lib/form';
import { methodOverride } from '../lib/methodOverride';
import { whoMay } from '../lib/ownership';
import { selectPage } from '../lib/paging';
import { addSeconds, iso } from '../lib/time';
import { idIn, parse, v } from '../lib/validate';

/**
 * A factory for one phone field: an optional plus, then 4 to 20 characters starting with a digit,
 * the rest digits, spaces or hyphens. "021-8844" passes; "+ 21" does not.
 */
const contact = () =>
  z
    .string()
    .trim()
    .regex(/^\+?[0-9][0-9 -]{3,19}$/, 'شماره تماس معتبر نیست');

/**
 * Kept as a plain object so that both the sign-up and the edit schema can be built from it; a
 * field added here applies to both.
 */
const shopFields = {
  name: v.name(120, 'نام کافی شاپ الزامی است'),
  address: v.name(500, 'آدرس کافی شاپ الزامی است'),
  contact_number_1: v.required(contact(), 'شماره تماس الزامی است'),
  contact_number_2: z.preprocess(v.optional, contact().optional()),
  city_id: v.required(v.id(), 'شهر الزامی است'),
  area_id: v.required(v.id(), 'منطقه الزامی است'),
  country_id: z.preprocess(v.optional, v.id().optional()),
};

const directoryQuery = z.object({
  name: v.anyText(100).optional(),
  city_id: v.optionalId(),
  area_id: v.optionalId(),
  lat: z.preprocess(v.optional, v.latitude().optional()),
  long: z.preprocess(v.optional, v.longitude().optional()),
});

const positionFields = z.object({
  lat: z.preprocess(v.optional, v.latitude().optional()),
  long: z.preprocess(v.optional, v.longitude().optional()),
});

/**
 * The limit of 20 applies to the list as sent, before duplicates are removed.
 */
const categoryIds = z.array(v.id()).max(20);
const editFields = z.object({ ...shopFields, is_active: v.optionalYesNo() });
const signupFields = z.object(shopFields);

function position(form: Form, required: boolean): { lat: number; long: number } | undefined {
  const p = parse(positionFields, form.fields);
  // Compared with undefined because 0 is a valid coordinate. Half a pair is refused even when the
  // position is optional; only when both are missing does an edit get undefined, meaning "keep the
  // old place".
  if (p.lat === undefined || p.long === undefined) {
    if (required || p.lat !== undefined || p.long !== undefined) throw invalid('محل کافی شاپ الزامی است');
    return undefined;
  }
  return { lat: p.lat, long: p.long };
}

export function businessRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const may = whoMay(ctx);

  const checkCategories = (ids: string[]): number[] => {
    // Duplicates are dropped after parsing, when the ids are numbers, so equal ids written
    // differently still collapse into one.
    const unique = [...new Set(parse(categoryIds, ids))];
    if (unknownShopCategories(db, unique).length) throw invalid('دسته بندی انتخاب شده یافت نشد');
    return unique;
  };
  const checkPlace = (cityId: number, areaId: number, countryId?: number) => {
    const city = cityById(db, cityId);
    // A country is compared only when one was sent, and a mismatch reads the same as an unknown
    // city.
    if (!city || (countryId !== undefined && city.country_id !== countryId))
      throw invalid('شهر انتخاب شده یافت نشد');
    if (!areaInCity(db, areaId, cityId)) throw invalid('منطقه انتخاب شده در این شهر نیست');
  };

  // The directory reads the same for everyone until a shop changes.
  const directoryAnswers = answerCache(db, () => settleReviews(db, ctx.nowIso()));

  app.get('/business', directoryAnswers, async (request) => {
    const q = parse(directoryQuery, request.query);
    // True when exactly one of the two is present: a latitude alone cannot place the search, so it
    // is refused instead of ignored.
    if ((q.lat === undefined) !== (q.long === undefined))
      throw invalid('عرض و طول جغرافیایی باید با هم ارسال شوند');
    const near = q.lat !== undefined && q.long !== undefined ? { lat: q.lat, long: q.long } : undefined;
    const views = viewsFor(ctx);
    return selectPage(db, request, near ? 50 : 10, directory({ ...q, near }), (rows: BusinessRow[]) =>
      views.businesses(rows),
    );
  });

  app.get('/business/:businessId', { preHandler: may.user.check }, async (request) => ({
    data: viewsFor(ctx).business(may.shopPage(request, idIn(request.params, 'businessId')), true),
  }));

  app.get('/stats/business/:businessId', { preHandler: may.shop.check }, async (request) => {
    const stats = shopStats(db, may.shop.of(request));
    // Three counts in the shape of a list answer; next_cursor is null because there is no further
    // page.
    return {
      data: [
        { model_type: 'App\\Models\\Customer', count: stats.served },
        { model_type: 'App\\Models\\City', count: stats.city },
        { model_type: 'App\\Models\\Area', count: stats.area },
      ],
      meta: { next_cursor: null },
    };
  });

  /** One shop per owner, refused before the pictures are read. */
  const noShopYet = async (request: FastifyRequest) => {
    // Needs the user that may.user.check establishes, so it has to stay second in the preHandler
    // list.
    if (shopOfOwner(db, may.user.of(request).id)) throw invalid('شما قبلا کافی شاپ خود را ثبت کرده اید');
  };

  app.post('/business', { preHandler: [may.user.check, noShopYet] }, async (request, reply) => {
    const user = may.user.of(request);
    // The avatar and two documents.
    const form = await readForm(request, { files: 3 });
    const fields = parse(signupFields, form.fields);
    checkPlace(fields.city_id, fields.area_id, fields.country_id);
    const categories = checkCategories(form.lists.category_ids ?? []);
    // The cast holds because position throws instead of returning undefined when its second
    // argument is true.
    const place = position(form, true) as { lat: number; long: number };
    const avatar = form.files.avatar ?? [];
    if (avatar.length !== 1) throw invalid('آواتار الزامی است');
    const documents = form.files.documents ?? [];
    if (documents.length !== 2) throw invalid('2 مدرک باید انتخاب کنید');
    // All three pictures are checked together before the first is saved, so a bad document does
    // not leave a stored avatar behind.
    checkImages([...avatar, ...documents]);
    const [avatarPath] = saveImages(ctx.options.filesDir, avatar);
    // The spread comes first so that the keys after it win: a missing second number becomes null
    // instead of undefined.
    const id = insertShop(db, user.id, {
      ...fields,
      contact_number_2: fields.contact_number_2 ?? null,
      ...place,
      avatar: avatarPath as string,
      documents: saveImages(ctx.options.filesDir, documents),
      categories,
      reviewDueAt: iso(addSeconds(ctx.now(), ctx.options.businessReviewSeconds)),
      now: ctx.nowIso(),
    });
    return reply.code(201).send({
      data: viewsFor(ctx).business(shopById(db, id) as BusinessRow, true),
      message: 'درخواست شما باموفقیت ثبت شد',
    });
  });

  const edit = async (request: FastifyRequest) => {
    const business = may.shop.of(request);
    const form = await readForm(request, { files: 1 });
    const fields = parse(editFields, form.fields);
    checkPlace(fields.city_id, fields.area_id, fields.country_id);
    // A form without category_ids yields an empty list, and that is what updateShop receives, not
    // "unchanged".
    const categories = checkCategories(form.lists.category_ids ?? []);
    const place = position(form, false) ?? { lat: business.lat, long: business.long };
    const avatar = form.files.avatar ?? [];
    checkImages(avatar);
    // With no picture sent the list is empty and avatarPath is undefined, which keeps the stored
    // avatar below and skips the removal.
    const [avatarPath] = saveImages(ctx.options.filesDir, avatar);
    updateShop(db, business.id, {
      ...fields,
      // The form sends the second number only when it holds one, so its absence clears it.
      contact_number_2: fields.contact_number_2 ?? null,
      is_active: fields.is_active ?? business.is_active,
      ...place,
      avatar: avatarPath ?? business.avatar,
      categories,
    });
    // The old picture goes only after the row points to the new one; if the update throws, the
    // shop still has its file.
    if (avatarPath) removeFiles(ctx.options.filesDir, [business.avatar]);
    return {
      data: viewsFor(ctx).business(shopById(db, business.id) as BusinessRow, true),
      message: 'اطلاعات کافی شاپ شما ویرایش شد',
    };
  };
  // Both routes run the same edit handler; on the POST form methodOverride runs before the
  // ownership check.
  app.post('/business/:businessId', { preHandler: [methodOverride, may.shop.check] }, edit);
  app.patch('/business/:businessId', { preHandler: may.shop.check }, edit);
}
