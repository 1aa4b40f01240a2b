/*
 * Tests the limits of the API from outside: who may see or change what, which host addresses are
 * built on, when uploads are refused, and how often one caller may try. Most tests share one
 * server whose owner hides a section and a product during setup, and they send requests through
 * `inject` with the token of a role. Tests that use up limits or need other options start their
 * own server and close it. Those that move the shared clock put it back, because later tests
 * depend on it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { DEFAULT_DEMO_PASSWORDS } from '../config';
import {
  PHONES,
  PNG,
  auth,
  expectRefusal,
  fields,
  issueBatch,
  login,
  multipart,
  newCustomer,
  registrationFields,
  startServer,
  type TestServer,
} from './helpers';

/**
 * Differs from the Host values sent below, so an address that starts with it must come from the
 * `publicOrigin` option.
 */
const ORIGIN = 'https://loyalty.example';

let server: TestServer;
/**
 * Stands still unless a test moves it. A test that does so must restore it in `finally`, or the
 * shared tokens could expire for the tests after it.
 */
let clock = new Date();
/**
 * Empty until `beforeAll` signs each role in, so tables built earlier hold the role's name and not
 * its token.
 */
const tokens: Record<'customer' | 'friend' | 'owner' | 'pendingOwner', string> = {
  customer: '',
  friend: '',
  owner: '',
  pendingOwner: '',
};
/** Shop 1's first section and product, hidden by its owner before the tests; shop 30 is under review, 29 refused. */
const hidden = { section: 0, product: 0, shownProduct: 0 };

/**
 * Looks `server` up at each call, as it is not yet assigned when the tests are declared.
 */
const inject = (options: InjectOptions) => server.app.inject(options);
const as = (who: keyof typeof tokens) => auth(tokens[who]);

beforeAll(async () => {
  server = await startServer({ publicOrigin: ORIGIN, now: () => clock });
  for (const who of Object.keys(tokens) as (keyof typeof tokens)[])
    tokens[who] = await login(server.app, who);
  // Read before anything is hidden, and without a token, so the ids belong to items that strangers
  // could see until then.
  const menu = (await inject({ url: '/api/business/1/menu-section?with_products=1' })).json().data;
  // The section and the product come from different sections on purpose of the checks: the product
  // in `menu[1]` is hidden by its own flag and not by its section, and its neighbour there must
  // stay visible.
  hidden.section = menu[0].id;
  hidden.product = menu[1].products[0].id;
  hidden.shownProduct = menu[1].products[1].id;
  for (const url of [
    `/api/menu-section/${hidden.section}?_method=PATCH`,
    `/api/product/${hidden.product}?_method=PATCH`,
  ])
    expect(
      (await inject({ method: 'POST', url, ...multipart(fields({ is_active: '0' }), as('owner')) }))
        .statusCode,
    ).toBe(200);
});
afterAll(() => server.close());

describe('strangers see only shown items of approved, shown shops', () => {
  // Gives the bare status when refused, otherwise one flat list of ids. The prefixes keep section
  // 5 (`s5`) apart from product 5 (`p5`).
  const menuIds = async (shop: number, headers: Record<string, string>) => {
    const res = await inject({ url: `/api/business/${shop}/menu-section?with_products=1`, headers });
    if (res.statusCode !== 200) return res.statusCode;
    const sections = res.json().data as { id: number; products: { id: number }[] }[];
    return sections.flatMap((s) => [`s${s.id}`, ...s.products.map((p) => `p${p.id}`)]);
  };

  it.each([
    ['nobody', null],
    ['a customer', 'customer'],
    ['another shop’s owner', 'pendingOwner'],
  ] as const)('%s: the menu leaves out hidden sections and products', async (_name, who) => {
    const ids = await menuIds(1, who ? as(who) : {});
    // Proves that a real menu came back; without it the two negative checks would also pass for an
    // empty list or a refusal status.
    expect(ids).toEqual(expect.arrayContaining([`p${hidden.shownProduct}`]));
    expect(ids).not.toEqual(expect.arrayContaining([`s${hidden.section}`]));
    expect(ids).not.toEqual(expect.arrayContaining([`p${hidden.product}`]));
  });

  // The counterpart of the test above: the items are hidden from others, not deleted.
  it('the owner’s menu holds them', async () => {
    expect(await menuIds(1, as('owner'))).toEqual(
      expect.arrayContaining([`s${hidden.section}`, `p${hidden.product}`, `p${hidden.shownProduct}`]),
    );
  });

  // [who, address, status]
  it.each<[keyof typeof tokens | null, string | (() => string), number]>([
    [null, '/api/business/30/menu-section?with_products=1', 404],
    ['customer', '/api/business/30/menu-section?with_products=1', 404],
    ['customer', '/api/business/29/menu-section?with_products=1', 404],
    ['pendingOwner', '/api/business/30/menu-section?with_products=1', 200],
    [null, () => `/api/product/${hidden.product}`, 404],
    ['customer', () => `/api/product/${hidden.product}`, 404],
    ['owner', () => `/api/product/${hidden.product}`, 200],
    [null, () => `/api/product/${hidden.shownProduct}`, 200],
    ['customer', () => `/api/menu-section/${hidden.section}`, 404],
    ['owner', () => `/api/menu-section/${hidden.section}`, 200],
    [null, () => '/api/product?business_id=30&per_page=100', 200],
  ])('%s reading %s: %s', async (who, url, status) => {
    // Addresses with a hidden id are functions, called here. The table is built before `beforeAll`
    // runs, when those ids are still 0.
    const res = await inject({ url: typeof url === 'string' ? url : url(), headers: who ? as(who) : {} });
    expect(res.statusCode).toBe(status);
    // A refusal must also have the shape that `expectRefusal` asks for, not just the status.
    if (status === 404) expectRefusal(res, 404);
  });

  // The product list answers 200 for a shop under review, as the table above shows, so the refusal
  // has to be visible as an empty list.
  it('lists no product of a shop under review or of hidden items to strangers', async () => {
    expect((await inject({ url: '/api/product?business_id=30&per_page=100' })).json().data).toEqual([]);
    const ids = (await inject({ url: '/api/product?business_id=1&per_page=100' }))
      .json()
      .data.map((p: { id: number }) => p.id);
    expect(ids).not.toContain(hidden.product);
  });
});

describe('absolute addresses come from the public origin, never from the Host', () => {
  // Sent as the Host by each request in this group that builds an address; the name must not turn
  // up in any answer.
  const evil = { host: 'evil.example' };

  it('mails a reset link on the public origin', async () => {
    await inject({
      method: 'POST',
      url: '/api/auth/password/forgot',
      headers: evil,
      payload: { email: 'reza@example.com' },
    });
    // The newest e-mail is the one the request above just caused, hence the descending order.
    const mail = server.app.ctx.db
      .prepare("SELECT text FROM outbox WHERE channel = 'email' ORDER BY id DESC LIMIT 1")
      .get() as { text: string };
    expect(mail.text).toContain(`${ORIGIN}/reset-password/`);
    expect(mail.text).not.toContain('evil.example');
  });

  it.each([
    [
      'the payment page',
      () =>
        inject({
          method: 'POST',
          url: '/api/deposit',
          headers: { ...evil, ...as('customer') },
          payload: { amount: 5000 },
        }),
      (b: { data: { action: string } }) => b.data.action,
    ],
    [
      'a picture',
      () => inject({ url: '/api/business?per_page=1', headers: evil }),
      (b: { data: { avatar: string }[] }) => b.data[0]?.avatar,
    ],
  ] as const)('%s', async (_name, send, address) => {
    const res = await send();
    // The slash after the origin matters: without it a longer host that merely begins with the
    // same name would match too.
    expect(address(res.json())).toMatch(new RegExp(`^${ORIGIN}/`));
  });

  // The port plays no part, and an IPv6 address comes in brackets. The last row shows that the
  // whole name is compared, since it begins with localhost and is still refused.
  it.each([
    ['localhost:8080', 200],
    ['127.0.0.1', 200],
    ['[::1]:8080', 200],
    ['evil.example', 404],
    ['localhost.evil.example', 404],
  ])('the demo outbox answers Host %s with %s', async (host, status) => {
    expect((await inject({ url: '/dev/outbox', headers: { host } })).statusCode).toBe(status);
  });
});

describe('uploads are refused before they are read', () => {
  // A picture over the size limit: read, it would be refused with 413; refused first, it never is.
  const big = {
    filename: 'big.png',
    type: 'image/png',
    data: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]),
  };
  // The expected 403 or 422 is the proof of order: a 413 would mean the picture was read before
  // the caller's rights were checked.
  it.each([
    ['a customer without a shop adding a product', 'customer', '/api/product', 403],
    ['a shop under review adding a product', 'pendingOwner', '/api/product', 403],
    [
      'an owner editing another shop’s product',
      'pendingOwner',
      () => `/api/product/${hidden.shownProduct}?_method=PATCH`,
      403,
    ],
    ['an owner signing up a second shop', 'owner', '/api/business', 422],
    ['an owner editing another shop', 'pendingOwner', '/api/business/1?_method=PATCH', 403],
  ] as const)('%s', async (_name, who, url, status) => {
    // Both picture fields go along each time, so one form serves the product and the shop routes
    // alike.
    const res = await inject({
      method: 'POST',
      url: typeof url === 'string' ? url : url(),
      ...multipart(
        [
          ...fields({ name: 'x', menu_section_id: '1' }),
          { name: 'images[0]', ...big },
          { name: 'avatar', ...big },
        ],
        as(who),
      ),
    });
    expectRefusal(res, status);
  });

  /** A PNG header claiming the given sides. */
  const pngOf = (width: number, height: number) => {
    // Copies the bytes, so the shared PNG stays as it is for the other tests.
    const png = Buffer.from(PNG);
    // In a PNG the width starts at byte 16, after the 8-byte signature and the length and type of
    // the first chunk, and the height follows at 20. Both are big-endian. Only the claimed size
    // changes; the picture data remains tiny.
    png.writeUInt32BE(width, 16);
    png.writeUInt32BE(height, 20);
    return png;
  };
  // Everything but the picture is valid, so a 422 can be blamed on the picture. The section used
  // is the hidden one, which its owner may still fill.
  const addProduct = (data: Buffer) =>
    inject({
      method: 'POST',
      url: '/api/product',
      ...multipart(
        [
          ...fields({
            name: 'تست',
            is_active: '1',
            price: '1000',
            product_category_id: '1',
            menu_section_id: String(hidden.section),
          }),
          { name: 'images[0]', filename: 'a.png', type: 'image/png', data },
        ],
        as('owner'),
      ),
    });

  // A side of 8000 is the largest accepted and 8001 is refused, for width and height separately.
  // The last row is cut at 12 bytes, before the width at byte 16, so there are no sides to read.
  it.each([
    ['8000 × 8000', pngOf(8000, 8000), 201],
    ['8001 wide', pngOf(8001, 10), 422],
    ['9000 tall', pngOf(10, 9000), 422],
    ['no sides at all', PNG.subarray(0, 12), 422],
  ])('a picture of %s: %s', async (_name, data, status) => {
    expect((await addProduct(data)).statusCode).toBe(status);
  });

  it('removes a replaced picture and a deleted product’s pictures from disk', async () => {
    const created = (await addProduct(PNG)).json().data as { id: number; images: string[] };
    // Turns a public address back into a path: `/files/u/a.png` becomes `u/a.png` under
    // `filesDir`, the folder that the picture route reads from.
    const onDisk = (address: string) =>
      fs.existsSync(
        path.join(server.app.ctx.options.filesDir, new URL(address).pathname.replace('/files/', '')),
      );
    const [first] = created.images as [string];
    // Without this check, the later "is gone" would also pass if the path were worked out wrongly.
    expect(onDisk(first)).toBe(true);
    // Sends nothing but a new picture for the same position, so the other fields are left out of
    // the edit.
    const edited = await inject({
      method: 'POST',
      url: `/api/product/${created.id}?_method=PATCH`,
      ...multipart([{ name: 'images[0]', filename: 'b.png', type: 'image/png', data: PNG }], as('owner')),
    });
    const [second] = edited.json().data.images as [string];
    // The old file must be gone and the new one present once the edit is answered.
    expect([onDisk(first), onDisk(second)]).toEqual([false, true]);
    await inject({ method: 'DELETE', url: `/api/product/${created.id}`, headers: as('owner') });
    expect(onDisk(second)).toBe(false);
  });
});

describe('rules of the business', () => {
  it('refuses the owner his own card at his own counter', async () => {
    // The server's clock stands at the time this module was loaded, slightly behind `Date.now()`.
    // Starting the card a minute ago makes it available by that clock as well.
    const res = await inject({
      method: 'POST',
      url: '/api/issue-discount-card',
      ...multipart(
        fields({
          count: '1',
          type: '1',
          limit: '20000',
          is_active: '1',
          percent: '0.5',
          'customers[0]': PHONES.owner,
          available_at: new Date(Date.now() - 60_000).toISOString(),
          expires_at: new Date(Date.now() + 86400_000).toISOString(),
        }),
        as('owner'),
      ),
    });
    // Issuing the card to himself is allowed; the rule applies when the card is redeemed.
    expect(res.statusCode).toBe(201);
    // Newest first, so the first row is the card just issued.
    const mine = (
      await inject({ url: '/api/discount-card?cursor=&sort_order=desc', headers: as('owner') })
    ).json().data[0] as { id: number };
    // Supplies the two ids a counter works with: the card's goes into the address, the customer's
    // into the body of the POST.
    const info = (
      await inject({ url: `/api/discount-card/${mine.id}/redeem-info`, headers: as('owner') })
    ).json().data;
    // Both methods must refuse, so the owner is told the same on looking the card up as on
    // redeeming it. The message is checked too, because a 422 could have other causes.
    for (const method of ['GET', 'POST'] as const) {
      const refused = await inject({
        method,
        url: `/api/discount-card/${info.discount_card_uuid}/redeem`,
        headers: as('owner'),
        ...(method === 'POST' ? { payload: { customer_uuid: info.customer_uuid } } : {}),
      });
      expectRefusal(refused, 422);
      expect(refused.json().message).toBe('کارت خودتان را نمی توانید در کافی شاپ خودتان استفاده کنید');
    }
  });

  // The pending owner's own shop, 30: every owner route is closed, reading its review state is not.
  it.each([
    ['GET', '/api/stats/business/30', undefined, 403],
    ['POST', '/api/business/30/menu-section', { name: 'x', is_active: '1' }, 403],
    [
      'POST',
      '/api/business/30?_method=PATCH',
      { name: 'x', address: 'x', contact_number_1: '02112345678', city_id: '1', area_id: '1' },
      403,
    ],
    ['GET', '/api/discount-card-issue?cursor=', undefined, 403],
    ['POST', '/api/mug/MUG-1001/scan', undefined, 403],
    ['GET', '/api/business/30', undefined, 200],
  ] as const)('a shop under review: %s %s answers %s', async (method, url, form, status) => {
    // With a form, `multipart` is given the sign-in headers and returns them with the body;
    // without one they are passed directly.
    const res = await inject({
      method,
      url,
      ...(form ? multipart(fields(form), as('pendingOwner')) : { headers: as('pendingOwner') }),
    });
    expect(res.statusCode).toBe(status);
    // The one open route must also report the shop as still under review, which is status 1.
    if (status === 200) expect(res.json().data.status).toBe(1);
  });
});

describe('demo accounts', () => {
  it('are not created outside demo mode', async () => {
    // A server of its own, as the shared one runs in demo mode and has the accounts.
    const prod = await startServer({ demo: false });
    try {
      const users = prod.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      expect(users.n).toBe(0);
      // Tries the known demo password as well, so the check covers signing in and not just the
      // table.
      const res = await prod.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { phone_mail: PHONES.owner, password: DEFAULT_DEMO_PASSWORDS.owner },
      });
      expectRefusal(res, 422);
      // The shops are still there, so the missing users are not simply the result of an empty
      // database.
      expect(
        (await prod.app.inject({ url: '/api/business?per_page=100' })).json().data.length,
      ).toBeGreaterThan(0);
    } finally {
      await prod.close();
    }
  });
});

describe('abuse limits', () => {
  it('answers a registration alike whether the number or the e-mail already has an account', async () => {
    // Each call overrides the three values that must be unique, so a case can clash in exactly one
    // of them.
    const register = (overrides: Record<string, string>) =>
      inject({
        method: 'POST',
        url: '/api/customer',
        ...multipart(fields(registrationFields(overrides)), { 'x-test': '1' }),
      });
    // The first registration is new in every respect, the second reuses a taken number, the third
    // a taken e-mail.
    const answers = await Promise.all([
      register({
        user_phone_number: '989120000001',
        user_username: 'fresh_one',
        user_email: 'fresh1@example.com',
      }),
      register({
        user_phone_number: PHONES.friend,
        user_username: 'fresh_two',
        user_email: 'fresh2@example.com',
      }),
      register({
        user_phone_number: '989120000003',
        user_username: 'fresh_three',
        user_email: 'reza@example.com',
      }),
    ]);
    const seen = answers.map((a) => [a.statusCode, (a.json() as { message: string }).message]);
    // Compares all three with the first, so the test does not depend on the wording of the
    // message.
    expect(seen).toEqual([seen[0], seen[0], seen[0]]);
    // The answer repeats the number that was typed and adds nothing that would tell a taken one
    // from a new one.
    expect(answers[1]?.json()).toEqual({ data: { phone_number: PHONES.friend }, message: seen[0]?.[1] });
    // Only the new number got an account waiting for its code.
    const waiting = server.app.ctx.db
      .prepare("SELECT phone_number FROM users WHERE phone_number LIKE '98912000000%'")
      .all();
    // The pattern would also match 989120000003, so its absence shows that the taken e-mail
    // created no account.
    expect(waiting).toEqual([{ phone_number: '989120000001' }]);
  });

  it('answers a gift purchase of a missing batch alike for a number with and without an account', async () => {
    const buy = (phone: string) =>
      inject({
        method: 'POST',
        url: `/api/discount-card/discount-card-issue/999999/purchase?phone_number=${phone}`,
        headers: as('customer'),
      });
    // The batch does not exist, so both must fail; comparing the raw bodies catches even a small
    // difference between them.
    const [known, unknown] = await Promise.all([buy(PHONES.friend), buy('989129999999')]);
    expect([known.statusCode, known.body]).toEqual([unknown.statusCode, unknown.body]);
  });

  it('counts failed sign-ins by account, whichever of its number or e-mail is typed', async () => {
    // A fresh server, since the failures here lock an account and use up the tries of the address
    // that the other tests share.
    const app = await startServer();
    try {
      const fail = (phone_mail: string) =>
        app.app.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: { phone_mail, password: 'Wrong1234' },
        });
      // Five failures by number and five by e-mail add up to ten on one account, so the eleventh
      // is refused with 429. Counted per typed name, each would stand at five. The capitals show
      // that the case of the e-mail makes no difference.
      for (let i = 0; i < 5; i++) expect((await fail(PHONES.friend)).statusCode).toBe(422);
      for (let i = 0; i < 5; i++) expect((await fail('REZA@example.com')).statusCode).toBe(422);
      expectRefusal(await fail(PHONES.friend), 429);
      // Made-up names do not lock anybody, but one address only gets so many tries.
      const statuses: number[] = [];
      for (let i = 0; i < 45; i++) statuses.push((await fail(`nobody${i}@example.com`)).statusCode);
      // Pins down that the first 40 pass and the 45th is refused, and leaves open where in between
      // the limit sets in.
      expect(statuses.slice(0, 40).every((s) => s === 422)).toBe(true);
      expect(statuses.at(-1)).toBe(429);
    } finally {
      await app.close();
    }
  });

  it.each([
    [
      'registrations',
      20,
      (i: number) => ({
        method: 'POST' as const,
        url: '/api/customer',
        ...multipart(
          fields(
            registrationFields({
              user_phone_number: `98912555${String(i).padStart(4, '0')}`,
              user_username: `limit_user${i}`,
              user_email: `limit${i}@example.com`,
            }),
          ),
        ),
      }),
    ],
    [
      'reset mails',
      20,
      () => ({
        method: 'POST' as const,
        url: '/api/auth/password/forgot',
        payload: { email: 'nobody@example.com' },
      }),
    ],
    [
      'codes',
      30,
      (i: number) => ({
        method: 'POST' as const,
        url: '/api/auth/phone/verify',
        payload: { phone_number: `98912666${String(i).padStart(4, '0')}` },
      }),
    ],
  ] as const)('one address gets %s up to %s an hour', async (_name, max, request) => {
    // Each row needs an unused allowance, hence a new server for each.
    const app = await startServer();
    try {
      const statuses: number[] = [];
      // Runs one request more than the limit: for 20, `i` goes from 0 to 20, and `statuses[20]` is
      // the first that must be refused. Registrations and codes use a new number each time (7
      // gives 989125550007), so what they share is the address they come from.
      for (let i = 0; i <= max; i++) statuses.push((await app.app.inject(request(i))).statusCode);
      // The other statuses are not checked, as only the limit is of interest here.
      expect(statuses.slice(0, max)).not.toContain(429);
      expect(statuses[max]).toBe(429);
    } finally {
      await app.close();
    }
  });

  it('ends a token unused for 30 days; each use renews it', async () => {
    const token = await newCustomer(server.app, {
      user_phone_number: '989127770000',
      user_username: 'token_user',
      user_email: 'token@example.com',
    });
    // Doubles as the use that renews the token, so every call that succeeds moves its end.
    const me = () => inject({ url: '/api/auth/me', headers: auth(token) });
    const start = clock;
    try {
      // Day 20 is within the first 30 days, and this use moves the end to day 50.
      clock = new Date(start.getTime() + 20 * 86400_000);
      expect((await me()).statusCode).toBe(200);
      // Day 40 would be too late without that renewal. It moves the end to day 70, so day 71 is
      // refused.
      clock = new Date(start.getTime() + 40 * 86400_000);
      expect((await me()).statusCode).toBe(200);
      clock = new Date(start.getTime() + 71 * 86400_000);
      expectRefusal(await me(), 401);
    } finally {
      clock = start;
    }
    // Refused even with the clock back at the start, so the token has really ended and is not
    // merely judged by the time of the request.
    expectRefusal(await me(), 401);
  });

  it('drops an account whose number was not confirmed within a day', async () => {
    const values = {
      user_phone_number: '989128880000',
      user_username: 'late_user',
      user_email: 'late@example.com',
    };
    // Registers and leaves the number unconfirmed; the day is counted from the clock as it stands
    // now.
    await inject({ method: 'POST', url: '/api/customer', ...multipart(fields(registrationFields(values))) });
    const start = clock;
    try {
      // 25 hours, one more than the day allowed.
      clock = new Date(start.getTime() + 25 * 3600_000);
      const resend = await inject({
        method: 'POST',
        url: '/api/auth/phone/verify',
        payload: { phone_number: values.user_phone_number },
      });
      expectRefusal(resend, 422);
      // The row itself must be gone, not just refused a new code.
      const users = server.app.ctx.db.prepare('SELECT id FROM users WHERE username = ?').all('late_user');
      expect(users).toEqual([]);
    } finally {
      clock = start;
    }
  });

  // Characters without any visible form count as nothing, so such a name gets the "required"
  // message, while a control character gets the "not valid" one. The date is well formed, but
  // February has no 30th day.
  it.each([
    [
      'a section name of joiners only',
      '/api/business/1/menu-section',
      { name: '\u200c\u200d\u200f', is_active: '1' },
      'نام منو الزامی است',
    ],
    [
      'a section name with a control character',
      '/api/business/1/menu-section',
      { name: 'منو\u0007', is_active: '1' },
      '«نام» معتبر نیست',
    ],
    [
      'a description with a control character',
      '/api/business/1/menu-section',
      { name: 'منو', description: 'x\u0000', is_active: '1' },
      '«توضیحات» معتبر نیست',
    ],
    [
      'an impossible date',
      '/api/issue-discount-card',
      {
        count: '1',
        type: '2',
        limit: '20000',
        is_active: '1',
        percent: '0.1',
        available_at: '2026-02-30T10:00:00.000Z',
        expires_at: '2030-01-01T00:00:00.000Z',
      },
      '«تاریخ فعال» معتبر نیست',
    ],
  ])('refuses %s with the field’s message', async (_name, url, form, message) => {
    const res = await inject({ method: 'POST', url, ...multipart(fields(form), as('owner')) });
    expectRefusal(res, 422);
    // The status is the same for every row, so the message is what shows that the intended field
    // was refused.
    expect(res.json().message).toBe(message);
  });

  it('refuses a mug name of joiners only', async () => {
    // The mug routes take the customer's id, which is nested in the answer, and not the id of the
    // user.
    const me = (await inject({ url: '/api/auth/me', headers: as('customer') })).json().data;
    const [mug] = (
      await inject({ url: `/api/customer/${me.customer.id}/mug?cursor=`, headers: as('customer') })
    ).json().data as { id: number }[];
    // The name travels in the query, so the invisible characters must be percent-encoded to arrive
    // unchanged.
    const res = await inject({
      method: 'PATCH',
      url: `/api/customer/${me.customer.id}/mug/${mug?.id}?name=${encodeURIComponent('\u200c\u200c')}`,
      headers: as('customer'),
    });
    expectRefusal(res, 422);
    expect(res.json().message).toBe('نام ماگ الزامی است');
  });

  // The counterpart of the missing batch above: when the batch exists, a number with an account
  // can be bought for, so the uniform refusal does not block real sales.
  it('still sells a card to a number with an account', async () => {
    const batch = await issueBatch(server.app, tokens.owner, 2, 20000);
    const res = await inject({
      method: 'POST',
      url: `/api/discount-card/discount-card-issue/${batch.id}/purchase?phone_number=${PHONES.friend}`,
      headers: as('customer'),
    });
    expect(res.statusCode).toBe(201);
  });
});
