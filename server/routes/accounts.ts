/*
 * Registers the routes by which a person signs up, proves a mobile number with a texted code,
 * signs in, resets or changes a password, and reads or edits a profile. A registration leaves a
 * user row without phone_verified_at; the code check confirms it, and sign-in refuses the account
 * until then. Handlers parse the input with zod schemas, call the database functions and throw
 * HttpError for a refusal. Rate limits share one limiter in the context, with a key per address,
 * account or phone number, and the caller's time comes from ctx.now() rather than the system
 * clock.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { viewsFor, type Ctx } from '../context';
import {
  confirmPhone,
  countFailedCode,
  customerOfUser,
  emailTaken,
  expireUnconfirmed,
  insertCode,
  insertReset,
  lastCode,
  register,
  setPassword,
  updateProfile,
  userByEmail,
  userById,
  userByPhone,
  userBySignIn,
  usernameTaken,
} from '../db/accounts';
import { areaInCity, cityById } from '../db/catalogue';
import type { UserRow } from '../db/rows';
import { settleReviews, shopOfOwner } from '../db/shops';
import { hashPassword, issueToken, sha256, verifyPassword } from '../lib/auth';
import { HttpError, invalid } from '../lib/errors';
import { readForm } from '../lib/form';
import { whoMay } from '../lib/ownership';
import { addDays, addSeconds, iso } from '../lib/time';
import { parse, v } from '../lib/validate';

/**
 * In seconds, unlike the _MS constants beside it: a code expires five minutes after it is made.
 */
const CODE_SECONDS = 300;
/**
 * Wrong guesses one code survives. After the fifth, even the right digits get a 429 and a new code
 * is needed.
 */
const CODE_ATTEMPTS = 5;
const RESEND_MS = 60_000;
const SENDS_PER_HOUR = 5;
/**
 * Failures one account may collect inside the window. The tenth is still answered as a wrong
 * password; the next attempt is refused before its password is looked at.
 */
const LOGIN_FAILURES = 10;
const LOGIN_WINDOW_MS = 15 * 60_000;
/** An account whose number is not confirmed within this time is dropped, and its number is free again. */
const UNCONFIRMED_DAYS = 1;
const HOUR_MS = 3600_000;

/**
 * What one address may do, however many numbers or names it makes up: each registration hashes a password
 * and sends a text, each failed sign-in hashes one.
 */
const PER_ADDRESS = {
  register: { max: 20, windowMs: HOUR_MS },
  code: { max: 30, windowMs: HOUR_MS },
  reset: { max: 20, windowMs: HOUR_MS },
  login: { max: 50, windowMs: LOGIN_WINDOW_MS },
} as const;

const tooMany = () => new HttpError(429, 'تعداد درخواست ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید');

/**
 * A number with no registration waiting for its code: unknown and already confirmed answer alike, so the
 * code routes, which ask for no token, tell nobody which numbers have an account.
 */
const notWaiting = () => invalid('این شماره موبایل در انتظار تایید نیست');

/**
 * The schema checks each field alone. That the two passwords match, and that the area lies in the
 * city, is checked by the handler, so the confirmation is a plain string here.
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

/**
 * The password is only bounded in length, not held to the rules for a new one: a sign-in should
 * fail for a wrong password, not for its form. The cap of 128 limits what gets hashed.
 */
const loginBody = z.object({ phone_mail: v.text(190), password: z.string().min(1).max(128) });
const phoneBody = z.object({ phone_number: v.phone() });
/**
 * Trimming comes before the pattern, so a code pasted with spaces around it passes. The code stays
 * a string because leading zeros count.
 */
const codeForm = z.object({
  phone_number: v.phone(),
  otp: z
    .string()
    .trim()
    .regex(/^\d{6}$/, 'کد تایید باید شش رقم باشد'),
});
const forgotBody = z.object({ email: v.email() });
const passwordForm = z.object({
  current_password: z.string().min(1, 'پسورد قبلی الزامی است'),
  password: v.password(),
  password_confirmation: z.string(),
});
const usernameQuery = z.object({ username: v.username() });
/**
 * Each field may be absent, and absence means "keep the stored value"; the patch handler fills the
 * gaps from the customer and user rows.
 */
const profileQuery = z.object({
  city_id: z.preprocess(v.optional, v.id().optional()),
  area_id: z.preprocess(v.optional, v.id().optional()),
  address: v.anyText(500).optional(),
  user_first_name: v.text(100).optional(),
  user_last_name: v.text(100).optional(),
  user_username: v.username().optional(),
});

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const may = whoMay(ctx);

  /** Counts one more request of `kind` from the caller's address, refusing it past the address's share. */
  const fromAddress = (request: FastifyRequest, kind: keyof typeof PER_ADDRESS) => {
    // Checking and counting are two steps: this call refuses a caller already at the maximum, and
    // the returned function records the request. Sign-in calls it only on failure; routes that
    // count every request call it at once, as in fromAddress(request, 'code')().
    const { max, windowMs } = PER_ADDRESS[kind];
    const key = `${kind}@${request.ip}`;
    const now = ctx.now().getTime();
    if (ctx.limiter.recent(key, windowMs, now).length >= max) throw tooMany();
    return () => ctx.limiter.record(key, now);
  };

  // The city is looked up first so that an unknown city gets its own message instead of being
  // reported as a wrong area.
  const checkPlace = (cityId: number, areaId: number) => {
    if (!cityById(db, cityId)) throw invalid('شهر انتخاب شده یافت نشد');
    if (!areaInCity(db, areaId, cityId)) throw invalid('منطقه انتخاب شده در این شهر نیست');
  };

  /** Sends a fresh one-time code, at most once a minute and five times an hour for one number. */
  const sendCode = (phone: string): void => {
    const now = ctx.now().getTime();
    const key = `otp:${phone}`;
    // The hour's sends serve both limits: the last entry gives the one-minute pause, the length
    // gives the hourly count. This relies on the entries being in time order.
    const recent = ctx.limiter.recent(key, HOUR_MS, now);
    const last = recent[recent.length - 1];
    if (last !== undefined && now - last < RESEND_MS) {
      // Rounded up so that the stated wait is never too short: 12,400 ms after the last send,
      // 47,600 ms remain and the message says 48 seconds.
      const wait = Math.ceil((RESEND_MS - (now - last)) / 1000);
      throw new HttpError(429, `لطفا ${wait} ثانیه دیگر دوباره تلاش کنید`);
    }
    if (recent.length >= SENDS_PER_HOUR)
      throw new HttpError(429, 'تعداد درخواست کد بیش از حد مجاز است؛ یک ساعت دیگر تلاش کنید');
    // Recorded only once both limits have passed, so refused requests do not prolong the wait.
    ctx.limiter.record(key, now);
    // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042", the six
    // digits codeForm demands.
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    // Only a hash is stored, and it covers the number as well as the code. The verify route must
    // build the same "phone:code" string, or no code will match.
    insertCode(db, phone, sha256(`${phone}:${code}`), iso(addSeconds(ctx.now(), CODE_SECONDS)), ctx.nowIso());
    ctx.sender.send('sms', phone, `کد تایید رکانا: ${code}\nاین کد را در اختیار کسی قرار ندهید.`);
  };

  // Returns the user whose number still awaits confirmation, or throws. Overdue registrations are
  // dropped first, so one older than the limit is answered like an unknown number.
  const waitingUser = (phone: string): UserRow => {
    expireUnconfirmed(db, iso(addDays(ctx.now(), -UNCONFIRMED_DAYS)));
    const user = userByPhone(db, phone);
    if (!user || user.phone_verified_at) throw notWaiting();
    return user;
  };

  const me = (user: UserRow) => {
    // Reviews are settled before the shop is read, so the answer reflects those that have fallen
    // due by now.
    settleReviews(db, ctx.nowIso());
    return viewsFor(ctx).me(user, customerOfUser(db, user.id), shopOfOwner(db, user.id));
  };

  app.post('/auth/login', async (request) => {
    const body = parse(loginBody, request.body);
    const countAddress = fromAddress(request, 'login');
    const user = userBySignIn(db, body.phone_mail);
    // Failures count against the account, whichever of its number or e-mail was typed; made-up names only
    // against the address, so they cannot push a guessed account's count out of the table.
    const key = user ? `login:${user.id}` : null;
    const now = ctx.now().getTime();
    // Tested before the password is verified, so an account at its limit costs no hashing and even
    // the right password must wait.
    if (key && ctx.limiter.recent(key, LOGIN_WINDOW_MS, now).length >= LOGIN_FAILURES) {
      throw new HttpError(429, 'تلاش های ناموفق زیاد بود؛ چند دقیقه دیگر دوباره تلاش کنید');
    }
    // An unknown name and a wrong password share one branch and one message, so the answer does
    // not say which it was.
    if (!user || !(await verifyPassword(body.password, user.password_hash))) {
      countAddress();
      if (key) ctx.limiter.record(key, now);
      throw invalid('شماره موبایل یا رمز عبور اشتباه است');
    }
    // Comes after the password check, so only someone who knows the password learns that the
    // number is unconfirmed. The failure count is cleared only past this point.
    if (!user.phone_verified_at)
      throw new HttpError(403, 'شماره موبایل شما تایید نشده است؛ ابتدا آن را تایید کنید');
    if (key) ctx.limiter.clear(key);
    return { data: { token: issueToken(db, user.id, ctx.now()), token_type: 'Bearer' } };
  });

  // Sent during registration too, before anyone has signed in, so it asks for no token.
  app.post('/auth/phone/verify', async (request) => {
    const body = parse(phoneBody, request.body);
    // Counted before the number is looked up, so asking about numbers that are not waiting uses up
    // the address's share too.
    fromAddress(request, 'code')();
    waitingUser(body.phone_number);
    sendCode(body.phone_number);
    return { data: { phone_number: body.phone_number }, message: 'کد تایید ارسال شد' };
  });

  app.post('/auth/verify-phone', async (request) => {
    const form = await readForm(request);
    const body = parse(codeForm, form.fields);
    const user = waitingUser(body.phone_number);
    const code = lastCode(db, body.phone_number);
    if (!code) throw invalid('کدی برای این شماره ارسال نشده است؛ کد جدید بگیرید');
    // Compares strings, which works because ISO times of one format sort in time order. A code
    // expiring at exactly this moment is already refused.
    if (code.expires_at <= ctx.nowIso()) throw invalid('کد تایید منقضی شده است؛ کد جدید بگیرید');
    if (code.attempts >= CODE_ATTEMPTS)
      throw new HttpError(429, 'تعداد تلاش ها بیش از حد مجاز است؛ کد جدید بگیرید');
    // timingSafeEqual throws on buffers of different length; both sides here are SHA-256 digests
    // decoded from hex, 32 bytes each.
    const expected = Buffer.from(code.code_hash, 'hex');
    const actual = Buffer.from(sha256(`${body.phone_number}:${body.otp}`), 'hex');
    if (!crypto.timingSafeEqual(expected, actual)) {
      // Counted before the refusal is thrown; this is what eventually trips the CODE_ATTEMPTS
      // limit above.
      countFailedCode(db, code.id);
      throw invalid('کد تایید اشتباه است');
    }
    confirmPhone(db, code.id, user.id, ctx.nowIso());
    return {
      data: { phone_number: body.phone_number, verified: true },
      message: 'شماره موبایل شما تایید شد',
    };
  });

  app.post('/auth/password/forgot', async (request) => {
    const body = parse(forgotBody, request.body);
    fromAddress(request, 'reset')();
    const user = userByEmail(db, body.email);
    // The same answer whether or not the address is known, so nobody can probe for accounts.
    if (user) {
      const token = crypto.randomBytes(32).toString('base64url');
      // The row holds the token's hash while the link carries the token itself, so the link cannot
      // be rebuilt from the database. The 3600 seconds must agree with the hour promised in the
      // message.
      insertReset(db, user.id, sha256(token), iso(addSeconds(ctx.now(), 3600)), ctx.nowIso());
      ctx.sender.send(
        'email',
        user.email,
        `برای تعیین رمز عبور جدید این پیوند را باز کنید (تا یک ساعت معتبر است):\n${ctx.options.publicOrigin}/reset-password/${token}`,
      );
    }
    return { data: {}, message: 'ایمیل فراموشی ارسال شد' };
  });

  app.post('/auth/password/change', { preHandler: may.user.check }, async (request) => {
    const user = may.user.of(request);
    const form = await readForm(request);
    const body = parse(passwordForm, form.fields);
    // A valid sign-in token is not enough: the current password has to be given again before a new
    // one is set.
    if (!(await verifyPassword(body.current_password, user.password_hash)))
      throw invalid('رمز عبور فعلی اشتباه است');
    if (body.password !== body.password_confirmation)
      throw invalid('تکرار رمز عبور با رمز عبور جدید یکسان نیست');
    setPassword(db, user.id, await hashPassword(body.password));
    return { data: {}, message: 'رمز عبور شما تغییر کرد' };
  });

  app.get('/auth/me', { preHandler: may.user.check }, async (request) => ({
    data: me(may.user.of(request)),
  }));

  app.post('/user/validate', async (request) => {
    const query = parse(usernameQuery, request.query);
    if (usernameTaken(db, query.username)) throw invalid('این نام کاربری قبلا انتخاب شده است');
    return { data: { username: query.username, available: true }, message: 'نام کاربری در دسترس است' };
  });

  app.post('/customer', async (request, reply) => {
    const form = await readForm(request);
    const body = parse(registration, form.fields);
    if (body.user_password !== body.user_password_confirmation)
      throw invalid('تکرار رمز عبور با رمز عبور یکسان نیست');
    checkPlace(body.city_id, body.area_id);
    const countAddress = fromAddress(request, 'register');
    // Must run before the lookup by number, so that an overdue registration no longer holds its
    // number, user name or e-mail.
    expireUnconfirmed(db, iso(addDays(ctx.now(), -UNCONFIRMED_DAYS)));
    const existing = userByPhone(db, body.user_phone_number);
    // Lets someone repeat an unconfirmed registration: their own row is left out of the "taken"
    // checks below, and register receives it as existing. It is 0 when the number is new.
    const selfId = existing?.id ?? 0;
    // User names are public (the form checks them as they are typed); numbers and e-mails are not.
    if (usernameTaken(db, body.user_username, selfId)) throw invalid('این نام کاربری قبلا انتخاب شده است');
    // Counted only after the user name check, so trying another name after a refusal does not use
    // up the address's share.
    countAddress();
    const answer = () =>
      reply.code(201).send({
        data: { phone_number: body.user_phone_number },
        message: 'کد تایید به شماره موبایل شما ارسال شد',
      });
    // A confirmed number or a taken e-mail gets the answer of a registration, so the form tells nobody who
    // has an account; the holder is told instead.
    if (existing?.phone_verified_at) {
      ctx.sender.send(
        'sms',
        body.user_phone_number,
        'کسی با شماره شما در رکانا ثبت نام کرد؛ شما حساب دارید و می توانید وارد شوید.',
      );
      return answer();
    }
    const emailHolder = emailTaken(db, body.user_email, selfId)
      ? userByEmail(db, body.user_email)
      : undefined;
    if (emailHolder) {
      ctx.sender.send(
        'email',
        emailHolder.email,
        'کسی با ایمیل شما در رکانا ثبت نام کرد؛ شما حساب دارید و می توانید وارد شوید یا رمز عبور خود را بازیابی کنید.',
      );
      return answer();
    }
    register(
      db,
      existing,
      {
        username: body.user_username,
        first_name: body.user_first_name,
        last_name: body.user_last_name,
        email: body.user_email,
        phone_number: body.user_phone_number,
        password_hash: await hashPassword(body.user_password),
        city_id: body.city_id,
        area_id: body.area_id,
      },
      ctx.nowIso(),
    );
    try {
      sendCode(body.user_phone_number);
    } catch (error) {
      // A code sent less than a minute ago is still valid; the repeated submit need not fail for it.
      if (!(error instanceof HttpError && error.status === 429)) throw error;
    }
    return answer();
  });

  app.patch('/customer/:customerId', { preHandler: may.pathCustomer.check }, async (request) => {
    const customer = may.pathCustomer.of(request);
    const user = may.user.of(request);
    const q = parse(profileQuery, request.query);
    const cityId = q.city_id ?? customer.city_id;
    // A new city without an area drops the old area. With city 3 and area 12 stored, sending only
    // city 5 gives null and is refused below; sending city 3 again keeps area 12.
    const areaId =
      q.area_id ?? (q.city_id !== undefined && q.city_id !== customer.city_id ? null : customer.area_id);
    // The stored place is checked along with a new part of it, since the pair must fit. If the
    // request names neither and the stored place is incomplete, nothing is thrown, so a name or
    // address can still be edited.
    if (cityId !== null && areaId !== null) checkPlace(cityId, areaId);
    else if (q.city_id !== undefined || q.area_id !== undefined) throw invalid('«منطقه» الزامی است');
    if (q.user_username && usernameTaken(db, q.user_username, user.id))
      throw invalid('این نام کاربری قبلا انتخاب شده است');
    // "??" falls back only for absent values, so an empty address that passes the schema is stored
    // as empty rather than replaced by the old one.
    updateProfile(db, user, customer, {
      city_id: cityId,
      area_id: areaId,
      address: q.address ?? customer.address,
      first_name: q.user_first_name ?? user.first_name,
      last_name: q.user_last_name ?? user.last_name,
      username: q.user_username ?? user.username,
    });
    // The user is read again by id so that the answer shows the saved values.
    return { data: me(userById(db, user.id) as UserRow), message: 'اطلاعات شما با موفقیت بروزرسانی شد' };
  });

  app.get('/app-update', async () => ({
    data: { version: ctx.options.appLatestVersion, required: ctx.options.appUpdateRequired },
  }));
}
