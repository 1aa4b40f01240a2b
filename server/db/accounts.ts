/*
 * Runs the SQL behind accounts: finding users and customers, registering and confirming them, and
 * keeping the rows for tokens, one-time codes and password resets. The functions hold no state of
 * their own; the database handle and the current time come in as arguments. An account starts
 * without phone_verified_at, confirmPhone sets it, and expireUnconfirmed removes the accounts
 * where it stayed null. Writes that belong together share one transaction, so a failure leaves
 * none of them behind.
 */
import crypto from 'node:crypto';
import type { DB } from './database';
import type { CustomerRow, UserRow } from './rows';

/** Users, their customer records, tokens, one-time codes and password resets. */

export function userById(db: DB, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function userByPhone(db: DB, phone: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone_number = ?').get(phone);
}

/**
 * Both sides are lowered, so case does not matter. SQLite's built-in lower() folds ASCII letters
 * only.
 */
export function userByEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE lower(email) = lower(?)').get(email);
}

/** The account a sign-in names, by its mobile number or its e-mail. */
export function userBySignIn(db: DB, phoneOrMail: string): UserRow | undefined {
  // The same typed text is bound twice: it must equal the phone number exactly, or the e-mail
  // without regard to case.
  return db
    .prepare<[string, string], UserRow>(
      'SELECT * FROM users WHERE phone_number = ? OR lower(email) = lower(?)',
    )
    .get(phoneOrMail, phoneOrMail);
}

/**
 * `exceptUserId` lets a user keep their own name when saving a profile. The default 0 leaves
 * nobody out, since the ids SQLite assigns start at 1.
 */
export function usernameTaken(db: DB, username: string, exceptUserId = 0): boolean {
  return (
    db.prepare('SELECT id FROM users WHERE username = ? AND id <> ?').get(username, exceptUserId) !==
    undefined
  );
}

/**
 * Works like usernameTaken, but addresses that differ only in ASCII case count as the same one.
 */
export function emailTaken(db: DB, email: string, exceptUserId = 0): boolean {
  return (
    db.prepare('SELECT id FROM users WHERE lower(email) = lower(?) AND id <> ?').get(email, exceptUserId) !==
    undefined
  );
}

export function customerOfUser(db: DB, userId: number): CustomerRow | undefined {
  return db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE user_id = ?').get(userId);
}

export function customerById(db: DB, id: number): CustomerRow | undefined {
  return db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?').get(id);
}

/** The customer of a confirmed account with this number. */
export function customerByPhone(db: DB, phone: string): CustomerRow | undefined {
  // The phone_verified_at condition matters to issueBatch: without it, a card could go to someone
  // who typed a number but never proved it was theirs.
  return db
    .prepare<[string], CustomerRow>(
      `SELECT c.* FROM customers c JOIN users u ON u.id = c.user_id
       WHERE u.phone_number = ? AND u.phone_verified_at IS NOT NULL`,
    )
    .get(phone);
}

/** The holder of a card as the counter shows it. */
export function holderOf(db: DB, customerId: number) {
  return db
    .prepare<
      [number],
      { id: number; first_name: string; last_name: string; phone_number: string; username: string }
    >(
      `SELECT c.id, u.first_name, u.last_name, u.phone_number, u.username
       FROM customers c JOIN users u ON u.id = c.user_id WHERE c.id = ?`,
    )
    .get(customerId);
}

/** A new account's user fields, and the place of its customer record. */
export type Registration = Pick<
  UserRow,
  'username' | 'first_name' | 'last_name' | 'email' | 'phone_number' | 'password_hash'
> & { city_id: number; area_id: number };

/**
 * A new unconfirmed account with its customer record; a second submit before the code was confirmed (the
 * user went back) replaces the unconfirmed account of the same number.
 */
export function register(db: DB, existing: UserRow | undefined, r: Registration, now: string): CustomerRow {
  return db.transaction(() => {
    // An `existing` row means update, none means insert. The caller must pass only the unconfirmed
    // account of this number, because its names and password are overwritten below.
    let userId = existing?.id;
    if (userId) {
      // phone_number and created_at are left alone, so expireUnconfirmed still counts the age of
      // the account from the first submit.
      db.prepare(
        'UPDATE users SET username = ?, first_name = ?, last_name = ?, email = ?, password_hash = ? WHERE id = ?',
      ).run(r.username, r.first_name, r.last_name, r.email, r.password_hash, userId);
      db.prepare('UPDATE customers SET city_id = ?, area_id = ? WHERE user_id = ?').run(
        r.city_id,
        r.area_id,
        userId,
      );
    } else {
      // The user goes in first because the customer row needs its id. Number() turns the row id,
      // which the driver types as number or bigint, into a plain number.
      userId = Number(
        db
          .prepare(
            'INSERT INTO users (username, first_name, last_name, email, phone_number, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(r.username, r.first_name, r.last_name, r.email, r.phone_number, r.password_hash, now)
          .lastInsertRowid,
      );
      db.prepare(
        'INSERT INTO customers (user_id, uuid, city_id, area_id, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, crypto.randomUUID(), r.city_id, r.area_id, now);
    }
    // Read back inside the transaction, so the caller gets the row as stored, including the
    // columns the database filled in.
    return customerOfUser(db, userId) as CustomerRow;
  })();
}

/** Drops accounts whose number was never confirmed since `before`; their number and names are free again. */
export function expireUnconfirmed(db: DB, before: string): void {
  db.transaction(() => {
    // Times are compared as text, which gives time order only while `before` has the same format
    // as the stored created_at.
    const stale = db
      .prepare<[string], { id: number }>(
        'SELECT id FROM users WHERE phone_verified_at IS NULL AND created_at < ?',
      )
      .all(before);
    for (const { id } of stale) {
      // The customer row points at the user, so it goes first; the other order would leave it
      // dangling, or fail where foreign keys are enforced.
      db.prepare('DELETE FROM customers WHERE user_id = ?').run(id);
      db.prepare('DELETE FROM users WHERE id = ?').run(id);
    }
  })();
}

/**
 * Writes all six fields on each call, so the caller must fill in the unchanged ones with their
 * present values. `user` and `customer` must belong to the same person, as only their ids are
 * used.
 */
export function updateProfile(
  db: DB,
  user: UserRow,
  customer: CustomerRow,
  change: {
    /**
     * null clears the stored city, and likewise the area below.
     */
    city_id: number | null;
    area_id: number | null;
    address: string;
    first_name: string;
    last_name: string;
    username: string;
  },
): void {
  db.transaction(() => {
    db.prepare('UPDATE customers SET city_id = ?, area_id = ?, address = ? WHERE id = ?').run(
      change.city_id,
      change.area_id,
      change.address,
      customer.id,
    );
    db.prepare('UPDATE users SET first_name = ?, last_name = ?, username = ? WHERE id = ?').run(
      change.first_name,
      change.last_name,
      change.username,
      user.id,
    );
  })();
}

/**
 * Changing the hash and dropping the user's tokens happen together, so no token issued under the
 * old password outlives it. A caller that wants the user to stay signed in must insert a new token
 * afterwards.
 */
export function setPassword(db: DB, userId: number, hash: string): void {
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    revokeTokens(db, userId);
  })();
}

/**
 * used_at starts equal to created_at, so a token that was never touched still has a time of last
 * use.
 */
export function insertToken(db: DB, userId: number, tokenHash: string, now: string): void {
  db.prepare('INSERT INTO auth_tokens (user_id, token_hash, created_at, used_at) VALUES (?, ?, ?, ?)').run(
    userId,
    tokenHash,
    now,
    now,
  );
}

export function tokenByHash(db: DB, tokenHash: string) {
  return db
    .prepare<[string], { id: number; user_id: number; used_at: string }>(
      'SELECT id, user_id, used_at FROM auth_tokens WHERE token_hash = ?',
    )
    .get(tokenHash);
}

export function touchToken(db: DB, id: number, now: string): void {
  db.prepare('UPDATE auth_tokens SET used_at = ? WHERE id = ?').run(now, id);
}

export function deleteToken(db: DB, id: number): void {
  db.prepare('DELETE FROM auth_tokens WHERE id = ?').run(id);
}

export function revokeTokens(db: DB, userId: number): void {
  db.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
}

export type CodeRow = { id: number; code_hash: string; expires_at: string; attempts: number };

export function insertCode(db: DB, phone: string, codeHash: string, expiresAt: string, now: string): void {
  db.prepare(
    'INSERT INTO phone_codes (phone_number, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(phone, codeHash, expiresAt, now);
}

/**
 * Takes the newest unused code by id: with unused codes 7 and 8, it returns 8. Expiry and the
 * number of attempts are not checked here; the row carries both for the caller to judge.
 */
export function lastCode(db: DB, phone: string): CodeRow | undefined {
  return db
    .prepare<[string], CodeRow>(
      'SELECT * FROM phone_codes WHERE phone_number = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
    )
    .get(phone);
}

/**
 * The addition happens in SQL, so two wrong tries close together both count.
 */
export function countFailedCode(db: DB, id: number): void {
  db.prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
}

/**
 * Spends the code and confirms the number in one step, so a failure cannot leave a used code
 * beside an unconfirmed account.
 */
export function confirmPhone(db: DB, codeId: number, userId: number, now: string): void {
  db.transaction(() => {
    db.prepare('UPDATE phone_codes SET used_at = ? WHERE id = ?').run(now, codeId);
    db.prepare('UPDATE users SET phone_verified_at = ? WHERE id = ?').run(now, userId);
  })();
}

export function insertReset(db: DB, userId: number, tokenHash: string, expiresAt: string, now: string): void {
  db.prepare(
    'INSERT INTO password_resets (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, tokenHash, expiresAt, now);
}

/**
 * An unknown, used or expired token gives undefined alike. A reset whose expires_at equals `now`
 * is already expired.
 */
export function openReset(db: DB, tokenHash: string, now: string) {
  return db
    .prepare<[string, string], { id: number; user_id: number }>(
      'SELECT * FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(tokenHash, now);
}

/**
 * Takes the row openReset returned. The transaction inside setPassword nests in this one, so the
 * new hash, the dropped tokens and the used mark are committed together or not at all.
 */
export function useReset(db: DB, reset: { id: number; user_id: number }, hash: string, now: string): void {
  db.transaction(() => {
    setPassword(db, reset.user_id, hash);
    db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ?').run(now, reset.id);
  })();
}
