import type { FastifyRequest } from 'fastify';
import type { DB } from '../db/database';
import { invalid } from './errors';
import type { Where } from './sql';

/** One column (or expression) of a list's order; `params` are the values its SQL text takes. */
export interface Key {
  sql: string;
  params?: unknown[];
}

/**
 * A list as its data module describes it: what to select, from where, and the keys of its order, all in
 * one direction and ending with a unique column, so a page starts right after the last row of the one
 * before, whatever was added or removed meanwhile.
 */
export interface List {
  columns: string;
  from: string;
  where: Where;
  keys: (Key | string)[];
  descending?: boolean;
}

interface Page {
  after: unknown[] | null;
  limit: number;
}

const MAX_PER_PAGE = 100;

const badCursor = () => invalid('صفحه درخواستی معتبر نیست');

/** Cursors are opaque to the client: the order keys of a page's last row, wrapped so nobody builds one by hand. */
function encodeCursor(keys: unknown[]): string {
  return Buffer.from(JSON.stringify({ k: keys })).toString('base64url');
}

function decodeCursor(cursor: string, size: number): unknown[] {
  let value: { k?: unknown };
  try {
    value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { k?: unknown };
  } catch {
    throw badCursor();
  }
  const keys = value?.k;
  if (
    !Array.isArray(keys) ||
    keys.length !== size ||
    !keys.every(
      (k) => (typeof k === 'number' && Number.isFinite(k)) || (typeof k === 'string' && k.length <= 200),
    )
  )
    throw badCursor();
  return keys;
}

function readPage(request: FastifyRequest, defaultPerPage: number, size: number): Page {
  const query = request.query as Record<string, unknown>;
  const cursor = typeof query.cursor === 'string' ? query.cursor : '';
  let limit = defaultPerPage;
  if (query.per_page !== undefined && query.per_page !== '') {
    const n = Number(query.per_page);
    if (!Number.isInteger(n) || n < 1) throw invalid('تعداد در هر صفحه معتبر نیست');
    limit = Math.min(n, MAX_PER_PAGE);
  }
  return { after: cursor === '' ? null : decodeCursor(cursor, size), limit };
}

const asKey = (key: Key | string): Key => (typeof key === 'string' ? { sql: key } : key);

/** The statement of one page of `list`: `limit` rows after the row whose keys are `after` (from the start for null). */
export function pageQuery(list: List, after: unknown[] | null, limit: number) {
  const keys = list.keys.map(asKey);
  const keyParams = keys.flatMap((k) => k.params ?? []);
  const tuple = `(${keys.map((k) => k.sql).join(', ')})`;
  const direction = list.descending ? 'DESC' : 'ASC';
  const where = `${list.where}`;
  const condition = after
    ? `${where ? `${where} AND` : 'WHERE'} ${tuple} ${list.descending ? '<' : '>'} (${keys.map(() => '?').join(', ')})`
    : where;
  return {
    sql: `SELECT ${list.columns}, ${keys.map((k, i) => `${k.sql} AS _key${i}`).join(', ')}
    FROM ${list.from} ${condition} ORDER BY ${keys.map((k) => `${k.sql} ${direction}`).join(', ')} LIMIT ?`,
    params: [
      ...keyParams,
      ...list.where.params,
      ...(after ? [...keyParams, ...after] : []),
      ...keyParams,
      limit,
    ],
  };
}

/**
 * One page of `list` at the request's `cursor` and `per_page` (`perPage` rows when it sends none), each
 * page answered as `map` makes it (a whole page at once, so its records can share lookups). A page is read by
 * its keys, never by an offset, so a late page costs what the first does.
 */
export function selectPage<T = Record<string, unknown>, R = unknown>(
  db: DB,
  request: FastifyRequest,
  perPage: number,
  list: List,
  map: (rows: T[]) => R[],
) {
  const keys = list.keys.map(asKey);
  const page = readPage(request, perPage, keys.length);
  const { sql, params } = pageQuery(list, page.after, page.limit + 1);
  const rows = db.prepare(sql).all(...params) as (T & Record<string, unknown>)[];
  const more = rows.length > page.limit;
  const shown = rows.slice(0, page.limit);
  const last = shown[shown.length - 1];
  return {
    data: map(shown),
    meta: { next_cursor: more && last ? encodeCursor(keys.map((_k, i) => last[`_key${i}`])) : null },
  };
}

/** A list read whole, in its order, for the callers that ask for all of it. */
export function selectAll<T = Record<string, unknown>>(db: DB, list: List): T[] {
  const keys = list.keys.map(asKey);
  return db
    .prepare(
      `SELECT ${list.columns} FROM ${list.from} ${list.where} ORDER BY ${keys.map((k) => `${k.sql} ${list.descending ? 'DESC' : 'ASC'}`).join(', ')}`,
    )
    .all(...list.where.params, ...keys.flatMap((k) => k.params ?? [])) as T[];
}

/** The list envelope for lists that are not paged. */
export function whole<T>(data: T[]) {
  return { data, meta: { next_cursor: null } };
}
