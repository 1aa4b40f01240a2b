/*
 * Handles a shop's menu: its sections, their products, and the products' tags and images. Writes
 * settle which business a row belongs to, through ownSection, ownProduct or the section named in a
 * new product, and pass it to ownBusiness before storing anything. In an edit, an absent form
 * field keeps its stored value, while a blank one is either cleared or refused. Deletes only stamp
 * deleted_at, and the shared section and product lookups treat stamped rows as missing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ownBusiness, viewsFor, type Ctx } from '../context';
import { invalid, notFound } from '../lib/errors';
import { checkImage, readForm, saveImages } from '../lib/form';
import { selectPage, whole } from '../lib/paging';
import { Where } from '../lib/sql';
import { parse, v } from '../lib/validate';
import { methodOverride } from './businesses';

type Row = Record<string, unknown>;

/**
 * Passed to readForm as the file limit for one request, on create and on edit alike.
 */
const MAX_PRODUCT_IMAGES = 5;

const sectionCreate = z.object({
  name: z.string().trim().min(1, 'نام منو الزامی است').max(120),
  description: v.anyText(500).optional(),
  order: v.optionalWhole(0, 100000),
  is_active: v.required(v.yesNo(), 'وضعیت نمایش الزامی است'),
});
/**
 * All fields are optional, since an absent one means no change. Blank required fields are caught
 * earlier by refuseEmptied, which looks at the raw form.
 */
const sectionUpdate = z.object({
  name: z.preprocess(v.optional, v.text(120).optional()),
  description: v.anyText(500).optional(),
  order: v.optionalWhole(0, 100000),
  is_active: v.optionalYesNo(),
});

/**
 * discount_percent is a fraction from 0 to 1, so 0.2 is accepted and 20 is refused. It may be
 * absent, while price, category, visibility and section may not.
 */
const productCreate = z.object({
  name: z.string().trim().min(1, 'نام محصول الزامی است').max(120),
  description: v.anyText(1000).optional(),
  price: v.required(v.whole(0, 1_000_000_000), 'قیمت محصول الزامی است'),
  product_category_id: v.required(v.id(), 'دسته بندی محصول الزامی است'),
  discount_percent: z.preprocess(
    v.optional,
    z.coerce.number().min(0, 'مقدار غیر مجاز').max(1, 'مقدار غیر مجاز').optional(),
  ),
  order: v.optionalWhole(0, 100000),
  is_active: v.required(v.yesNo(), 'وضعیت نمایش محصول الزامی است'),
  menu_section_id: v.id(),
});
/**
 * Has no menu_section_id, and the UPDATE does not set one, so an edit cannot move a product to
 * another section.
 */
const productUpdate = z.object({
  name: z.preprocess(v.optional, v.text(120).optional()),
  description: v.anyText(1000).optional(),
  price: v.optionalWhole(0, 1_000_000_000),
  product_category_id: v.optionalId(),
  discount_percent: z.preprocess(
    v.optional,
    z.coerce.number().min(0, 'مقدار غیر مجاز').max(1, 'مقدار غیر مجاز').optional(),
  ),
  order: v.optionalWhole(0, 100000),
  is_active: v.optionalYesNo(),
});

/** A part the edit form sent, holding nothing but blanks. */
const emptied = (fields: Record<string, string>, name: string) =>
  name in fields && (fields[name] ?? '').trim() === '';

/**
 * An edit leaves out what it does not change; a field it sends empty is one the owner cleared. A field the
 * record cannot be without is refused with its message, so an edit never leaves a product without a price.
 */
function refuseEmptied(fields: Record<string, string>, required: Record<string, string>): void {
  // Fields that were not sent pass. The first blank one in the order of the table decides the
  // message, so a blank name is reported before a blank price.
  for (const [name, message] of Object.entries(required)) if (emptied(fields, name)) throw invalid(message);
}

export function menuRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Answers yes or no without throwing, so read routes can decide what to show. A null user id
  // owns nothing and costs no query.
  const ownsBusiness = (userId: number | null, businessId: unknown) =>
    userId !== null &&
    db.prepare('SELECT id FROM businesses WHERE id = ? AND owner_user_id = ?').get(businessId, userId) !==
      undefined;

  // A deleted section is reported exactly like one that never existed. The write routes also use
  // this lookup, so a deleted section can be neither edited nor given new products.
  const section = (id: number): Row => {
    const row = db.prepare('SELECT * FROM menu_sections WHERE id = ? AND deleted_at IS NULL').get(id) as
      Row | undefined;
    if (!row) throw notFound('منو یافت نشد');
    return row;
  };
  // The counterpart of section for products, also used after a write to read back the stored row
  // for the reply.
  const product = (id: number): Row => {
    const row = db.prepare('SELECT * FROM products WHERE id = ? AND deleted_at IS NULL').get(id) as
      Row | undefined;
    if (!row) throw notFound('محصول یافت نشد');
    return row;
  };
  // "order" IS NULL is 0 for numbered rows and 1 for the rest, so orders 1, 2 and NULL come out in
  // that sequence, with ties settled by id. Hidden products are included; the single-section route
  // filters them itself.
  const productsOf = (sectionId: unknown) =>
    db
      .prepare(
        'SELECT * FROM products WHERE menu_section_id = ? AND deleted_at IS NULL ORDER BY "order" IS NULL, "order", id',
      )
      .all(sectionId) as Row[];

  app.get('/business/:businessId/menu-section', async (request) => {
    const { businessId } = parse(z.object({ businessId: v.id() }), request.params);
    const q = parse(z.object({ with_products: v.optionalYesNo() }), request.query);
    if (!db.prepare('SELECT id FROM businesses WHERE id = ?').get(businessId))
      throw notFound('کافی شاپ یافت نشد');
    const sections = db
      .prepare(
        'SELECT * FROM menu_sections WHERE business_id = ? AND deleted_at IS NULL ORDER BY "order" IS NULL, "order", id',
      )
      .all(businessId) as Row[];
    const views = viewsFor(ctx, request);
    // Without with_products the view receives undefined, which stays distinct from the empty list
    // of a section that has no products.
    return whole(
      sections.map((s) => views.menuSection(s, q.with_products === 1 ? productsOf(s.id) : undefined)),
    );
  });

  // A hidden section, or a hidden product, is read alone by its shop's owner only; anyone else is told
  // there is none, as for a deleted one.
  app.get('/menu-section/:sectionId', async (request) => {
    const { sectionId } = parse(z.object({ sectionId: v.id() }), request.params);
    const row = section(sectionId);
    const owner = ownsBusiness(request.userId, row.business_id);
    if (row.is_active !== 1 && !owner) throw notFound('منو یافت نشد');
    // The owner sees every product of the section that is not deleted; for anyone else the hidden
    // ones are dropped.
    const products = productsOf(sectionId).filter((p) => owner || p.is_active === 1);
    return { data: viewsFor(ctx, request).menuSection(row, products) };
  });

  app.post('/business/:businessId/menu-section', async (request, reply) => {
    const { businessId } = parse(z.object({ businessId: v.id() }), request.params);
    // Ownership is settled before the form is read, which is possible because the business id is
    // in the path.
    const { business } = ownBusiness(ctx, request, businessId);
    const body = parse(sectionCreate, (await readForm(request)).fields);
    const id = db
      .prepare(
        'INSERT INTO menu_sections (business_id, name, description, "order", is_active, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        business.id,
        body.name,
        body.description ?? '',
        body.order ?? null,
        body.is_active,
        ctx.nowIso(),
      ).lastInsertRowid;
    // The new row is read back, so the reply shows what was stored; a section just created has no
    // products, hence the empty list.
    return reply.code(201).send({
      data: viewsFor(ctx, request).menuSection(section(Number(id)), []),
      message: 'منو جدید اضافه شد',
    });
  });

  // Finds the business through the stored section, not through anything the client claims. An
  // unknown or deleted section therefore ends as not found before ownership is considered.
  const ownSection = (request: FastifyRequest) => {
    const { sectionId } = parse(z.object({ sectionId: v.id() }), request.params);
    const row = section(sectionId);
    ownBusiness(ctx, request, row.business_id as number);
    return row;
  };

  // Serves both PATCH and POST. Every column is written each time, with the stored value standing
  // in for what the form left out.
  const updateSection = async (request: FastifyRequest) => {
    const row = ownSection(request);
    const { fields } = await readForm(request);
    // Must see the raw fields, because after parsing the fallback to the stored value could hide
    // that a field was sent blank. Blank order and description are not listed, since a section can
    // do without them.
    refuseEmptied(fields, { name: 'نام منو الزامی است', is_active: 'وضعیت نمایش الزامی است' });
    const body = parse(sectionUpdate, fields);
    // The ?? operator falls back only on null or undefined, so an order of 0 or a visibility of 0
    // is kept. A blank order is turned into null explicitly, which moves the section behind the
    // numbered ones.
    db.prepare(
      'UPDATE menu_sections SET name = ?, description = ?, "order" = ?, is_active = ? WHERE id = ?',
    ).run(
      body.name ?? row.name,
      body.description ?? row.description,
      emptied(fields, 'order') ? null : (body.order ?? row.order),
      body.is_active ?? row.is_active,
      row.id,
    );
    return {
      data: viewsFor(ctx, request).menuSection(section(row.id as number), productsOf(row.id)),
      message: 'منو ویرایش شد',
    };
  };
  app.post('/menu-section/:sectionId', async (request) => {
    methodOverride(request);
    return updateSection(request);
  });
  app.patch('/menu-section/:sectionId', updateSection);

  app.delete('/menu-section/:sectionId', async (request) => {
    const row = ownSection(request);
    // Kept in the table: cards already sold may name this section or its products.
    const now = ctx.nowIso();
    // Products are stamped along with their section, so queries that test only a product's own
    // deleted_at leave them out too. The transaction prevents a half-deleted menu.
    db.transaction(() => {
      // Products deleted earlier are skipped and keep their original deletion time.
      db.prepare('UPDATE products SET deleted_at = ? WHERE menu_section_id = ? AND deleted_at IS NULL').run(
        now,
        row.id,
      );
      db.prepare('UPDATE menu_sections SET deleted_at = ? WHERE id = ?').run(now, row.id);
    })();
    return { data: { id: row.id }, message: 'منو حذف شد' };
  });

  app.get('/product', async (request) => {
    const q = parse(
      z.object({
        business_id: v.optionalId(),
        product_category_id: v.optionalId(),
        area_id: v.optionalId(),
        menu_section_id: v.optionalId(),
        with_business: v.optionalYesNo(),
      }),
      request.query,
    );
    // The p, s and b prefixes refer to the product, section and business tables joined in the
    // query below.
    const where = new Where().add('p.deleted_at IS NULL');
    if (q.business_id) where.add('p.business_id = ?', q.business_id);
    // The owner's own list holds hidden products too, drawn dimmed by the client; anyone else sees what a
    // customer may order.
    if (!q.business_id || !ownsBusiness(request.userId, q.business_id)) {
      where.add('p.is_active = 1').add('s.is_active = 1').add('b.is_active = 1').add('b.status = 3');
    }
    if (q.product_category_id) where.add('p.product_category_id = ?', q.product_category_id);
    if (q.area_id) where.add('b.area_id = ?', q.area_id);
    if (q.menu_section_id) where.add('p.menu_section_id = ?', q.menu_section_id);
    const views = viewsFor(ctx, request);
    return selectPage(
      db,
      request,
      10,
      `SELECT p.* FROM products p JOIN businesses b ON b.id = p.business_id JOIN menu_sections s ON s.id = p.menu_section_id
         ${where} ORDER BY p.id DESC`,
      where.params,
      (p) => views.product(p),
    );
  });

  app.get('/product/:productId', async (request) => {
    const { productId } = parse(z.object({ productId: v.id() }), request.params);
    const row = product(productId);
    // A product's visibility depends on its section too: an active product in a hidden section is
    // not shown. A section row that cannot be found counts as hidden.
    const inSection = db
      .prepare('SELECT is_active FROM menu_sections WHERE id = ?')
      .get(row.menu_section_id) as Row | undefined;
    const shown = row.is_active === 1 && inSection?.is_active === 1;
    // Answers just like an unknown id, so the reply does not reveal that a hidden product exists.
    if (!shown && !ownsBusiness(request.userId, row.business_id)) throw notFound('محصول یافت نشد');
    return { data: viewsFor(ctx, request).product(row) };
  });

  // An undefined id passes, which lets an edit leave the category alone.
  const checkCategory = (id: number | undefined) => {
    if (id !== undefined && !db.prepare('SELECT id FROM product_categories WHERE id = ?').get(id)) {
      throw invalid('دسته بندی محصول یافت نشد');
    }
  };
  // Undefined means that the form sent no tags, and it is handed on so that setTags changes
  // nothing. The limit of 30 applies before duplicates are removed; ids 3, 3 and 5 then become two
  // links.
  const checkTags = (ids: string[] | undefined): number[] | undefined => {
    if (ids === undefined) return undefined;
    const parsed = [...new Set(parse(z.array(v.id()).max(30), ids))];
    for (const id of parsed)
      if (!db.prepare('SELECT id FROM product_tags WHERE id = ?').get(id))
        throw invalid('تگ انتخاب شده یافت نشد');
    return parsed;
  };
  // Replaces the whole set of links: an empty list removes them all, and undefined keeps them. It
  // must run inside the caller's transaction, or a failed insert would leave the product with its
  // old tags gone.
  const setTags = (productId: number, ids: number[] | undefined) => {
    if (ids === undefined) return;
    db.prepare('DELETE FROM product_tag_links WHERE product_id = ?').run(productId);
    const insert = db.prepare('INSERT INTO product_tag_links (product_id, tag_id) VALUES (?, ?)');
    for (const id of ids) insert.run(productId, id);
  };

  app.post('/product', async (request, reply) => {
    // Whose shop it is follows from the section.
    const form = await readForm(request, { files: MAX_PRODUCT_IMAGES });
    const body = parse(productCreate, form.fields);
    const owner = section(body.menu_section_id);
    ownBusiness(ctx, request, owner.business_id as number);
    checkCategory(body.product_category_id);
    const tags = checkTags(form.lists.tag_ids);
    const files = form.files.images ?? [];
    // All images are checked before the first is saved, so one bad image stops the request with
    // nothing written to disk.
    files.forEach(checkImage);
    // Files are saved before the transaction because the row stores their paths.
    const paths = saveImages(ctx.options.filesDir, files);
    // The product and its tag links are stored together; the new id is needed for the links and is
    // then returned for the reply.
    const id = db.transaction(() => {
      const productId = Number(
        db
          .prepare(
            `INSERT INTO products (business_id, menu_section_id, product_category_id, name, description, price, discount_percent,
               is_active, "order", images, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            owner.business_id,
            owner.id,
            body.product_category_id,
            body.name,
            body.description ?? '',
            body.price,
            body.discount_percent ?? null,
            body.is_active,
            body.order ?? null,
            JSON.stringify(paths),
            ctx.nowIso(),
          ).lastInsertRowid,
      );
      setTags(productId, tags);
      return productId;
    })();
    return reply
      .code(201)
      .send({ data: viewsFor(ctx, request).product(product(id)), message: 'محصول جدید اضافه شد' });
  });

  // Takes the business from the stored product, so ownership does not depend on form data.
  const ownProduct = (request: FastifyRequest) => {
    const { productId } = parse(z.object({ productId: v.id() }), request.params);
    const row = product(productId);
    ownBusiness(ctx, request, row.business_id as number);
    return row;
  };

  // Used by both PATCH and POST. The lookup, blank-field, category, tag and image checks all come
  // before the transaction, so a refused edit leaves the row and its tags unchanged.
  const updateProduct = async (request: FastifyRequest) => {
    const row = ownProduct(request);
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
    files.forEach(checkImage);
    // Null means that no images were sent and keeps the stored list. Any new upload replaces the
    // entire list, so sending one image for a product with three leaves one.
    const paths = files.length ? saveImages(ctx.options.filesDir, files) : null;
    // A blank discount or order is stored as null, while an absent one keeps its value. A discount
    // of 0 is stored as 0, since ?? does not treat it as missing.
    db.transaction(() => {
      db.prepare(
        `UPDATE products SET name = ?, description = ?, price = ?, product_category_id = ?, discount_percent = ?, "order" = ?,
           is_active = ?, images = ? WHERE id = ?`,
      ).run(
        body.name ?? row.name,
        body.description ?? row.description,
        body.price ?? row.price,
        body.product_category_id ?? row.product_category_id,
        emptied(form.fields, 'discount_percent') ? null : (body.discount_percent ?? row.discount_percent),
        emptied(form.fields, 'order') ? null : (body.order ?? row.order),
        body.is_active ?? row.is_active,
        paths ? JSON.stringify(paths) : row.images,
        row.id,
      );
      setTags(row.id as number, tags);
    })();
    return { data: viewsFor(ctx, request).product(product(row.id as number)), message: 'محصول ویرایش شد' };
  };
  app.post('/product/:productId', async (request) => {
    methodOverride(request);
    return updateProduct(request);
  });
  app.patch('/product/:productId', updateProduct);

  app.delete('/product/:productId', async (request) => {
    const row = ownProduct(request);
    // The row and its tag links stay in the table; the stamp alone makes the product lookup and
    // the lists pass over it.
    db.prepare('UPDATE products SET deleted_at = ? WHERE id = ?').run(ctx.nowIso(), row.id);
    return { data: { id: row.id }, message: 'محصول حذف شد' };
  });
}
