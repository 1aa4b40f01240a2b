/*
 * Handles accounts from registration to sign-in, password changes and profile edits. Registering
 * stores an unconfirmed user and sends a code; confirming the code sets `phone_verified_at`,
 * without which login gives no token. Codes and failed logins are counted in the shared limiter
 * under separate key prefixes, while wrong guesses at a code are counted on its database row.
 * Input passes through `parse` before it reaches a query, and changes that touch two tables run in
 * one transaction.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  baseUrl,
  businessOfUser,
  customerOfUser,
  getUser,
  ownCustomer,
  viewsFor,
  type Ctx,
  type UserRow,
} from '../context';
import { hashPassword, issueToken, revokeTokens, sha256, verifyPassword } from '../lib/auth';
import { HttpError, invalid } from '../lib/errors';
import { readForm } from '../lib/form';
import { addSeconds, iso } from '../lib/time';
import { parse, v } from '../lib/validate';

const CODE_SECONDS = 300;
/**
 * Wrong guesses allowed per code, not per number.
 */
const CODE_ATTEMPTS = 5;
const RESEND_MS = 60_000;
const SENDS_PER_HOUR = 5;
const LOGIN_FAILURES = 10;
/**
 * The limiter's `maxAgeMs` must be no shorter than this or the hour used for codes, or pruning
 * could forget events that still count.
 */
const LOGIN_WINDOW_MS = 15 * 60_000;

/**
 * Looks the area up together with its city, so an existing area of another city is refused as
 * well. Both ids must be present; callers deal with null first.
 */
function checkPlace(ctx: Ctx, cityId: number, areaId: number): void {
  const city = ctx.db.prepare('SELECT id FROM cities WHERE id = ?').get(cityId);
  if (!city) throw invalid('شهر انتخاب شده یافت نشد');
  const area = ctx.db.prepare('SELECT id FROM areas WHERE id = ? AND city_id = ?').get(areaId, cityId);
  if (!area) throw invalid('منطقه انتخاب شده در این شهر نیست');
}

/** Sends a fresh one-time code, at most once a minute and five times an hour for one number. */
function sendCode(ctx: Ctx, phone: string): void {
  const now = ctx.now().getTime();
  const key = `otp:${phone}`;
  const recent = ctx.limiter.recent(key, 3600_000, now);
  // The limiter appends events, so the last entry is the newest.
  const last = recent[recent.length - 1];
  if (last !== undefined && now - last < RESEND_MS) {
    // Rounded up, so the wait named is never too short: 20,500 ms after the last code, 39,500 ms
    // remain, and the message says 40 seconds.
    const wait = Math.ceil((RESEND_MS - (now - last)) / 1000);
    throw new HttpError(429, `لطفا ${wait} ثانیه دیگر دوباره تلاش کنید`);
  }
  if (recent.length >= SENDS_PER_HOUR)
    throw new HttpError(429, 'تعداد درخواست کد بیش از حد مجاز است؛ یک ساعت دیگر تلاش کنید');
  // Recorded before the code is stored and sent, so an attempt that fails further on still counts
  // towards both limits.
  ctx.limiter.record(key, now);
  // The upper bound is exclusive, giving 0 to 999999. Padding turns 42 into `000042`; without it,
  // short codes would fail the six-digit rule on the way back.
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  // The number is hashed together with the code, so the same code for two numbers gives different
  // hashes. Confirmation must build the same `phone:code` text, or nothing will match. Earlier
  // codes stay in the table.
  ctx.db
    .prepare('INSERT INTO phone_codes (phone_number, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
    .run(phone, sha256(`${phone}:${code}`), iso(addSeconds(ctx.now(), CODE_SECONDS)), ctx.nowIso());
  ctx.sender.send('sms', phone, `کد تایید رکانا: ${code}\nاین کد را در اختیار کسی قرار ندهید.`);
}

/**
 * A number with no registration waiting for its code: unknown and already confirmed answer alike, so the
 * code routes, which ask for no token, tell nobody which numbers have an account.
 */
const notWaiting = () => invalid('این شماره موبایل در انتظار تایید نیست');

/**
 * Compares the text exactly, which works because callers pass numbers already checked by
 * `v.phone`, the rule registration uses too.
 */
function userByPhone(ctx: Ctx, phone: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phone) as UserRow | undefined;
}

/**
 * The confirmation has no rules of its own, since the handler compares it with the password.
 * Neither is trimmed; trimming just one would refuse a password that ends in a blank.
 */
const registration = z.object({
  user_first_name: v.text(100),
  user_last_name: v.text(100),
  user_username: v.username(),
  user_email: v.email(),
  user_phone_number: v.phone(),
  user_password: v.password(),
  user_password_confirmation: z.string(),
  city_id: v.id(),
  area_id: v.id(),
});

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/auth/login', async (request) => {
    // Does not use `v.password`: the rules for choosing a password have no place at login, where a
    // bad one should simply count as wrong.
    const body = parse(
      z.object({ phone_mail: v.text(190), password: z.string().min(1).max(128) }),
      request.body,
    );
    // Lower-cased because the email lookup ignores case; otherwise each spelling of an address
    // would get its own ten tries.
    const key = `login:${body.phone_mail.toLowerCase()}`;
    const now = ctx.now().getTime();
    // Checked before the password, so after ten failures in 15 minutes even the right one is
    // refused. Refused tries are not recorded, so the block ends as old failures leave the window.
    if (ctx.limiter.recent(key, LOGIN_WINDOW_MS, now).length >= LOGIN_FAILURES) {
      throw new HttpError(429, 'تلاش های ناموفق زیاد بود؛ چند دقیقه دیگر دوباره تلاش کنید');
    }
    const user = db
      .prepare('SELECT * FROM users WHERE phone_number = ? OR lower(email) = lower(?)')
      .get(body.phone_mail, body.phone_mail) as UserRow | undefined;
    // An unknown account and a wrong password are counted and answered alike, so the message does
    // not tell which it was.
    if (!user || !verifyPassword(body.password, user.password_hash)) {
      ctx.limiter.record(key, now);
      throw invalid('شماره موبایل یا رمز عبور اشتباه است');
    }
    // Comes after the password check, so the unconfirmed state is told just to someone who knows
    // the password.
    if (!user.phone_verified_at)
      throw new HttpError(403, 'شماره موبایل شما تایید نشده است؛ ابتدا آن را تایید کنید');
    // A full login forgets earlier failures, so occasional typing mistakes do not add up.
    ctx.limiter.clear(key);
    const token = issueToken(db, user.id, ctx.nowIso());
    return { data: { token, token_type: 'Bearer' } };
  });

  // Sent during registration too, before anyone has signed in, so it asks for no token.
  app.post('/auth/phone/verify', async (request) => {
    const body = parse(z.object({ phone_number: v.phone() }), request.body);
    const user = userByPhone(ctx, body.phone_number);
    if (!user || user.phone_verified_at) throw notWaiting();
    sendCode(ctx, body.phone_number);
    return { data: { phone_number: body.phone_number }, message: 'کد تایید ارسال شد' };
  });

  app.post('/auth/verify-phone', async (request) => {
    const form = await readForm(request);
    const body = parse(
      z.object({
        phone_number: v.phone(),
        otp: z
          .string()
          .trim()
          .regex(/^\d{6}$/, 'کد تایید باید شش رقم باشد'),
      }),
      form.fields,
    );
    const user = userByPhone(ctx, body.phone_number);
    if (!user || user.phone_verified_at) throw notWaiting();
    // Takes the newest unused code, so a resend replaces the one before it even if that has not
    // expired.
    const code = db
      .prepare(
        'SELECT * FROM phone_codes WHERE phone_number = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(body.phone_number) as
      { id: number; code_hash: string; expires_at: string; attempts: number } | undefined;
    if (!code) throw invalid('کدی برای این شماره ارسال نشده است؛ کد جدید بگیرید');
    // Both sides are UTC ISO texts, so comparing them as text compares times. A code expiring
    // exactly now is refused.
    if (code.expires_at <= ctx.nowIso()) throw invalid('کد تایید منقضی شده است؛ کد جدید بگیرید');
    // After five wrong guesses even the right code is refused, and a new one must be requested.
    if (code.attempts >= CODE_ATTEMPTS)
      throw new HttpError(429, 'تعداد تلاش ها بیش از حد مجاز است؛ کد جدید بگیرید');
    const expected = Buffer.from(code.code_hash, 'hex');
    const actual = Buffer.from(sha256(`${body.phone_number}:${body.otp}`), 'hex');
    // Compares in constant time, so the duration does not show how much matched. `timingSafeEqual`
    // throws on different lengths; both buffers come from the same hash function, so their lengths
    // agree.
    if (!crypto.timingSafeEqual(expected, actual)) {
      // Written before the throw and outside a transaction, so the refusal does not undo the
      // count.
      db.prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE id = ?').run(code.id);
      throw invalid('کد تایید اشتباه است');
    }
    // Both updates or neither: a code must not be used up while the number stays unconfirmed.
    // `db.transaction` returns a function, hence the call at the end.
    db.transaction(() => {
      db.prepare('UPDATE phone_codes SET used_at = ? WHERE id = ?').run(ctx.nowIso(), code.id);
      db.prepare('UPDATE users SET phone_verified_at = ? WHERE id = ?').run(ctx.nowIso(), user.id);
    })();
    return {
      data: { phone_number: body.phone_number, verified: true },
      message: 'شماره موبایل شما تایید شد',
    };
  });

  app.post('/auth/password/forgot', async (request) => {
    const body = parse(z.object({ email: v.email() }), request.body);
    const user = db.prepare('SELECT * FROM users WHERE lower(email) = lower(?)').get(body.email) as
      UserRow | undefined;
    // The same answer whether or not the address is known, so nobody can probe for accounts.
    if (user) {
      // The reset row gets the hash, while the link carries the token itself, so the row alone
      // does not give a working link.
      const token = crypto.randomBytes(32).toString('base64url');
      // The 3600 seconds must agree with the one hour named in the message below.
      db.prepare(
        'INSERT INTO password_resets (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
      ).run(user.id, sha256(token), iso(addSeconds(ctx.now(), 3600)), ctx.nowIso());
      ctx.sender.send(
        'email',
        user.email,
        `برای تعیین رمز عبور جدید این پیوند را باز کنید (تا یک ساعت معتبر است):\n${baseUrl(request)}/reset-password/${token}`,
      );
    }
    return { data: {}, message: 'ایمیل فراموشی ارسال شد' };
  });

  app.post('/auth/password/change', async (request) => {
    const user = getUser(ctx, request);
    const form = await readForm(request);
    const body = parse(
      z.object({
        current_password: z.string().min(1, 'پسورد قبلی الزامی است'),
        password: v.password(),
        password_confirmation: z.string(),
      }),
      form.fields,
    );
    if (!verifyPassword(body.current_password, user.password_hash)) throw invalid('رمز عبور فعلی اشتباه است');
    if (body.password !== body.password_confirmation)
      throw invalid('تکرار رمز عبور با رمز عبور جدید یکسان نیست');
    // The new password and the revocation belong together: if revoking failed alone, old tokens
    // would outlive the password change.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(body.password), user.id);
      revokeTokens(db, user.id);
    })();
    return { data: {}, message: 'رمز عبور شما تغییر کرد' };
  });

  app.get('/auth/me', async (request) => {
    const user = getUser(ctx, request);
    return {
      data: viewsFor(ctx, request).me(user, customerOfUser(ctx, user.id), businessOfUser(ctx, user.id)),
    };
  });

  app.post('/user/validate', async (request) => {
    const query = parse(z.object({ username: v.username() }), request.query);
    // Tells what is free at this moment and reserves nothing, which is why registration checks the
    // name again.
    if (db.prepare('SELECT id FROM users WHERE username = ?').get(query.username))
      throw invalid('این نام کاربری قبلا انتخاب شده است');
    return { data: { username: query.username, available: true }, message: 'نام کاربری در دسترس است' };
  });

  app.post('/customer', async (request, reply) => {
    const form = await readForm(request);
    const body = parse(registration, form.fields);
    if (body.user_password !== body.user_password_confirmation)
      throw invalid('تکرار رمز عبور با رمز عبور یکسان نیست');
    checkPlace(ctx, body.city_id, body.area_id);
    // Decides between three courses: an unknown number is inserted, an unconfirmed one updated, a
    // confirmed one refused.
    const existing = userByPhone(ctx, body.user_phone_number);
    if (existing?.phone_verified_at) throw invalid('این شماره موبایل قبلا ثبت شده است');
    // A second submit before the code was confirmed (the user went back) replaces the unconfirmed account.
    const selfId = existing?.id ?? 0;
    // `selfId` lets someone who submits twice keep their own username and email. For a new number
    // it is 0, below the ids SQLite hands out by itself, so the search covers the other accounts
    // in full.
    if (db.prepare('SELECT id FROM users WHERE username = ? AND id <> ?').get(body.user_username, selfId)) {
      throw invalid('این نام کاربری قبلا انتخاب شده است');
    }
    if (
      db
        .prepare('SELECT id FROM users WHERE lower(email) = lower(?) AND id <> ?')
        .get(body.user_email, selfId)
    ) {
      throw invalid('این ایمیل قبلا ثبت شده است');
    }
    const now = ctx.nowIso();
    const hash = hashPassword(body.user_password);
    // Users and customers are written together, so a failure halfway leaves no user without a
    // customer row.
    const customer = db.transaction(() => {
      let userId = existing?.id;
      if (userId) {
        // The phone number is not among the columns, since it is what the account was found by.
        db.prepare(
          'UPDATE users SET username = ?, first_name = ?, last_name = ?, email = ?, password_hash = ? WHERE id = ?',
        ).run(body.user_username, body.user_first_name, body.user_last_name, body.user_email, hash, userId);
        db.prepare('UPDATE customers SET city_id = ?, area_id = ? WHERE user_id = ?').run(
          body.city_id,
          body.area_id,
          userId,
        );
      } else {
        // `lastInsertRowid` can be a number or a bigint; the conversion gives the plain number the
        // id type expects.
        userId = Number(
          db
            .prepare(
              'INSERT INTO users (username, first_name, last_name, email, phone_number, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
            )
            .run(
              body.user_username,
              body.user_first_name,
              body.user_last_name,
              body.user_email,
              body.user_phone_number,
              hash,
              now,
            ).lastInsertRowid,
        );
        db.prepare(
          'INSERT INTO customers (user_id, uuid, city_id, area_id, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(userId, crypto.randomUUID(), body.city_id, body.area_id, now);
      }
      return customerOfUser(ctx, userId);
    })();
    // Runs after the commit, so the account stays stored if sending fails, and
    // `/auth/phone/verify` can send a code later.
    try {
      sendCode(ctx, body.user_phone_number);
    } catch (error) {
      // A code sent less than a minute ago is still valid; the repeated submit need not fail for it.
      if (!(error instanceof HttpError && error.status === 429)) throw error;
    }
    const views = viewsFor(ctx, request);
    return reply.code(201).send({
      data: { phone_number: body.user_phone_number, customer: customer ? views.customer(customer) : null },
      message: 'کد تایید به شماره موبایل شما ارسال شد',
    });
  });

  app.patch('/customer/:customerId', async (request) => {
    const { customerId } = parse(z.object({ customerId: v.id() }), request.params);
    const { user, customer } = ownCustomer(ctx, request, customerId);
    // A blank city or area counts as not sent. An empty address is kept as a value and clears the
    // old one, while names may be left out but not sent empty.
    const q = parse(
      z.object({
        city_id: z.preprocess(v.optional, v.id().optional()),
        area_id: z.preprocess(v.optional, v.id().optional()),
        address: v.anyText(500).optional(),
        user_first_name: v.text(100).optional(),
        user_last_name: v.text(100).optional(),
        user_username: v.username().optional(),
      }),
      request.query,
    );
    const cityId = q.city_id ?? customer.city_id;
    // Moving to another city drops the old area, which belongs to the old city. For a customer in
    // city 1, area 4: sending city 2 alone gives a null area and is refused below, sending city 1
    // keeps area 4, and sending area 5 alone is checked against city 1.
    const areaId =
      q.area_id ?? (q.city_id !== undefined && q.city_id !== customer.city_id ? null : customer.area_id);
    // A customer who has no place yet can still edit a name or address; the area is demanded just
    // when the request touches city or area.
    if (cityId !== null && areaId !== null) checkPlace(ctx, cityId, areaId);
    else if (q.city_id !== undefined || q.area_id !== undefined) throw invalid('«منطقه» الزامی است');
    if (
      q.user_username &&
      db.prepare('SELECT id FROM users WHERE username = ? AND id <> ?').get(q.user_username, user.id)
    ) {
      throw invalid('این نام کاربری قبلا انتخاب شده است');
    }
    db.transaction(() => {
      // Writes the full set of columns, with `??` filling in old values. Using `||` instead would
      // make it impossible to clear the address.
      db.prepare('UPDATE customers SET city_id = ?, area_id = ?, address = ? WHERE id = ?').run(
        cityId,
        areaId,
        q.address ?? customer.address,
        customer.id,
      );
      db.prepare('UPDATE users SET first_name = ?, last_name = ?, username = ? WHERE id = ?').run(
        q.user_first_name ?? user.first_name,
        q.user_last_name ?? user.last_name,
        q.user_username ?? user.username,
        user.id,
      );
    })();
    // Read again because `user` still holds the values from before the update.
    const fresh = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
    return {
      data: viewsFor(ctx, request).me(fresh, customerOfUser(ctx, user.id), businessOfUser(ctx, user.id)),
      message: 'اطلاعات شما با موفقیت بروزرسانی شد',
    };
  });

  app.get('/app-update', async () => ({
    data: { version: ctx.options.appLatestVersion, required: ctx.options.appUpdateRequired },
  }));
}
