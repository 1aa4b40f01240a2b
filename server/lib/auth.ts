/*
 * Hashes and checks passwords with scrypt, and issues, resolves and revokes bearer tokens. A token
 * is random text handed out once; the table holds its SHA-256, and a request is matched by hashing
 * what it sends and looking that up.
 */
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from '../db/database';

/**
 * Costs for new hashes only: verifyPassword reads N, r and p from the stored text, so older hashes
 * keep working after a change here.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  // Deriving as many bytes as the stored key has keeps both buffers equal in length;
  // timingSafeEqual throws otherwise.
  const actual = crypto.scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(expected, actual);
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** A new bearer token; only its hash is kept, so a copy of the database signs nobody in. */
export function issueToken(db: DB, userId: number, now: string): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO auth_tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    sha256(token),
    now,
  );
  return token;
}

/**
 * Signs the user out everywhere, since each of their tokens is deleted.
 */
export function revokeTokens(db: DB, userId: number): void {
  db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in any letter case, and a value with a space inside it counts as no token.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] as string) : null;
}

/** The signed-in user's id, or null when the request carries no valid token. */
export function optionalUserId(db: DB, request: FastifyRequest): number | null {
  const token = bearer(request);
  if (!token) return null;
  const row = db.prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?').get(sha256(token)) as
    { user_id: number } | undefined;
  return row?.user_id ?? null;
}
