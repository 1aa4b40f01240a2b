import type { FastifyRequest } from 'fastify';
import type { ServerOptions } from './config';
import type { DB } from './db/database';
import type { Limiter } from './lib/limiter';
import { forbidden, notFound, unauthorized } from './lib/errors';
import { iso } from './lib/time';
import { Views } from './lib/views';

/** How one-time codes and reset e-mails leave the server; the demo sender keeps them in the outbox. */
export interface MessageSender {
  send(channel: 'sms' | 'email', to: string, text: string): void;
}

export interface Ctx {
  db: DB;
  options: ServerOptions;
  now(): Date;
  nowIso(): string;
  sender: MessageSender;
  limiter: Limiter;
}

export interface UserRow {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  password_hash: string;
  phone_verified_at: string | null;
  balance: number;
  created_at: string;
}

export interface CustomerRow {
  id: number;
  user_id: number;
  uuid: string;
  city_id: number | null;
  area_id: number | null;
  address: string;
  points: number;
}

export interface BusinessRow {
  id: number;
  owner_user_id: number | null;
  name: string;
  avatar: string;
  city_id: number;
  area_id: number;
  lat: number;
  long: number;
  address: string;
  contact_number_1: string;
  contact_number_2: string | null;
  is_active: number;
  status: number;
  review_due_at: string | null;
}

/** The origin the client reached us on; picture and payment-page addresses are built on it. */
export function baseUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function makeNow(options: ServerOptions) {
  const now = options.now ?? (() => new Date());
  return { now, nowIso: () => iso(now()) };
}

export function viewsFor(ctx: Ctx, request: FastifyRequest): Views {
  return new Views(ctx.db, baseUrl(request), ctx.nowIso());
}

/** The signed-in caller; the /api guard has already refused a request without a token on a closed route. */
export function getUser(ctx: Ctx, request: FastifyRequest): UserRow {
  if (request.userId === null) throw unauthorized();
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(request.userId) as UserRow;
}

export function customerOfUser(ctx: Ctx, userId: number): CustomerRow | undefined {
  return ctx.db.prepare('SELECT * FROM customers WHERE user_id = ?').get(userId) as CustomerRow | undefined;
}

/** Approves signups whose review time has passed; run before a business is read. */
export function settleReviews(ctx: Ctx): void {
  ctx.db
    .prepare(
      'UPDATE businesses SET status = 3, review_due_at = NULL WHERE status = 1 AND review_due_at IS NOT NULL AND review_due_at <= ?',
    )
    .run(ctx.nowIso());
}

export function businessOfUser(ctx: Ctx, userId: number): BusinessRow | undefined {
  settleReviews(ctx);
  return ctx.db.prepare('SELECT * FROM businesses WHERE owner_user_id = ?').get(userId) as
    BusinessRow | undefined;
}

/** The customer whose id is in the path, when it is the caller's own; someone else's is refused. */
export function ownCustomer(
  ctx: Ctx,
  request: FastifyRequest,
  customerId: number,
): { user: UserRow; customer: CustomerRow } {
  const user = getUser(ctx, request);
  const customer = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as
    CustomerRow | undefined;
  if (!customer) throw notFound('مشتری یافت نشد');
  if (customer.user_id !== user.id) throw forbidden();
  return { user, customer };
}

/** The business whose id is given, when the caller owns it. */
export function ownBusiness(
  ctx: Ctx,
  request: FastifyRequest,
  businessId: number,
): { user: UserRow; business: BusinessRow } {
  const user = getUser(ctx, request);
  settleReviews(ctx);
  const business = ctx.db.prepare('SELECT * FROM businesses WHERE id = ?').get(businessId) as
    BusinessRow | undefined;
  if (!business) throw notFound('کافی شاپ یافت نشد');
  if (business.owner_user_id !== user.id) throw forbidden('این کافی شاپ متعلق به شما نیست');
  return { user, business };
}

/** The caller's own approved shop, for the owner's tools that name no shop. */
export function approvedBusiness(
  ctx: Ctx,
  request: FastifyRequest,
): { user: UserRow; business: BusinessRow } {
  const user = getUser(ctx, request);
  const business = businessOfUser(ctx, user.id);
  if (!business) throw forbidden('کافی شاپی برای شما ثبت نشده است');
  if (business.status !== 3) throw forbidden('کافی شاپ شما هنوز تایید نشده است');
  return { user, business };
}
