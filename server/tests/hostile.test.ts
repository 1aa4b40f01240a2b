/*
 * Sends oversized, malformed and prototype-reaching input and checks that each is refused with the
 * expected status. The first table tests validation rules directly, while the rest go through a
 * running server that also has a small web folder. Most answers are judged by expectRefusal, which
 * wants JSON with a Persian message, so a web page or a bare error would fail. The owner's token
 * is used where a form needs an account, so that the refusal comes from the input and not from a
 * missing login.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { z } from 'zod';
import { v } from '../lib/validate';
import {
  PERSIAN,
  auth,
  expectRefusal,
  fields,
  login,
  multipart,
  registrationFields,
  startServer,
  type TestServer,
} from './helpers';

// Requests anyone who reaches the port can send, without an account: none may hold up the server, break it
// for later requests, or answer 500.

let server: TestServer;
let owner: string;
const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'loyalty-web-'));
beforeAll(async () => {
  // The root element is a marker: its absence from a response later proves that the web app's page
  // was not served.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await startServer({ webDir });
  owner = await login(server.app, 'owner');
});
// The server stops before the web folder it serves from is removed.
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('long values', () => {
  // Each value also fails the rule after the length rule, so a rule that ran on would add a second problem.
  it.each([
    ['a password', v.password(), 'a1'.repeat(20_000)],
    ['an e-mail', v.email(), `a@${'a'.repeat(40_000)}`],
    ['a date', v.dateTime(), `2026-01-01${'x'.repeat(40_000)}`],
  ])('%s over its length is refused by the length rule alone', (_name, rule, value) => {
    const result = z.object({ value: rule }).safeParse({ value });
    expect(result.success).toBe(false);
    // Exactly one issue means the later rules did not run on the long value; the code below shows
    // that it was the length rule that spoke.
    expect(result.error?.issues).toHaveLength(1);
    expect(result.error?.issues[0]?.code).toBe('too_big');
  });

  it('refuses a JSON body of 100,000 signs before reading it', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer',
      payload: registrationFields({ user_password: 'a1'.repeat(50_000) }),
    });
    expectRefusal(res, 413);
  });

  // The two cases sit on either side of the part limit of 8 KB. The e-mail is 9,006 characters and
  // is stopped while the form is read, with 413; the password is 8,000, gets through as a part and
  // is refused by its field rule with 422.
  it.each([
    ['a form text part over 8 KB', { user_email: `a@${'a'.repeat(9000)}.com` }, 413],
    ['a password of 8 KB', { user_password: 'a1'.repeat(4000) }, 422],
  ])('refuses %s', async (_name, overrides, status) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer',
      ...multipart(fields(registrationFields(overrides))),
    });
    expectRefusal(res, status);
  });

  // The picture is a single byte, so the 413 is about a file being present at all and not about
  // its size.
  it('refuses a picture on a form that takes none', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/auth/verify-phone',
      ...multipart([
        ...fields({ phone_number: '989121110000', otp: '123456' }),
        { name: 'photo', filename: 'a.png', type: 'image/png', data: Buffer.from('x') },
      ]),
    });
    expectRefusal(res, 413);
  });
});

describe('field names that would reach the base object', () => {
  // A harmless form sent after each bad one. Its 422 means the form was read and its values were
  // judged, so the earlier request did not break form reading.
  const verifyForm = () => multipart(fields({ phone_number: '989121110000', otp: '123456' }));

  it.each([
    ['a form list part', '__proto__[0]'],
    ['a form part in brackets', 'constructor[prototype][x]'],
    ['a form part', '__proto__'],
    ['a form part', 'constructor'],
  ])('%s named %s is refused and every form still reads afterwards', async (_kind, name) => {
    // The bad name comes first and is followed by valid fields, so the name is the only reason for
    // a refusal.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/business/1/menu-section',
      ...multipart([{ name, value: 'x' }, ...fields({ name: 'x', is_active: '1' })], auth(owner)),
    });
    expectRefusal(res, 400);
    // The app runs in this same process, so a property added to the base object by the server
    // would show up here. Normally it has no enumerable keys.
    expect(Object.keys(Object.prototype)).toEqual([]);
    expectRefusal(
      await server.app.inject({ method: 'POST', url: '/api/auth/verify-phone', ...verifyForm() }),
      422,
    );
  });

  // The bodies are written as text because __proto__ in an object literal sets the prototype and
  // creates no key, so JSON.stringify would leave it out. A string payload also needs its content
  // type given by hand.
  it.each([
    ['a key', '{"__proto__": {"x": 1}, "name": "x", "is_active": "1"}'],
    ['a list', '{"__proto__": ["x"], "name": "x", "is_active": "1"}'],
    ['a nested key', '{"name": "x", "is_active": "1", "a": {"__proto__": {"x": 1}}}'],
    ['a constructor', '{"constructor": {"prototype": {"x": 1}}, "name": "x", "is_active": "1"}'],
  ])('a JSON body with %s of that name is refused', async (_kind, payload) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/business/1/menu-section',
      payload,
      headers: { ...auth(owner), 'content-type': 'application/json' },
    });
    expectRefusal(res, 400);
    expect(Object.keys(Object.prototype)).toEqual([]);
  });
});

describe('malformed requests are the caller’s fault', () => {
  const form = () => multipart(fields({ name: 'x', is_active: '1' }), auth(owner));
  // Builds a cursor in the server's own format, base64url of JSON such as {"o":1.5}, so the
  // refusal concerns the number inside. 2^53 + 2 is used because 2^53 + 1 cannot be held exactly
  // and would round to 2^53.
  const cursor = (offset: number) => Buffer.from(JSON.stringify({ o: offset })).toString('base64url');
  const long = 'a'.repeat(256);

  // Requests are functions because the table is built while tests are collected, before beforeAll
  // has set the owner's token.
  it.each([
    [
      'a form without a boundary',
      () => ({ ...form(), headers: { ...form().headers, 'content-type': 'multipart/form-data' } }),
      400,
    ],
    ['a form cut short', () => ({ ...form(), payload: form().payload.subarray(0, 60) }), 400],
    [
      'a form with a broken part header',
      () => ({
        ...form(),
        payload: Buffer.from(
          form().payload.toString().replace('Content-Disposition', 'Content-Disposition;;;\r\n'),
        ),
      }),
      400,
    ],
  ])('%s', async (_name, request, status) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/business/1/menu-section',
      ...request(),
    });
    expectRefusal(res, status);
  });

  it.each([
    ['a cursor at 2^63', `/api/business?cursor=${cursor(2 ** 63)}`, 422],
    ['a cursor past the safe whole numbers', `/api/business?cursor=${cursor(2 ** 53 + 2)}`, 422],
    ['a cursor holding a fraction', `/api/business?cursor=${cursor(1.5)}`, 422],
    ['a path segment of 256 signs', `/${long}`, 404],
    ['a nested path segment of 256 signs', `/wallet/${long}`, 404],
    ['an id of 256 signs', `/api/product/${long}`, 422],
    ['a QR code of 256 signs', `/api/q-r-code-uuid/${long}`, 404],
  ])('%s', async (_name, url, status) => {
    // A web folder is configured, yet the unknown long paths must still answer with a JSON refusal
    // and not the app's page.
    expectRefusal(await server.app.inject({ url }), status);
  });

  // 101 signs and 5,000 signs must get the same answer, so greater length must not lead to another
  // handler.
  it.each([`/pay/${'a'.repeat(101)}`, `/reset-password/${'a'.repeat(101)}`, `/pay/${'a'.repeat(5000)}`])(
    'a page code of %#: 101 or more signs gets the page’s own 404, not the web app',
    async (url) => {
      const res = await server.app.inject({ url });
      expect(res.statusCode).toBe(404);
      // These pages answer with text for the reader, so the body is searched directly and not
      // parsed as JSON.
      expect(res.body).toMatch(PERSIAN);
      expect(res.body).not.toContain('id="root"');
    },
  );
});
