import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../app';
import { DEFAULT_DEMO_PASSWORDS } from '../config';

/**
 * The literal keys form the Account type, so a misspelt account fails to compile. login uses the
 * same key for the phone number and the password, so an account used there needs an entry in both
 * tables.
 */
export const PHONES = {
  customer: '989121234567',
  friend: '989351112233',
  owner: '989127654321',
  pendingOwner: '989198887766',
  newcomer: '989301234567',
} as const;

export type Account = keyof typeof PHONES;

export interface TestServer {
  app: FastifyInstance;
  /**
   * The folder holding test.db and the uploaded files, exposed so that other processes can open
   * the same database.
   */
  dir: string;
  close(): Promise<void>;
}

/** A server on a fresh temporary database and files folder. */
export async function startServer(extra: Partial<BuildOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'loyalty-test-'));
  // The extra options are spread last, so a test can add settings such as a web folder or replace
  // the paths and the demo flag.
  const app = await buildServer({
    databasePath: path.join(dir, 'test.db'),
    filesDir: path.join(dir, 'files'),
    demo: true,
    ...extra,
  });
  await app.ready();
  return {
    app,
    dir,
    // The app is closed before its folder is deleted, so it shuts down while its files still
    // exist.
    async close() {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Throws instead of returning nothing, so a failed login in a beforeAll stops there with the
 * server's answer, and not later as a puzzling 401.
 */
export async function login(app: FastifyInstance, account: Account): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { phone_mail: PHONES[account], password: DEFAULT_DEMO_PASSWORDS[account] },
  });
  if (res.statusCode !== 200) throw new Error(`login of ${account} failed: ${res.body}`);
  return res.json().data.token as string;
}

export const auth = (token: string) => ({ authorization: `Bearer ${token}` });

/** The text fields of a valid registration, in the order the app sends them; `overrides` change or add fields. */
export const registrationFields = (overrides: Record<string, string> = {}): Record<string, string> => ({
  city_id: '1',
  user_password: 'Abcdefg1',
  user_password_confirmation: 'Abcdefg1',
  user_first_name: 'پریا',
  user_username: 'parya_test',
  user_last_name: 'نوری',
  user_email: 'parya@example.com',
  area_id: '2',
  user_phone_number: '989121110000',
  ...overrides,
});

/** Persian letters in a message: every refusal is written for the user. */
export const PERSIAN = /[\u0600-\u06FF]/;

export function expectRefusal(res: LightMyRequestResponse, status: number): void {
  // Status and body are compared as one object, so a wrong status also prints the body that came
  // with it.
  expect({ status: res.statusCode, body: res.body }).toEqual({ status, body: expect.any(String) });
  const body = res.json() as { message?: unknown };
  expect(typeof body.message).toBe('string');
  expect(body.message).toMatch(PERSIAN);
}

/** A multipart body built by hand, so tests control every part. */
export type Part =
  { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/**
 * Names and values are written exactly as given, without escaping, which lets tests send part
 * names a normal client would not. The content type is set after the caller's headers, so it keeps
 * the boundary that matches this body.
 */
export function multipart(parts: Part[], headers: Record<string, string> = {}) {
  // The slice drops the leading "0." of the hexadecimal fraction: 0.5 is "0.8" in base 16 and
  // gives "----test8".
  const boundary = `----test${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('filename' in part) {
      // File bytes are added as their own buffer, since passing binary data through a string would
      // damage it.
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
        ),
        part.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    }
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Text parts from a record, in its order. */
export const fields = (record: Record<string, string>): Part[] =>
  Object.entries(record).map(([name, value]) => ({ name, value }));

/** The smallest valid PNG: one pixel. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);

/** Reads every page of a list, following `next_cursor` to the end. */
export async function readAll(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const rows: { id: number }[] = [];
  const sep = url.includes('?') ? '&' : '?';
  let cursor = '';
  // At most 99 requests are made, so a cursor that never becomes null ends in the error below and
  // not in an endless loop. The returned page count includes the last page, even if that page is
  // empty.
  for (let pages = 1; pages < 100; pages++) {
    const res = await app.inject({
      method: 'GET',
      url: `${url}${sep}cursor=${encodeURIComponent(cursor)}`,
      headers,
    });
    expect(res.statusCode).toBe(200);
    const body = res.json() as { data: { id: number }[]; meta: { next_cursor: string | null } };
    rows.push(...body.data);
    if (body.meta.next_cursor === null) return { rows, pages };
    cursor = body.meta.next_cursor;
  }
  throw new Error('paging never ended');
}

/** A batch of type 2 (sold in the card shop) issued by the owner whose token is given; a card costs half `limit`. */
export async function issueBatch(
  app: FastifyInstance,
  ownerToken: string,
  count: number,
  limit: number,
): Promise<{ id: number; card_price: number }> {
  // All values are text because a form carries nothing else. The batch is available from now and
  // expires 365 days later, so its cards can be bought at once. With a limit of 120,000 the card
  // price comes back as 60,000.
  const res = await app.inject({
    method: 'POST',
    url: '/api/issue-discount-card',
    ...multipart(
      fields({
        count: String(count),
        type: '2',
        limit: String(limit),
        is_active: '1',
        discount_card_design_id: '1',
        percent: '0.2',
        expires_at: new Date(Date.now() + 365 * 86400_000).toISOString(),
        available_at: new Date().toISOString(),
      }),
      auth(ownerToken),
    ),
  });
  if (res.statusCode !== 201) throw new Error(`issuing a batch failed: ${res.body}`);
  return res.json().data;
}

/** The last one-time code sent to `phone`, read from the outbox table (which is kept in every mode). */
export function sentCode(app: FastifyInstance, phone: string): string {
  const row = app.ctx.db
    .prepare("SELECT text FROM outbox WHERE recipient = ? AND channel = 'sms' ORDER BY id DESC LIMIT 1")
    .get(phone) as { text: string } | undefined;
  const code = row?.text.match(/\d{6}/)?.[0];
  if (!code) throw new Error(`no code for ${phone}`);
  return code;
}

/** Registers a customer through the routes, confirms the number and signs in; answers the token. */
export async function newCustomer(
  app: FastifyInstance,
  overrides: Record<string, string> = {},
): Promise<string> {
  const values = registrationFields(overrides);
  const phone = values.user_phone_number as string;
  const created = await app.inject({ method: 'POST', url: '/api/customer', ...multipart(fields(values)) });
  if (created.statusCode !== 201) throw new Error(`registration failed: ${created.body}`);
  const confirmed = await app.inject({
    method: 'POST',
    url: '/api/auth/verify-phone',
    ...multipart(fields({ phone_number: phone, otp: sentCode(app, phone) })),
  });
  if (confirmed.statusCode !== 200) throw new Error(`confirmation failed: ${confirmed.body}`);
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { phone_mail: phone, password: values.user_password },
  });
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`);
  return res.json().data.token as string;
}
