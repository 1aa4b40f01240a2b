/*
 * Registers the read-only lookup routes for cities, areas, business and product categories,
 * product tags and banners. The short lists go back in one piece through whole, while tags and
 * banners are normally cut into pages by selectPage. Those two build their SQL condition and its
 * bound values side by side in a Where, so text and parameters stay in step. Banners can also be
 * ordered by nearness, whose values must follow those of the filters.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import { invalid } from '../lib/errors';
import { selectPage, whole } from '../lib/paging';
import { contains, nearness, Where } from '../lib/sql';
import { parse, v } from '../lib/validate';

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/city', async (request) => {
    const q = parse(z.object({ country_id: z.preprocess(v.optional, v.id().optional()) }), request.query);
    const rows = q.country_id
      ? db
          .prepare('SELECT id, name, country_id FROM cities WHERE country_id = ? ORDER BY id')
          .all(q.country_id)
      : db.prepare('SELECT id, name, country_id FROM cities ORDER BY id').all();
    return whole(rows);
  });

  app.get('/area', async (request) => {
    const q = parse(z.object({ city_id: v.id() }), request.query);
    return whole(
      db.prepare('SELECT id, name, city_id FROM areas WHERE city_id = ? ORDER BY id').all(q.city_id),
    );
  });

  app.get('/business-category', async () =>
    whole(db.prepare('SELECT id, name FROM business_categories ORDER BY id').all()),
  );

  app.get('/product-category', async (request) => {
    const views = viewsFor(ctx, request);
    const rows = db.prepare('SELECT id FROM product_categories ORDER BY id').all() as { id: number }[];
    return whole(rows.map((r) => views.productCategory(r.id)));
  });

  app.get('/product-tag', async (request) => {
    const q = parse(z.object({ name: v.anyText(100).optional() }), request.query);
    const where = new Where();
    // ESCAPE names the backslash as escape character, so a pattern can hold a literal % or _ from
    // the search text.
    if (q.name) where.add("name LIKE ? ESCAPE '\\'", contains(q.name));
    return selectPage(
      db,
      request,
      20,
      `SELECT id, name FROM product_tags ${where} ORDER BY name`,
      where.params,
      (r) => r,
    );
  });

  app.get('/banner', async (request) => {
    const q = parse(
      z.object({
        type: z.enum(['Product', 'Business']).optional(),
        is_active: v.optionalYesNo(),
        area_id: v.optionalId(),
        all: v.optionalYesNo(),
        with_images: v.optionalYesNo(),
        lat: z.preprocess(v.optional, v.latitude().optional()),
        long: z.preprocess(v.optional, v.longitude().optional()),
      }),
      request.query,
    );
    // The two undefined tests differ when exactly one coordinate is missing: latitude alone is
    // refused, while both or neither pass.
    if ((q.lat === undefined) !== (q.long === undefined))
      throw invalid('عرض و طول جغرافیایی باید با هم ارسال شوند');
    const where = new Where();
    if (q.type) where.add('type = ?', q.type);
    // Tested against undefined because 0 is a real filter value that a truthiness test would drop.
    if (q.is_active !== undefined) where.add('is_active = ?', q.is_active);
    // A banner without an area belongs to every area, so area 7 gets its own banners and the
    // unassigned ones.
    if (q.area_id) where.add('(area_id IS NULL OR area_id = ?)', q.area_id);
    let order = 'id';
    const params = [...where.params];
    if (q.lat !== undefined && q.long !== undefined) {
      where.add('lat IS NOT NULL');
      const near = nearness(q.lat, q.long);
      order = `${near.sql}, id`;
      // Appended last because the ORDER BY placeholders come after those of the WHERE clause; the
      // condition added just above binds no value.
      params.push(...near.params);
    }
    const views = viewsFor(ctx, request);
    const map = (b: Record<string, unknown>) => ({
      id: b.id,
      type: b.type,
      name: b.name,
      description: b.description,
      image: views.file(b.image as string),
      lat: b.lat,
      long: b.long,
      area_id: b.area_id,
      is_active: b.is_active === 1,
    });
    const sql = `SELECT * FROM banners ${where} ORDER BY ${order}`;
    if (q.all === 1) return whole((db.prepare(sql).all(...params) as Record<string, unknown>[]).map(map));
    return selectPage(db, request, 10, sql, params, map);
  });
}
