import type { FastifyRequest } from 'fastify';
import type { DB } from '../db/database';
import { invalid } from './errors';

export interface Page {
  offset: number;
  limit: number;
}

const MAX_PER_PAGE = 100;

/** Cursors are opaque to the client: a position in the list, wrapped so nobody builds one by hand. */
export function encodeCursor(offset: number): string {
  return Buffer.from(JSON.stringify({ o: offset })).toString('base64url');
}

function decodeCursor(cursor: string): number {
  try {
    const value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { o?: unknown };
    // A safe whole number: SQLite takes offsets below 2^63, and no list is near 2^53 rows long.
    if (typeof value.o === 'number' && Number.isSafeInteger(value.o) && value.o >= 0) return value.o;
  } catch {
    // falls through to the refusal
  }
  throw invalid('صفحه درخواستی معتبر نیست');
}

function readPage(request: FastifyRequest, defaultPerPage = 10): Page {
  const query = request.query as Record<string, unknown>;
  const cursor = typeof query.cursor === 'string' ? query.cursor : '';
  let limit = defaultPerPage;
  if (query.per_page !== undefined && query.per_page !== '') {
    const n = Number(query.per_page);
    if (!Number.isInteger(n) || n < 1) throw invalid('تعداد در هر صفحه معتبر نیست');
    limit = Math.min(n, MAX_PER_PAGE);
  }
  return { offset: cursor === '' ? 0 : decodeCursor(cursor), limit };
}

/** Answers one page of rows that were fetched with `limit + 1`, so the extra row tells whether more follow. */
function pageOf<T, R>(rows: T[], page: Page, map: (row: T) => R) {
  const more = rows.length > page.limit;
  const data = rows.slice(0, page.limit).map(map);
  return { data, meta: { next_cursor: more ? encodeCursor(page.offset + page.limit) : null } };
}

/**
 * One page of a list: `sql` (a SELECT with its ORDER BY, without LIMIT) at the request's `cursor` and
 * `per_page` (`perPage` rows when it sends none), each row answered as `map` makes it.
 */
export function selectPage<T = Record<string, unknown>, R = unknown>(
  db: DB,
  request: FastifyRequest,
  perPage: number,
  sql: string,
  params: unknown[],
  map: (row: T) => R,
) {
  const page = readPage(request, perPage);
  const rows = db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...params, page.limit + 1, page.offset) as T[];
  return pageOf(rows, page, map);
}

/** The list envelope for lists that are not paged. */
export function whole<T>(data: T[]) {
  return { data, meta: { next_cursor: null } };
}
