/*
 * Runs one server that already holds sample data and sends it in-process requests through
 * `inject`, checking who may reach what and how bad input is answered. `beforeAll` signs in four
 * accounts and looks up the ids of existing records; the tests build their URLs from those shared
 * tokens and ids. The state is not reset between tests, so the order counts: the check that
 * nothing changed has to run after the refused requests it is about, and the last test shows that
 * the server still answers after the bad input before it.
 */
import Fastify from 'fastify';
import { guardApi } from '../lib/access';
import {
  PERSIAN,
  PNG,
  auth,
  expectRefusal,
  fields,
  login,
  multipart,
  startServer,
  type TestServer,
} from './helpers';

let server: TestServer;
/**
 * Keyed by the account name given to `login`. A name that `beforeAll` did not sign in yields
 * undefined at run time, which the `as string` casts hide from the compiler, so an account used in
 * a new test has to be added to the list there too.
 */
const tokens: Record<string, string> = {};
/**
 * These are placeholders until `beforeAll` has run. The tables for `it.each` are built earlier,
 * while the tests are being collected, so a table that read an id directly would keep the 0 or the
 * empty string; that is why the tables hold functions that build the URL inside the test.
 */
const ids = {
  mugName: '',
  customer: 0,
  friendCustomer: 0,
  mug: 0,
  customerJourney: 0,
  pointsEntry: 0,
  card: 0,
  cardUuid: '',
  section: 0,
  product: 0,
  batch: 0,
};

// The lookups depend on each other: tokens come first, then the customer id, which is part of the
// mug and journey URLs. A list that comes back empty makes `[0].id` throw, so missing sample data
// stops the setup instead of letting tests run with an id of 0.
beforeAll(async () => {
  server = await startServer();
  const { app } = server;
  for (const account of ['customer', 'friend', 'owner', 'pendingOwner'] as const)
    tokens[account] = await login(app, account);
  // The status is not checked here. A refused lookup shows up as a type error on the absent
  // `data`, so look at the response first when the setup fails.
  const get = (url: string, token: string) => app.inject({ url, headers: auth(token) }).then((r) => r.json());
  ids.customer = (await get('/api/auth/me', tokens.customer as string)).data.customer.id;
  ids.friendCustomer = (await get('/api/auth/me', tokens.friend as string)).data.customer.id;
  const mug = (await get(`/api/customer/${ids.customer}/mug?cursor=`, tokens.customer as string)).data[0];
  ids.mug = mug.id;
  ids.mugName = mug.name;
  ids.customerJourney = (
    await get(`/api/customer/${ids.customer}/customer-journey?cursor=`, tokens.customer as string)
  ).data[0].id;
  ids.pointsEntry = (await get('/api/customer-points-history?cursor=', tokens.customer as string)).data[0].id;
  const cards = (await get('/api/discount-card?cursor=&sort_order=desc&expired=0', tokens.customer as string))
    .data;
  // The card has to be unused and belong to shop 1: the redeem cases below try it with an account
  // that does not run that shop, and the later check expects its redeem information to be readable
  // still. If no card matches, `find` gives undefined and `.id` throws.
  ids.card = cards.find(
    (c: { used_at: string | null; business_id: number }) => c.used_at === null && c.business_id === 1,
  ).id;
  // The redeem routes take this uuid, while the transfer and redeem-info routes take the numeric
  // id, so both are kept.
  ids.cardUuid = (
    await get(`/api/discount-card/${ids.card}/redeem-info`, tokens.customer as string)
  ).data.discount_card_uuid;
  // Read without a token. The first section must have at least one product, or the next lines
  // throw.
  const menu = (await app.inject({ url: '/api/business/1/menu-section?with_products=1' })).json().data;
  ids.section = menu[0].id;
  ids.product = menu[0].products[0].id;
  ids.batch = (
    await get('/api/discount-card-issue?cursor=&expired=0&sort_order=desc', tokens.owner as string)
  ).data[0].id;
});
afterAll(() => server.close());

describe('authentication', () => {
  // Every path parameter filled with a value of the right form, so a route is reached, not a 404.
  const url = (path: string) => `/api${path.replace(/:[A-Za-z]+/g, '1')}`;

  it('every route of /api outside the public list answers 401 without a token and with a made-up one', async () => {
    // The list comes from the server's own record of its routes, so a newly declared route is
    // tested without an edit here.
    const closed = server.app.apiRoutes.filter((route) => !route.public);
    // An empty list would let the loop below pass without sending a request; the lower bound rules
    // that out.
    expect(closed.length).toBeGreaterThan(40);
    // Failures are collected rather than asserted inside the loop, so one run reports each route
    // that answered wrongly, with the headers that were sent.
    const wrong: unknown[] = [];
    for (const route of closed) {
      for (const headers of [{}, { authorization: 'Bearer not-a-real-token' }]) {
        // A path such as `/customer/:id/mug` is requested as `/api/customer/1/mug`. The cast only
        // satisfies the type of `inject`; the method sent is the route's own.
        const res = await server.app.inject({ method: route.method as 'GET', url: url(route.path), headers });
        const message = (res.json() as { message?: unknown }).message;
        if (res.statusCode !== 401 || typeof message !== 'string' || !PERSIAN.test(message))
          wrong.push({ route, headers, status: res.statusCode, message });
      }
    }
    expect(wrong).toEqual([]);
  });

  it('the public routes answer without a token', async () => {
    const open = server.app.apiRoutes.filter((route) => route.public);
    // Other public routes may be in the list; this only makes sure that it is not empty and that
    // sign-in is among them.
    expect(open.map((route) => `${route.method} ${route.path}`)).toEqual(
      expect.arrayContaining(['POST /auth/login']),
    );
    const statuses = await Promise.all(
      open.map(async (route) => [
        `${route.method} ${route.path}`,
        (await server.app.inject({ method: route.method as 'GET', url: url(route.path) })).statusCode,
      ]),
    );
    // The requests carry no body and made-up ids, so a 404 or 422 is acceptable here. Only a 401
    // would mean that the route asked for a token.
    expect(statuses.filter(([, status]) => status === 401)).toEqual([]);
  });

  it('refuses a stranger before reading the body', async () => {
    // The file is 6 MB, above the size at which a signed-in owner gets 413 in the upload test
    // further down. Getting 401 instead shows that the token is checked before the size of the
    // upload matters.
    const upload = multipart([
      ...fields({ name: 'x', is_active: '1', price: '1', product_category_id: '1', menu_section_id: '1' }),
      { name: 'images[0]', filename: 'big.png', type: 'image/png', data: Buffer.alloc(6 * 1024 * 1024) },
    ]);
    expectRefusal(await server.app.inject({ method: 'POST', url: '/api/product', ...upload }), 401);
  });

  it('will not start with a public route that names no route', async () => {
    const app = Fastify();
    await app.register(
      async (api) => {
        guardApi(api, server.app.ctx.db, '/api', new Set(['GET /shops', 'GET /no-such-route']));
        api.get('/shops', async () => ({ data: [] }));
      },
      { prefix: '/api' },
    );
    // `/shops` is declared after `guardApi` is called, so the set can be compared with the
    // declared routes only once the app gets ready. The rejection is therefore expected from
    // `ready()`, and it names only the entry without a route.
    await expect(app.ready()).rejects.toThrow('Public routes that are not declared: GET /no-such-route');
  });
});

describe('ownership: another user reaches nothing of the customer or the shop', () => {
  // A complete form, so that a 403 is about the account and not about a missing field. The expiry
  // lies 30 × 86,400,000 ms, that is 30 days, ahead.
  const batchFields = {
    count: '5',
    type: '2',
    limit: '20000',
    is_active: '1',
    percent: '0.1',
    expires_at: new Date(Date.now() + 30 * 86400_000).toISOString(),
    available_at: new Date().toISOString(),
  };
  // [who tries, method, url, body]; every one must be refused with 403 and change nothing.
  const cases: [string, string, () => string, (() => object | ReturnType<typeof multipart>)?][] = [
    ['friend', 'PATCH', () => `/api/customer/${ids.customer}?address=x`],
    ['friend', 'GET', () => `/api/customer/${ids.customer}/customer-journey?cursor=`],
    ['friend', 'GET', () => `/api/customer/${ids.customer}/mug?cursor=`],
    ['friend', 'POST', () => `/api/customer/${ids.customer}/mug/MUG-1005`],
    ['friend', 'PATCH', () => `/api/customer/${ids.customer}/mug/${ids.mug}?name=x`],
    ['friend', 'DELETE', () => `/api/customer/${ids.customer}/mug/${ids.mug}`],
    ['friend', 'PATCH', () => `/api/customer/${ids.friendCustomer}/mug/${ids.mug}?name=x`],
    ['friend', 'DELETE', () => `/api/customer/${ids.friendCustomer}/mug/${ids.mug}`],
    ['friend', 'GET', () => `/api/customer-journey/${ids.customerJourney}?with_journey=1`],
    ['friend', 'GET', () => `/api/customer-points-history/${ids.pointsEntry}`],
    ['friend', 'GET', () => `/api/discount-card/${ids.card}/redeem-info`],
    [
      'friend',
      'POST',
      () => `/api/discount-card/${ids.card}/transfer`,
      () => ({ payload: { phone_number: '989351112233' } }),
    ],
    ['friend', 'GET', () => `/api/discount-card/${ids.cardUuid}/redeem`],
    [
      'pendingOwner',
      'POST',
      () => `/api/discount-card/${ids.cardUuid}/redeem`,
      () => ({ payload: { customer_uuid: 'x' } }),
    ],
    ['friend', 'GET', () => '/api/stats/business/1'],
    [
      'pendingOwner',
      'POST',
      () => '/api/business/1?_method=PATCH',
      () =>
        multipart(
          fields({
            name: 'x',
            address: 'x',
            contact_number_1: '0211234567',
            city_id: '1',
            area_id: '1',
            is_active: '0',
          }),
        ),
    ],
    [
      'friend',
      'POST',
      () => '/api/business/1/menu-section',
      () => multipart(fields({ name: 'x', is_active: '1' })),
    ],
    [
      'friend',
      'POST',
      () => `/api/menu-section/${ids.section}?_method=PATCH`,
      () => multipart(fields({ name: 'x' })),
    ],
    ['friend', 'DELETE', () => `/api/menu-section/${ids.section}`],
    [
      'friend',
      'POST',
      () => '/api/product',
      () =>
        multipart(
          fields({
            name: 'x',
            is_active: '1',
            price: '1000',
            product_category_id: '1',
            menu_section_id: String(ids.section),
          }),
        ),
    ],
    [
      'friend',
      'POST',
      () => `/api/product/${ids.product}?_method=PATCH`,
      () => multipart(fields({ price: '1' })),
    ],
    ['friend', 'DELETE', () => `/api/product/${ids.product}`],
    ['pendingOwner', 'DELETE', () => `/api/discount-card-issue/${ids.batch}`],
    ['friend', 'GET', () => '/api/discount-card-issue?cursor='],
    ['pendingOwner', 'GET', () => '/api/discount-card-issue?cursor='],
    ['friend', 'POST', () => '/api/mug/MUG-1001/scan'],
    ['pendingOwner', 'POST', () => '/api/mug/MUG-1001/scan'],
    ['pendingOwner', 'GET', () => '/api/stats/business/1'],
    ['friend', 'POST', () => '/api/issue-discount-card', () => multipart(fields(batchFields))],
    ['pendingOwner', 'POST', () => '/api/issue-discount-card', () => multipart(fields(batchFields))],
  ];

  // The missing bodies become null so that each row has four entries. URL and body stay functions
  // until the test runs, which is why the title shows the case index instead of the URL.
  it.each(cases.map(([who, method, url, body]) => [who, method, url, body ?? null] as const))(
    '%s: %s (case %#) is refused',
    async (who, method, url, body) => {
      const extra = body ? body() : {};
      // A multipart body brings its own content type, whose boundary the server needs to split the
      // form. Merging it with the token, and passing `headers` after `...extra`, keeps both;
      // otherwise one set would replace the other.
      const headers = {
        ...('headers' in extra ? (extra.headers as Record<string, string>) : {}),
        ...auth(tokens[who] as string),
      };
      const res = await server.app.inject({ method: method as 'GET', url: url(), ...extra, headers });
      expectRefusal(res, 403);
    },
  );

  // Reads back, as the rightful customer, the records that the refused cases above aimed at. It
  // proves something only when it runs after them.
  it('left everything as it was', async () => {
    const { app } = server;
    const me = (await app.inject({ url: '/api/auth/me', headers: auth(tokens.customer as string) })).json()
      .data;
    // The refused PATCH sent `address=x`.
    expect(me.customer.address).not.toBe('x');
    const mugs = (
      await app.inject({
        url: `/api/customer/${ids.customer}/mug?cursor=`,
        headers: auth(tokens.customer as string),
      })
    ).json().data;
    // Covers both refused mug requests: a deleted mug would make `find` return undefined and
    // throw, and a renamed one would be called `x`.
    expect(mugs.find((m: { id: number }) => m.id === ids.mug).name).toBe(ids.mugName);
    const product = (await app.inject({ url: `/api/product/${ids.product}` })).json().data;
    // The refused edit sent a price of 1, so a price above 1 means it was not stored.
    expect(product.price).toBeGreaterThan(1);
    const card = (
      await app.inject({
        url: `/api/discount-card/${ids.card}/redeem-info`,
        headers: auth(tokens.customer as string),
      })
    ).statusCode;
    // The same request by the friend is refused with 403 above, so a 200 for the customer shows
    // that the refused transfer did not move the card.
    expect(card).toBe(200);
  });

  it('lists only the caller’s own cards, payments and transactions', async () => {
    const { app } = server;
    for (const url of [
      '/api/discount-card?cursor=&expired=0',
      '/api/payments?cursor=',
      '/api/wallet-transaction?cursor=',
      '/api/customer-points-history?cursor=',
      '/api/notifications?',
      '/api/notifications?unread=1',
    ]) {
      const rows = (await app.inject({ url, headers: auth(tokens.friend as string) })).json().data;
      // This works because the friend has no rows of these kinds: whatever appears would belong to
      // somebody else. Giving that account sample cards or payments would break the test.
      expect(rows).toEqual([]);
    }
    const unread = await app.inject({
      url: '/api/notifications?count_unread=1',
      headers: auth(tokens.customer as string),
    });
    // The customer does have unread notifications, so the friend's empty lists above are not empty
    // merely because nobody has any. With `count_unread=1` the route answers an object instead of
    // a list.
    expect(unread.json().data).toEqual({ unread_count: 2 });
  });
});

describe('what strangers see of a shop', () => {
  // Shop 30 is under review (its owner is the pending owner), shop 29 was refused.
  it.each([
    ['customer', 30, 404],
    ['owner', 30, 404],
    ['customer', 29, 404],
    ['pendingOwner', 30, 200],
    ['customer', 1, 200],
  ] as const)('%s reading shop %s: %s', async (who, id, status) => {
    const res = await server.app.inject({ url: `/api/business/${id}`, headers: auth(tokens[who] as string) });
    expect(res.statusCode).toBe(status);
    if (status === 404) {
      // The answer is 404 rather than 403, even to the owner of another shop, and the body must
      // not carry the shop's contact fields along with the refusal.
      expectRefusal(res, 404);
      expect(res.body).not.toMatch(/contact_number/);
    }
  });
});

describe('bad input is refused with a Persian message, stores nothing, and the server keeps serving', () => {
  // A string payload is sent as it stands and gets no content type from `inject`, so the JSON
  // cases have to name it themselves.
  const json = { 'content-type': 'application/json' };
  // The status tells where the input failed: unparsable JSON gives 400, and parsed input with
  // wrong values gives 422. `1%20OR%201%3D1` arrives as `1 OR 1=1` and must be refused as a whole,
  // not read as the leading 1. An encoded slash stays inside one path segment, while `a/b` makes
  // two; both must end in 404.
  it.each([
    ['malformed JSON', 'POST', '/api/auth/login', '{"phone_mail": "98912', json, 400],
    ['wrong types', 'POST', '/api/auth/login', JSON.stringify({ phone_mail: 5, password: [] }), json, 422],
    ['SQL in a filter', 'GET', '/api/business?city_id=1%20OR%201%3D1', undefined, {}, 422],
    ['SQL in a path id', 'GET', '/api/product/1%3B%20DROP%20TABLE%20users', undefined, {}, 422],
    ['a made-up cursor', 'GET', '/api/business?cursor=abc', undefined, {}, 422],
    ['a path-looking QR code', 'GET', '/api/q-r-code-uuid/..%2Fx', undefined, {}, 404],
    ['a QR code with a slash', 'GET', '/api/q-r-code-uuid/a%2Fb', undefined, {}, 404],
    ['a QR code that is a path', 'GET', '/api/q-r-code-uuid/a/b', undefined, {}, 404],
    ['an unknown route', 'GET', '/api/nothing-here', undefined, {}, 404],
    [
      'a non-number amount',
      'POST',
      '/api/deposit',
      JSON.stringify({ amount: 'abc', redirect: 0 }),
      json,
      422,
    ],
    ['a negative amount', 'POST', '/api/deposit', JSON.stringify({ amount: -5000, redirect: 0 }), json, 422],
    ['plain text for JSON', 'POST', '/api/deposit', 'amount=5', { 'content-type': 'text/plain' }, 422],
    [
      'an unsupported body type',
      'POST',
      '/api/deposit',
      '<amount>5</amount>',
      { 'content-type': 'application/xml' },
      415,
    ],
  ] as const)('%s', async (_name, method, url, payload, headers, status) => {
    const res = await server.app.inject({
      method,
      url,
      payload,
      headers: { ...headers, ...auth(tokens.customer as string) },
    });
    expectRefusal(res, status);
  });

  // Kept apart from the table above because these URLs contain the customer id, which is known
  // only when the test runs.
  it.each([
    ['a path-looking mug code', () => `/api/customer/${ids.customer}/mug/..%2Fx`],
    ['a mug code with SQL', () => `/api/customer/${ids.customer}/mug/${encodeURIComponent("x' OR '1'='1")}`],
  ])('%s', async (_name, url) => {
    expectRefusal(
      await server.app.inject({ method: 'POST', url: url(), headers: auth(tokens.customer as string) }),
      404,
    );
  });

  // Each form misses one required field altogether (not sent empty): refused, never a database error.
  it.each([
    ['a batch without its type', '/api/issue-discount-card', { count: '5', percent: '0.1', limit: '20000' }],
    ['an empty batch form', '/api/issue-discount-card', {}],
    ['a product without a price', '/api/product', { name: 'x', is_active: '1', product_category_id: '1' }],
    ['a menu section without its display state', '/api/business/1/menu-section', { name: 'x' }],
    [
      'a shop edit without its contact number',
      '/api/business/1?_method=PATCH',
      { name: 'x', address: 'x', city_id: '1', area_id: '1', is_active: '1' },
    ],
  ])('refuses %s and stores nothing', async (_name, url, values) => {
    const { app } = server;
    const owner = auth(tokens.owner as string);
    // Counts batches, products and menu sections. The larger page size keeps a newly stored row
    // from falling outside the first page and going unnoticed.
    const count = async () => [
      (await app.inject({ url: '/api/discount-card-issue?cursor=&per_page=100', headers: owner })).json().data
        .length,
      (await app.inject({ url: '/api/product?business_id=1&per_page=100' })).json().data.length,
      (await app.inject({ url: '/api/business/1/menu-section?with_products=1' })).json().data.length,
    ];
    const before = await count();
    // The section id cannot be put in the table, where it would still be 0. With it added, the
    // missing price is what the product form lacks, not its section.
    const body = url === '/api/product' ? { ...values, menu_section_id: String(ids.section) } : values;
    const res = await app.inject({ method: 'POST', url, ...multipart(fields(body), owner) });
    expectRefusal(res, 422);
    expect(await count()).toEqual(before);
    // Counts do not reveal an edit, so the shop edit is checked by name: had it been stored, the
    // name would be `x`.
    expect((await app.inject({ url: '/api/business/1', headers: owner })).json().data.name).toBe(
      'کافه نارنج',
    );
  });

  it('refuses a card code that is a path at the counter', async () => {
    expectRefusal(
      await server.app.inject({
        url: '/api/discount-card/..%2F..%2Fx/redeem',
        headers: auth(tokens.owner as string),
      }),
      404,
    );
  });

  // Builds a form that is valid apart from the given file, sent by the shop's owner, so the status
  // in the tests below depends on the file alone.
  const product = (file: { filename: string; type: string; data: Buffer }) =>
    multipart(
      [
        ...fields({
          name: 'تست',
          is_active: '1',
          price: '1000',
          product_category_id: '1',
          menu_section_id: String(ids.section),
        }),
        { name: 'images[0]', ...file },
      ],
      auth(tokens.owner as string),
    );

  // The text file claims to be a PNG by name and type, so its 422 has to come from looking at the
  // bytes. The large file starts with a real PNG followed by 5 × 1024 × 1024 zero bytes, which
  // puts it just over the limit and makes size the reason for its 413.
  it.each([
    [
      'a text file named as a picture',
      { filename: 'a.png', type: 'image/png', data: Buffer.from('not a picture at all') },
      422,
    ],
    [
      'an SVG picture',
      {
        filename: 'a.svg',
        type: 'image/svg+xml',
        data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      },
      422,
    ],
    [
      'a picture over 5 MB',
      { filename: 'big.png', type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]) },
      413,
    ],
  ])('refuses an upload of %s and stores no product', async (_name, file, status) => {
    const before = (await server.app.inject({ url: '/api/product?business_id=1&per_page=100' })).json().data
      .length;
    expectRefusal(await server.app.inject({ method: 'POST', url: '/api/product', ...product(file) }), status);
    const after = (await server.app.inject({ url: '/api/product?business_id=1&per_page=100' })).json().data
      .length;
    expect(after).toBe(before);
  });

  it('takes a real picture', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/product',
      ...product({ filename: 'one.png', type: 'image/png', data: PNG }),
    });
    expect(res.statusCode).toBe(201);
    const image = new URL(res.json().data.images[0]);
    // The answer holds a full URL, but `inject` needs only its path. The picture is fetched
    // without a token.
    const served = await server.app.inject({ url: image.pathname });
    expect(served.statusCode).toBe(200);
    // Compares raw bytes, because decoding the body to a string would alter binary data.
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('still serves afterwards', async () => {
    expect((await server.app.inject({ url: '/api/app-update?latest=1' })).statusCode).toBe(200);
    expect(
      (await server.app.inject({ url: '/api/auth/me', headers: auth(tokens.customer as string) })).json().data
        .username,
    ).toBe('sara_ahmadi');
  });
});
