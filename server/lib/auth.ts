import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import { deleteToken, insertToken, tokenByHash, touchToken } from '../db/accounts';
import type { DB } from '../db/database';
import { addDays, iso } from './time';

/**
 * Costs for new hashes only: verifyPassword reads N, r and p from the stored text, so older hashes
 * keep working after a change here.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

/** Off the event loop: a hash takes tens of milliseconds, which would hold up every other request. */
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(expected, actual);
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** A token unused this long is over; each use renews it. */
export const TOKEN_DAYS = 30;
/** A use renews the token at most this often, so reads do not each write. */
const RENEW_MS = 3600_000;

/** A new bearer token; only its hash is kept, so a copy of the database signs nobody in. */
export function issueToken(db: DB, userId: number, now: Date): string {
  const token = crypto.randomBytes(32).toString('base64url');
  insertToken(db, userId, sha256(token), iso(now));
  return token;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case, and a value with a space inside it counts as no token.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] as string) : null;
}

/** The signed-in user's id, or null when the request carries no valid token (or one that has run out). */
export function optionalUserId(db: DB, request: FastifyRequest, now: Date): number | null {
  const token = bearer(request);
  if (!token) return null;
  const row = tokenByHash(db, sha256(token));
  if (!row) return null;
  if (iso(addDays(new Date(row.used_at), TOKEN_DAYS)) <= iso(now)) {
    deleteToken(db, row.id);
    return null;
  }
  if (now.getTime() - new Date(row.used_at).getTime() > RENEW_MS) touchToken(db, row.id, iso(now));
  return row.user_id;
}
