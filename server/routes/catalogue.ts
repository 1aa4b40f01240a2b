/*
 * Serves the reference lists that clients browse without signing in: cities, areas, categories,
 * tags and banners. Short lists are sent complete through `whole`, while tags, and banners unless
 * all are asked for, go out in pages.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import { areas, bannerList, cities, productCategories, shopCategories, tagList } from '../db/catalogue';
import type { BannerRow } from '../db/rows';
import { invalid } from '../lib/errors';
import { selectAll, selectPage, whole } from '../lib/paging';
import { parse, v } from '../lib/validate';

const cityQuery = z.object({ country_id: z.preprocess(v.optional, v.id().optional()) });
/**
 * The city is required here, whereas the country filter for cities may be left out.
 */
const areaQuery = z.object({ city_id: v.id() });
const tagQuery = z.object({ name: v.anyText(100).optional() });
const bannerQuery = z.object({
  type: z.enum(['Product', 'Business']).optional(),
  is_active: v.optionalYesNo(),
  area_id: v.optionalId(),
  all: v.optionalYesNo(),
  with_images: v.optionalYesNo(),
  lat: z.preprocess(v.optional, v.latitude().optional()),
  long: z.preprocess(v.optional, v.longitude().optional()),
});

export function catalogueRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/city', async (request) => whole(cities(db, parse(cityQuery, request.query).country_id)));

  app.get('/area', async (request) => whole(areas(db, parse(areaQuery, request.query).city_id)));

  app.get('/business-category', async () => whole(shopCategories(db)));

  app.get('/product-category', async () => {
    const views = viewsFor(ctx);
    return whole(productCategories(db).map((c) => views.productCategory(c.id)));
  });

  app.get('/product-tag', async (request) =>
    selectPage(
      db,
      request,
      20,
      tagList(parse(tagQuery, request.query).name),
      (rows: { id: number; name: string }[]) => rows.map((r) => ({ id: r.id, name: r.name })),
    ),
  );

  app.get('/banner', async (request) => {
    const q = parse(bannerQuery, request.query);
    // One coordinate without the other is refused. Comparing with undefined rather than testing
    // for truth keeps 0 valid, so lat 0 with long 51 passes.
    if ((q.lat === undefined) !== (q.long === undefined))
      throw invalid('عرض و طول جغرافیایی باید با هم ارسال شوند');
    // Stays undefined when no position was sent, and the list is then built without one.
    const near = q.lat !== undefined && q.long !== undefined ? { lat: q.lat, long: q.long } : undefined;
    const list = bannerList({ ...q, near });
    const views = viewsFor(ctx);
    // Shared by the full and the paged answer, so both give banners the same shape. The stored 1
    // becomes true and other values become false.
    const map = (rows: BannerRow[]) =>
      rows.map((b) => ({
        id: b.id,
        type: b.type,
        name: b.name,
        description: b.description,
        image: views.file(b.image),
        lat: b.lat,
        long: b.long,
        area_id: b.area_id,
        is_active: b.is_active === 1,
      }));
    // `all=1` skips paging but keeps the other filters, since both paths use the same `list`.
    if (q.all === 1) return whole(map(selectAll<BannerRow>(db, list)));
    return selectPage(db, request, 10, list, map);
  });
}
