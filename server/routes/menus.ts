/*
 * Serves the menu sections of shops and the products in them, for visitors and for the owners who
 * edit them. Reading routes work out whether the caller is the owner and show hidden entries only
 * then; writing routes are guarded before the form is read. An edit starts from the stored row and
 * overlays the fields that were sent. Picture files live outside the database, so they are saved
 * after the other checks and before the row is written, and old ones are removed only after the
 * row has changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import { productCategory, unknownTags } from '../db/catalogue';
import { deleteSection, insertSection, sectionById, sectionsOf, updateSection } from '../db/menus';
import {
  deleteProduct,
  insertProduct,
  productById,
  productList,
  productsOfSection,
  updateProduct,
} from '../db/products';
import type { ProductRow } from '../db/rows';
import { invalid } from '../lib/errors';
import { checkImages, readForm, removeFiles, saveImages } from '../lib/form';
import { methodOverride } from '../lib/methodOverride';
import { whoMay } from '../lib/ownership';
import { selectPage, whole } from '../lib/paging';
import { idIn, parse, v } from '../lib/validate';

/**
 * Limits the files of one form, both when creating and when editing a product.
 */
const MAX_PRODUCT_IMAGES = 5;

const sectionCreate = z.object({
  name: v.name(120, 'نام منو الزامی است'),
  description: v.anyText(500).optional(),
  order: v.optionalWhole(0, 100000),
  is_active: v.required(v.yesNo(), 'وضعیت نمایش الزامی است'),
});
/**
 * Fields are optional, because a missing one keeps its stored value in `editSection`.
 */
const sectionUpdate = z.object({
  name: z.preprocess(v.optional, v.text(120).optional()),
  description: v.anyText(500).optional(),
  order: v.optionalWhole(0, 100000),
  is_active: v.optionalYesNo(),
});

/**
 * A fraction from 0 to 1, so 0.25 means 25%. Unlike the percent of a discount card, 0 is allowed.
 */
const discount = () =>
  z.preprocess(v.optional, z.coerce.number().min(0, 'مقدار غیر مجاز').max(1, 'مقدار غیر مجاز').optional());

const productCreate = z.object({
  name: v.name(120, 'نام محصول الزامی است'),
  description: v.anyText(1000).optional(),
  price: v.required(v.whole(0, 1_000_000_000), 'قیمت محصول الزامی است'),
  product_category_id: v.required(v.id(), 'دسته بندی محصول الزامی است'),
  discount_percent: discount(),
  order: v.optionalWhole(0, 100000),
  is_active: v.required(v.yesNo(), 'وضعیت نمایش محصول الزامی است'),
  menu_section_id: v.id(),
});
/**
 * There is no `menu_section_id` here, so an edit cannot move a product to another section; the
 * schema drops the field if it is sent.
 */
const productUpdate = z.object({
  name: z.preprocess(v.optional, v.text(120).optional()),
  description: v.anyText(1000).optional(),
  price: v.optionalWhole(0, 1_000_000_000),
  product_category_id: v.optionalId(),
  discount_percent: discount(),
  order: v.optionalWhole(0, 100000),
  is_active: v.optionalYesNo(),
});

const menuQuery = z.object({ with_products: v.optionalYesNo() });
/**
 * The limit counts ids as sent; `checkTags` drops duplicates afterwards.
 */
const tagIds = z.array(v.id()).max(30);
const productQuery = z.object({
  business_id: v.optionalId(),
  product_category_id: v.optionalId(),
  area_id: v.optionalId(),
  menu_section_id: v.optionalId(),
  with_business: v.optionalYesNo(),
});

/** A part the edit form sent, holding nothing but blanks. */
const emptied = (fields: Record<string, string>, name: string) =>
  name in fields && (fields[name] ?? '').trim() === '';

/**
 * An edit leaves out what it does not change; a field it sends empty is one the owner cleared. A field the
 * record cannot be without is refused with its message, so an edit never leaves a product without a price.
 */
function refuseEmptied(fields: Record<string, string>, required: Record<string, string>): void {
  // Stops at the first emptied field in the order the caller lists them. A field that is absent
  // passes, since that means unchanged.
  for (const [name, message] of Object.entries(required)) if (emptied(fields, name)) throw invalid(message);
}

export function menuRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const may = whoMay(ctx);

  // Undefined passes, which is how an edit that leaves the category alone gets through.
  const checkCategory = (id: number | undefined) => {
    if (id !== undefined && !productCategory(db, id)) throw invalid('دسته بندی محصول یافت نشد');
  };
  // Undefined means the form held no tag list and is passed on as such, distinct from an empty
  // list. A single unknown id refuses the whole list.
  const checkTags = (ids: string[] | undefined): number[] | undefined => {
    if (ids === undefined) return undefined;
    const parsed = [...new Set(parse(tagIds, ids))];
    if (unknownTags(db, parsed).length) throw invalid('تگ انتخاب شده یافت نشد');
    return parsed;
  };

  app.get('/business/:businessId/menu-section', async (request) => {
    const businessId = idIn(request.params, 'businessId');
    const q = parse(menuQuery, request.query);
    // `!owner` is the switch for hiding entries and goes to both the section and the product
    // query, so a visitor gets neither hidden sections nor hidden products.
    const owner = may.seesMenuOf(request, businessId);
    const views = viewsFor(ctx);
    return whole(
      sectionsOf(db, businessId, !owner).map((s) =>
        views.menuSection(s, q.with_products === 1 ? productsOfSection(db, s.id, !owner) : undefined),
      ),
    );
  });

  app.get('/menu-section/:sectionId', async (request) => {
    const sectionId = idIn(request.params, 'sectionId');
    // The guard returns the section together with the caller's role, so products are filtered by
    // the same decision that let the section be seen.
    const { row, owner } = may.seesSection(request, sectionId);
    return { data: viewsFor(ctx).menuSection(row, productsOfSection(db, sectionId, !owner)) };
  });

  app.post('/business/:businessId/menu-section', { preHandler: may.shop.check }, async (request, reply) => {
    const shop = may.shop.of(request);
    const body = parse(sectionCreate, (await readForm(request)).fields);
    const id = insertSection(
      db,
      shop.id,
      {
        name: body.name,
        description: body.description ?? '',
        order: body.order ?? null,
        is_active: body.is_active,
      },
      ctx.nowIso(),
    );
    // A section just created has no products, so an empty list is passed instead of a query.
    return reply.code(201).send({
      data: viewsFor(ctx).menuSection(sectionById(db, id) as NonNullable<ReturnType<typeof sectionById>>, []),
      message: 'منو جدید اضافه شد',
    });
  });

  // Handles both POST and PATCH, so the two cannot drift apart. The guard has already settled the
  // row when this runs.
  const editSection = async (request: FastifyRequest) => {
    const row = may.section.of(request);
    const { fields } = await readForm(request);
    // Works on the raw fields, before `parse`, because afterwards a blank name could no longer be
    // told from one left out.
    refuseEmptied(fields, { name: 'نام منو الزامی است', is_active: 'وضعیت نمایش الزامی است' });
    const body = parse(sectionUpdate, fields);
    // `??` keeps the stored value only for missing fields, so an order of 0 is taken as 0. With a
    // stored order of 7, leaving the field out keeps 7 and sending it blank stores null.
    updateSection(db, row.id, {
      name: body.name ?? row.name,
      description: body.description ?? row.description,
      order: emptied(fields, 'order') ? null : (body.order ?? row.order),
      is_active: body.is_active ?? row.is_active,
    });
    const fresh = sectionById(db, row.id) as NonNullable<ReturnType<typeof sectionById>>;
    return {
      data: viewsFor(ctx).menuSection(fresh, productsOfSection(db, row.id, false)),
      message: 'منو ویرایش شد',
    };
  };
  // `methodOverride` runs ahead of the guard; plain PATCH requests do not need it.
  app.post('/menu-section/:sectionId', { preHandler: [methodOverride, may.section.check] }, editSection);
  app.patch('/menu-section/:sectionId', { preHandler: may.section.check }, editSection);

  app.delete('/menu-section/:sectionId', { preHandler: may.section.check }, async (request) => {
    const row = may.section.of(request);
    // Collected before the delete, while the products can still be listed, with hidden ones
    // included so that their files go too.
    const pictures = productsOfSection(db, row.id, false).flatMap(picturesOf);
    deleteSection(db, row.id, ctx.nowIso());
    removeFiles(ctx.options.filesDir, pictures);
    return { data: { id: row.id }, message: 'منو حذف شد' };
  });

  app.get('/product', async (request) => {
    const q = parse(productQuery, request.query);
    // Hidden products need both a `business_id` filter and a caller who manages that shop; a
    // search across shops never includes them.
    const list = productList({
      ...q,
      // The owner's own list holds hidden products too, drawn dimmed by the client.
      withHidden: q.business_id !== undefined && may.manages(request, q.business_id),
    });
    const views = viewsFor(ctx);
    return selectPage(db, request, 10, list, (rows: ProductRow[]) => views.products(rows));
  });

  app.get('/product/:productId', async (request) => {
    return { data: viewsFor(ctx).product(may.seesProduct(request, idIn(request.params, 'productId'))) };
  });

  // The caller's shop is checked before the form is read; the section named in the form must be of it.
  app.post('/product', { preHandler: may.ownShop.check }, async (request, reply) => {
    const form = await readForm(request, { files: MAX_PRODUCT_IMAGES });
    const body = parse(productCreate, form.fields);
    // Finds the section and confirms it for this caller; the row it returns is what the product is
    // inserted under.
    const section = may.sectionOfOwnShop(request, body.menu_section_id);
    checkCategory(body.product_category_id);
    const tags = checkTags(form.lists.tag_ids);
    const files = form.files.images ?? [];
    // The last check before anything is written to disk. Section, category and tags were checked
    // above, so a refusal by any of these leaves no files behind.
    checkImages(files);
    // Files are saved first because the new row stores the names returned here.
    const images = saveImages(ctx.options.filesDir, files);
    const id = insertProduct(
      db,
      section,
      {
        name: body.name,
        description: body.description ?? '',
        price: body.price,
        product_category_id: body.product_category_id,
        discount_percent: body.discount_percent ?? null,
        order: body.order ?? null,
        is_active: body.is_active,
        images,
      },
      tags,
      ctx.nowIso(),
    );
    return reply.code(201).send({
      data: viewsFor(ctx).product(productById(db, id) as ProductRow),
      message: 'محصول جدید اضافه شد',
    });
  });

  // Handles both POST and PATCH. `row` keeps the state from before the edit and supplies the
  // values of missing fields and the names of the old pictures.
  const editProduct = async (request: FastifyRequest) => {
    const row = may.product.of(request);
    const form = await readForm(request, { files: MAX_PRODUCT_IMAGES });
    refuseEmptied(form.fields, {
      name: 'نام محصول الزامی است',
      price: 'قیمت محصول الزامی است',
      is_active: 'وضعیت نمایش محصول الزامی است',
      product_category_id: 'دسته بندی محصول الزامی است',
    });
    const body = parse(productUpdate, form.fields);
    checkCategory(body.product_category_id);
    const tags = checkTags(form.lists.tag_ids);
    const files = form.files.images ?? [];
    checkImages(files);
    // Uploaded pictures replace the whole set and are not added to it: one upload for a product
    // with four pictures leaves one. With no upload the stored names are written back unchanged.
    const replaced = files.length > 0;
    const images = replaced ? saveImages(ctx.options.filesDir, files) : picturesOf(row);
    // A blank discount or order is stored as null, while a missing one keeps its value. Undefined
    // `tags` are passed on as they are, so the query can tell them from an empty list.
    updateProduct(
      db,
      row.id,
      {
        name: body.name ?? row.name,
        description: body.description ?? row.description,
        price: body.price ?? row.price,
        product_category_id: body.product_category_id ?? row.product_category_id,
        discount_percent: emptied(form.fields, 'discount_percent')
          ? null
          : (body.discount_percent ?? row.discount_percent),
        order: emptied(form.fields, 'order') ? null : (body.order ?? row.order),
        is_active: body.is_active ?? row.is_active,
        images,
      },
      tags,
    );
    // Comes after the update, so if that throws, the row still names files that exist. `row` was
    // read earlier and therefore lists the old pictures.
    if (replaced) removeFiles(ctx.options.filesDir, picturesOf(row));
    return { data: viewsFor(ctx).product(productById(db, row.id) as ProductRow), message: 'محصول ویرایش شد' };
  };
  app.post('/product/:productId', { preHandler: [methodOverride, may.product.check] }, editProduct);
  app.patch('/product/:productId', { preHandler: may.product.check }, editProduct);

  app.delete('/product/:productId', { preHandler: may.product.check }, async (request) => {
    const row = may.product.of(request);
    // The row goes first; if this throws, the pictures are still in place.
    deleteProduct(db, row.id, ctx.nowIso());
    removeFiles(ctx.options.filesDir, picturesOf(row));
    return { data: { id: row.id }, message: 'محصول حذف شد' };
  });
}

/**
 * The column holds a JSON array of file names, and text that is not valid JSON throws. Being a
 * const below its users is fine, as they call it only while handling requests, after the module
 * has loaded.
 */
const picturesOf = (product: ProductRow): string[] => JSON.parse(product.images) as string[];
