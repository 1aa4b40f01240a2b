/*
 * Exercises card redemption, journey QR codes, mugs and shop management through HTTP requests
 * injected into one running server. The tokens taken at the start stand for a shop owner and two
 * customers, and many tests read a balance or list, act, then compare with a second read. The data
 * is not reset between tests, so points and scans carry over. Order therefore matters in places:
 * the tests that count the scans of a journey have to run before the ones that redeem more of its
 * codes.
 */
import { PNG, auth, expectRefusal, fields, login, multipart, startServer, type TestServer } from './helpers';

let server: TestServer;
let owner: string;
let customer: string;
let friend: string;
beforeAll(async () => {
  // The server has to be up before the logins. Promise.all returns results in the order of its
  // input, so the tokens land in the matching variables however the requests finish.
  server = await startServer();
  [owner, customer, friend] = await Promise.all([
    login(server.app, 'owner'),
    login(server.app, 'customer'),
    login(server.app, 'friend'),
  ]);
});
afterAll(() => server.close());

/**
 * For signed-in reads; requests that must work without a token call inject directly and send no
 * headers.
 */
const get = (url: string, token: string) => server.app.inject({ url, headers: auth(token) });
/**
 * Takes the total from the profile, so it shows what the server holds after earlier requests. It
 * needs an account with a customer record: the pending shop owner further down has customer null,
 * and this would throw.
 */
const points = async (token: string) =>
  (await get('/api/auth/me', token)).json().data.customer.points as number;

describe('redemption at the counter', () => {
  it('shows the holder to the shop owner, checks the holder code, marks the card used and credits points once', async () => {
    const cards = (await get('/api/discount-card?cursor=&sort_order=desc&expired=0', customer)).json().data;
    // The card must be unused, belong to shop 1 and be tied to a product, because the read at the
    // counter expects a product name. With no such card find gives undefined and card.id throws.
    const card = cards.find(
      (c: { used_at: string | null; business_id: number; product_id: number | null }) =>
        !c.used_at && c.business_id === 1 && c.product_id,
    );
    const info = (await get(`/api/discount-card/${card.id}/redeem-info`, customer)).json().data;
    // toEqual allows no further keys, so the holder gets exactly two identifiers: the first goes
    // into the URL at the counter, the second into the body.
    expect(info).toEqual({ discount_card_uuid: expect.any(String), customer_uuid: expect.any(String) });

    // The same address reads on GET and redeems on POST. This read leaves the card unused, since
    // the redemption further down still succeeds.
    const read = (await get(`/api/discount-card/${info.discount_card_uuid}/redeem`, owner)).json().data;
    expect(read).toMatchObject({
      percent: 0.5,
      product: { name: 'لاته' },
      menu_section: { name: expect.any(String) },
      customer: { user: { first_name: 'سارا', last_name: 'احمدی', phone_number: '989121234567' } },
    });
    // Read before the refused attempt, so the final comparison would also reveal points credited
    // by it.
    const before = await points(customer);
    // A customer code that does not match the holder must be refused without using the card up,
    // otherwise the correct attempt after it would fail.
    expectRefusal(
      await server.app.inject({
        method: 'POST',
        url: `/api/discount-card/${info.discount_card_uuid}/redeem`,
        headers: auth(owner),
        payload: { customer_uuid: 'someone-else' },
      }),
      422,
    );
    const redeemed = await server.app.inject({
      method: 'POST',
      url: `/api/discount-card/${info.discount_card_uuid}/redeem`,
      headers: auth(owner),
      payload: { customer_uuid: info.customer_uuid },
    });
    expect(redeemed.statusCode).toBe(200);
    expect(redeemed.json().data.used_at).toEqual(expect.any(String));
    // Repeats the accepted request unchanged; what differs is the state of the card, which is now
    // used.
    expectRefusal(
      await server.app.inject({
        method: 'POST',
        url: `/api/discount-card/${info.discount_card_uuid}/redeem`,
        headers: auth(owner),
        payload: { customer_uuid: info.customer_uuid },
      }),
      422,
    );
    // Three attempts were made and one was accepted, so the gain is 50 and not 100 or 150.
    expect(await points(customer)).toBe(before + 50);
    // The first entry must be the one just written, so the list starts with the newest. It refers
    // to the card by its numeric id, not by the uuid used at the counter.
    const history = (await get('/api/customer-points-history?cursor=', customer)).json().data[0];
    expect(history).toMatchObject({ type: '+', old: before, new: before + 50, discount_card_id: card.id });
    const detail = (await get(`/api/customer-points-history/${history.id}`, customer)).json().data;
    expect(detail.discount_card).toMatchObject({ business: { name: 'کافه نارنج' }, points: 50 });
  });
});

describe('journey QR codes', () => {
  it('looks a code up without a token and keeps public codes out of the journey', async () => {
    const code = (await server.app.inject({ url: '/api/q-r-code-uuid/j1-rose-9p3x' })).json().data;
    expect(code).toMatchObject({
      name: expect.any(String),
      points_amount: 20,
      journey: { name: 'چالش کافه گردی ستارخان', ppercent: 0.75, pvalue: 2 },
    });
    // Runs before the next test scans two more codes of this journey, so the customer still has
    // exactly two.
    const journey = (await get('/api/journey/1?with_journey_qr=1&with_customer_qr=1', customer)).json().data;
    // Searching the serialized answer catches the public code under whatever key or depth it might
    // appear.
    expect(JSON.stringify(journey)).not.toContain('j1-rose-9p3x');
    expect(journey.customers).toEqual([
      {
        id: expect.any(Number),
        q_r_codes: [expect.objectContaining({ journey_id: 1 }), expect.objectContaining({ journey_id: 1 })],
      },
    ]);
  });

  it('counts down, redeems once per customer and multiplies the journey points when the share is reached', async () => {
    const before = await points(customer);
    const redeem = (token: string, code: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/q-r-code/redeem',
        headers: auth(token),
        payload: { qr_code_uuid: code },
      });
    // Two of four codes were scanned before: 25 points. The third reaches the share of three quarters: everything counts twice.
    const third = await redeem(customer, 'j1-rose-9p3x');
    expect(third.statusCode).toBe(200);
    // The 25 points credited earlier plus 20 for this code make 45; doubled that is 90, and taking
    // off the 25 already paid leaves 65 to credit now. Three of four codes is 0.75, equal to
    // ppercent, so reaching the share is enough without passing it.
    expect(third.json().data).toMatchObject({ points: (25 + 20) * 2 - 25, multiplied: true });
    // A second scan by the same customer is refused although the code still has scans left, as the
    // remaining count below shows.
    expectRefusal(await redeem(customer, 'j1-rose-9p3x'), 422);
    const fourth = await redeem(customer, 'j1-paeez-2h6w');
    // Once the share is reached, a further code is worth its own 25 points doubled; earlier scans
    // are not paid again.
    expect(fourth.json().data.points).toBe(25 * 2);
    expect(await points(customer)).toBe(before + 65 + 50);
    const code = (await server.app.inject({ url: '/api/q-r-code-uuid/j1-rose-9p3x' })).json().data;
    expect(code.remaining).toBe(48);
    const mine = (await get('/api/customer/1/customer-journey?cursor=&with_journey=1', customer)).json().data;
    // 25 from before, 65 for the third code and 50 for the fourth make 140. That equals (25 + 20 +
    // 25) * 2, so paying in steps agrees with doubling the whole.
    expect(mine.find((cj: { journey_id: number }) => cj.journey_id === 1)).toMatchObject({
      points: 140,
      journey: { name: expect.any(String) },
    });
  });

  it('credits the wallet for codes that carry money, and refuses ended journeys', async () => {
    const start = (await get('/api/auth/me', friend)).json().data.balance;
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/q-r-code/redeem',
      headers: auth(friend),
      payload: { qr_code_uuid: 'j2-golestan-8c4n' },
    });
    // Three views must agree: the answer names the amount, the profile balance moves by it, and
    // the transaction list holds an entry of type 1, the kind that adds to the wallet.
    expect(res.json().data.wallet).toBe(3000);
    expect((await get('/api/auth/me', friend)).json().data.balance).toBe(start + 3000);
    expect((await get('/api/wallet-transaction?cursor=', friend)).json().data[0]).toMatchObject({
      amount: 3000,
      type: 1,
    });
    // Same user and same request shape as the accepted scan above, so the code alone makes the
    // difference.
    expectRefusal(
      await server.app.inject({
        method: 'POST',
        url: '/api/q-r-code/redeem',
        headers: auth(friend),
        payload: { qr_code_uuid: 'j4-summer-3g8h' },
      }),
      422,
    );
  });

  it('lists journeys not ended, leaving out the categories of the settings', async () => {
    const all = (await server.app.inject({ url: '/api/journey?cursor=&with_qr_counts=1&not_ended=1' })).json()
      .data;
    expect(all.map((j: { name: string }) => j.name)).not.toContain('چالش تابستانه');
    expect(all[0]).toEqual(
      expect.objectContaining({
        q_r_codes_count: expect.any(Number),
        city: expect.objectContaining({ name: expect.any(String) }),
        image: expect.stringContaining('/files/seed/'),
      }),
    );
    // Asks for the same running journeys without category 2; no_categories[0] is the indexed form
    // in which an array travels in the query.
    const noAdventures = (
      await server.app.inject({ url: '/api/journey?cursor=&not_ended=1&no_categories[0]=2' })
    ).json().data;
    expect(noAdventures.every((j: { category: number }) => j.category !== 2)).toBe(true);
    // Exactly one running journey has category 2, so the filtered list is one shorter. Adding
    // another such journey to the test data breaks this line.
    expect(noAdventures.length).toBe(all.length - 1);
  });
});

describe('a journey with a code in every state', () => {
  // Finds the journey by name and takes the first match, so the tests do not depend on its id. If
  // nothing matches, all[0] is undefined and reading the id in the caller throws.
  const yalda = async () => {
    const all = (await server.app.inject({ url: '/api/journey?cursor=&not_ended=1&name=یلدا' })).json().data;
    return all[0] as { id: number; name: string };
  };

  it('shows a used-up code, the two the customer scanned and a free one; the customer journey is past its share', async () => {
    const { id, name } = await yalda();
    expect(name).toBe('چالش شب یلدا');
    const journey = (await get(`/api/journey/${id}?with_journey_qr=1&with_customer_qr=1`, customer)).json()
      .data;
    const codes = journey.q_r_codes as { id: number; total: number; remaining: number }[];
    // Pairs of total and remaining, in the order the server lists the codes: none left of 20, then
    // 4 and 3 scans taken of 30, then an untouched one. The next test redeems a free code, which
    // would change these numbers if it ran first.
    expect(codes.map((c) => [c.total, c.remaining])).toEqual([
      [20, 0],
      [30, 26],
      [30, 27],
      [30, 30],
    ]);
    // Indexes 1 and 2 lean on the order checked above. The used-up code is absent although its 20
    // scans are gone, because none of them was this customer's.
    expect(journey.customers[0].q_r_codes.map((c: { id: number }) => c.id)).toEqual([
      codes[1]!.id,
      codes[2]!.id,
    ]);
    const mine = (
      await get(
        `/api/customer/1/customer-journey?cursor=&with_journey=1&name=${encodeURIComponent('یلدا')}`,
        customer,
      )
    ).json().data;
    expect(mine).toHaveLength(1);
    // Two scans of four codes make 0.5, which equals ppercent, so the customer journey already
    // counts double.
    expect(mine[0]).toMatchObject({
      points: 70,
      journey: { name: 'چالش شب یلدا', ppercent: 0.5, pvalue: 2 },
    });
    // The large page keeps this customer's older entries in reach behind the ones that earlier
    // tests added.
    const history = (await get('/api/customer-points-history?cursor=&per_page=100', customer)).json().data;
    const fromYalda = history.filter((e: { q_r_code_id: number }) =>
      [codes[1]!.id, codes[2]!.id].includes(e.q_r_code_id),
    );
    // 15 and 55 add up to the 70 points above. They fit a first scan worth 15 and a second worth
    // 20 that reaches the share: (15 + 20) * 2 - 15 = 55. Sorting without a comparator compares
    // text, which still orders two-digit numbers correctly.
    expect(fromYalda.map((e: { old: number; new: number }) => e.new - e.old).sort()).toEqual([15, 55]);
  });

  it('refuses the used-up code and doubles the free one for the customer past the share', async () => {
    const redeem = (code: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/q-r-code/redeem',
        headers: auth(customer),
        payload: { qr_code_uuid: code },
      });
    const usedUp = await redeem('j5-yalda-2p8r');
    expectRefusal(usedUp, 422);
    // A repeated scan is answered with 422 too, so the message is what proves that the code ran
    // out.
    expect(usedUp.json().message).toBe('ظرفیت این کد تمام شده است');
    const before = await points(customer);
    const free = await redeem('j5-yalda-5k7m');
    // The share was reached before this scan, so the code gives its own 25 points twice, with no
    // catching up for older scans.
    expect(free.json().data).toMatchObject({ points: 25 * 2, multiplied: true });
    expect(await points(customer)).toBe(before + 50);
  });

  it('filters the customer journeys by name and by city', async () => {
    // Appends the query as given, so callers start it with an ampersand and encode Persian text
    // themselves.
    const names = async (query: string) =>
      (
        (await get(`/api/customer/1/customer-journey?cursor=&with_journey=1${query}`, customer)).json()
          .data as {
          journey: { name: string };
        }[]
      ).map((cj) => cj.journey.name);
    expect(await names(`&name=${encodeURIComponent('پاییز')}`)).toEqual(['ماجراجویی پاییزی']);
    // An ignored city filter would return the full list, which the next line shows to hold at
    // least three journeys.
    expect(await names('&city_id=2')).toEqual([]);
    expect((await names('')).length).toBeGreaterThanOrEqual(3);
  });
});

describe('mugs', () => {
  it('registers a known free code, refuses it a second time, renames and gives it back', async () => {
    const { app } = server;
    // The customer id is part of the path in the mug calls, so it is read from the friend's
    // profile instead of being assumed.
    const friendId = (await get('/api/auth/me', friend)).json().data.customer.id;
    const registered = await app.inject({
      method: 'POST',
      url: `/api/customer/${friendId}/mug/MUG-1004`,
      headers: auth(friend),
    });
    expect(registered.statusCode).toBe(201);
    // The status tells two failures apart: 422 for a mug that exists but is already registered,
    // 404 below for a code the server does not know.
    expectRefusal(
      await app.inject({
        method: 'POST',
        url: `/api/customer/${friendId}/mug/MUG-1004`,
        headers: auth(friend),
      }),
      422,
    );
    expectRefusal(
      await app.inject({
        method: 'POST',
        url: `/api/customer/${friendId}/mug/MUG-9999`,
        headers: auth(friend),
      }),
      404,
    );
    const mugId = registered.json().data.id;
    // An empty name is refused, not taken as a wish to clear the name.
    expectRefusal(
      await app.inject({
        method: 'PATCH',
        url: `/api/customer/${friendId}/mug/${mugId}?name=`,
        headers: auth(friend),
      }),
      422,
    );
    // The new name travels in the query string and not in a body, hence the encoding.
    const renamed = await app.inject({
      method: 'PATCH',
      url: `/api/customer/${friendId}/mug/${mugId}?name=${encodeURIComponent('ماگ آبی')}`,
      headers: auth(friend),
    });
    expect(renamed.json().data.name).toBe('ماگ آبی');
    // Comparing the whole list proves that the mug is there once and that the friend has no other,
    // which is why the list must be empty again after the delete.
    expect((await get(`/api/customer/${friendId}/mug?cursor=`, friend)).json().data).toEqual([
      { id: mugId, code: 'MUG-1004', name: 'ماگ آبی', created_at: expect.any(String) },
    ]);
    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: `/api/customer/${friendId}/mug/${mugId}`,
          headers: auth(friend),
        })
      ).statusCode,
    ).toBe(200);
    expect((await get(`/api/customer/${friendId}/mug?cursor=`, friend)).json().data).toEqual([]);
  });

  it('credits the mug owner when a shop scans it, at most once an hour per shop', async () => {
    const { app } = server;
    const before = await points(customer);
    // The shop's token makes the call, while the points go to the customer who holds this mug.
    const first = await app.inject({ method: 'POST', url: '/api/mug/MUG-1002/scan', headers: auth(owner) });
    expect(first.statusCode).toBe(200);
    expect(first.json().message).toMatch(/امتیاز/);
    const again = await app.inject({ method: 'POST', url: '/api/mug/MUG-1002/scan', headers: auth(owner) });
    // 429 and not 422: the mug is valid, the scan merely comes too soon. The gain of 5 below
    // covers both scans together.
    expectRefusal(again, 429);
    expect(await points(customer)).toBe(before + 5);
    expectRefusal(
      await app.inject({ method: 'POST', url: '/api/mug/MUG-1007/scan', headers: auth(owner) }),
      422,
    );
  });
});

describe('the owner’s shop', () => {
  it('signs a shop up under review; with no review delay it is approved at the next read', async () => {
    const { app } = server;
    const newcomer = await login(app, 'newcomer');
    // Builds a file part whose name is the form key, so several documents can be sent under
    // indexed keys.
    const picture = (name: string) => ({ name, filename: `${name}.png`, type: 'image/png', data: PNG });
    // Fields stand both before and after the files, so the server has to read past the files to
    // find the categories and the position.
    const form = multipart(
      [
        ...fields({
          contact_number_1: '02166554433',
          contact_number_2: '',
          city_id: '1',
          area_id: '1',
          name: 'کافه تازه',
          address: 'تهران، ستارخان',
        }),
        picture('avatar'),
        picture('documents[0]'),
        picture('documents[1]'),
        ...fields({
          'category_ids[0]': '1',
          'category_ids[1]': '3',
          country_id: '1',
          lat: '35.72',
          long: '51.33',
        }),
      ],
      auth(newcomer),
    );
    const created = await app.inject({ method: 'POST', url: '/api/business', ...form });
    expect(created.statusCode).toBe(201);
    // The categories are sent as text under indexed keys and come back as an array of numbers.
    // Status 1 means under review.
    expect(created.json().data).toMatchObject({
      status: 1,
      category_ids: [1, 3],
      avatar: expect.stringContaining('/files/u/'),
    });
    const me = (await get('/api/auth/me', newcomer)).json().data;
    expect(me.roles).toContain('business');
    // No approval request is made in between: the status has moved from 1 to 3 by the time the
    // profile is read.
    expect(me.business.status).toBe(3);
    expectRefusal(await app.inject({ method: 'POST', url: '/api/business', ...form }), 422);
  });

  it('keeps a seeded shop under review', async () => {
    const pending = await login(server.app, 'pendingOwner');
    // Unlike the fresh sign-up, this shop stays at status 1 when the profile is read. The account
    // has no customer record, and the answer says so with null.
    expect((await get('/api/auth/me', pending)).json().data).toMatchObject({
      customer: null,
      business: { status: 1, name: 'کافه سایه' },
    });
  });

  it('edits the shop, keeps what is not sent, and refuses an emptied name', async () => {
    const { app } = server;
    // Edits go out as POST with _method=PATCH in the query, carrying a multipart form.
    const send = (values: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/api/business/1?_method=PATCH',
        ...multipart(fields(values), auth(owner)),
      });
    // Resent with every edit below. The position is left out, yet the answer must still hold a
    // latitude.
    const base = {
      name: 'کافه نارنج',
      contact_number_1: '02144001122',
      address: 'تهران، ستارخان',
      area_id: '2',
      city_id: '1',
      is_active: '1',
      country_id: '1',
    };
    const res = await send(base);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({
      area_id: 2,
      contact_number_1: '02144001122',
      lat: expect.any(Number),
      business_categories: [],
    });
    const second = await send({ ...base, contact_number_2: '09121112233' });
    expect(second.json().data.contact_number_2).toBe('09121112233');
    // The form leaves an emptied second number out; that clears it.
    expect((await send(base)).json().data.contact_number_2).toBeNull();
    // The later name wins over the one in base. The read that follows confirms that the refused
    // edit did not touch the stored name.
    expectRefusal(await send({ ...base, name: '' }), 422);
    expect((await get('/api/business/1', owner)).json().data.name).toBe('کافه نارنج');
  });

  it('creates, edits and deletes a menu section and a product', async () => {
    const { app } = server;
    const section = await app.inject({
      method: 'POST',
      url: '/api/business/1/menu-section',
      ...multipart(fields({ name: 'فصلی', description: 'پاییز', order: '9', is_active: '0' }), auth(owner)),
    });
    expect(section.statusCode).toBe(201);
    const sectionId = section.json().data.id;
    const edited = await app.inject({
      method: 'POST',
      url: `/api/menu-section/${sectionId}?_method=PATCH`,
      ...multipart(fields({ name: 'فصلی تازه', is_active: '1' }), auth(owner)),
    });
    // Description and order were not sent in this edit, so they keep their values from creation;
    // the text '9' has become a number.
    expect(edited.json().data).toMatchObject({
      name: 'فصلی تازه',
      is_active: true,
      description: 'پاییز',
      order: 9,
    });
    // Form values are text, so the numeric section id is turned into a string, and 'tag_ids[0]'
    // comes back as the array [7].
    const product = await app.inject({
      method: 'POST',
      url: '/api/product',
      ...multipart(
        fields({
          name: 'لاته کدو',
          is_active: '1',
          price: '120000',
          product_category_id: '1',
          'tag_ids[0]': '7',
          discount_percent: '0.2',
          menu_section_id: String(sectionId),
        }),
        auth(owner),
      ),
    });
    expect(product.statusCode).toBe(201);
    const productId = product.json().data.id;
    expect(product.json().data).toMatchObject({ discount_percent: 0.2, tag_ids: [7], images: [] });
    await app.inject({
      method: 'POST',
      url: `/api/product/${productId}?_method=PATCH`,
      ...multipart(fields({ is_active: '0' }), auth(owner)),
    });
    // Hidden now: its owner still reads it.
    const hidden = await app.inject({ url: `/api/product/${productId}`, headers: auth(owner) });
    expect(hidden.json().data).toMatchObject({
      is_active: false,
      price: 120000,
      discount_percent: 0.2,
    });
    // Discounts are fractions of the price: 0.2 was accepted above, 1.5 is more than the whole and
    // is refused.
    expectRefusal(
      await app.inject({
        method: 'POST',
        url: `/api/product/${productId}?_method=PATCH`,
        ...multipart(fields({ discount_percent: '1.5' }), auth(owner)),
      }),
      422,
    );
    // The product is still in the section at this point; the server does not demand an empty
    // section before deleting it.
    expect(
      (await app.inject({ method: 'DELETE', url: `/api/menu-section/${sectionId}`, headers: auth(owner) }))
        .statusCode,
    ).toBe(200);
    expectRefusal(await app.inject({ url: `/api/product/${productId}` }), 404);
  });

  it('answers the dashboard counters', async () => {
    const stats = (await get('/api/stats/business/1', owner)).json().data;
    // toEqual fixes the order of the counters as well as their names. The doubled backslash in the
    // source is a single one in the value.
    expect(stats.map((s: { model_type: string }) => s.model_type)).toEqual([
      'App\\Models\\Customer',
      'App\\Models\\City',
      'App\\Models\\Area',
    ]);
    expect(stats.every((s: { count: number }) => Number.isInteger(s.count))).toBe(true);
  });

  // Builds a valid batch that runs for 30 days from now (86400_000 is a day in milliseconds). The
  // given values are spread last and replace the defaults, so a test names just what differs. It
  // has to be called inside a test, since the owner token does not exist before the login.
  const batch = (values: Record<string, string>, customers: string[] = []) =>
    multipart(
      [
        ...fields({
          count: '10',
          type: '2',
          limit: '50000',
          is_active: '1',
          discount_card_design_id: '2',
          percent: '0.15',
          expires_at: new Date(Date.now() + 30 * 86400_000).toISOString(),
          available_at: new Date().toISOString(),
          ...values,
        }),
        ...customers.map((c, i) => ({ name: `customers[${i}]`, value: c })),
      ],
      auth(owner),
    );

  // Each row breaks one rule of an otherwise valid batch, so the 422 can be put down to it. The
  // rows are built when tests are collected, before any login, which is why they hold plain values
  // and not finished forms.
  it.each([
    ['a percent over 1', { percent: '1.5' }, []],
    ['a percent of 0', { percent: '0' }, []],
    ['no cards', { count: '0' }, []],
    ['an expiry before the start', { expires_at: new Date(Date.now() - 86400_000).toISOString() }, []],
    ['a date that is no date', { available_at: 'tomorrow' }, []],
    ['a product of another shop', { product_id: '200' }, []],
    ['a bad customer number', { type: '1' }, ['0912123456']],
    ['more customers than cards', { type: '1', count: '1' }, ['989121234567', '989351112233']],
  ] as [string, Record<string, string>, string[]][])(
    'refuses a batch with %s',
    async (_name, values, customers) => {
      expectRefusal(
        await server.app.inject({
          method: 'POST',
          url: '/api/issue-discount-card',
          ...batch(values, customers),
        }),
        422,
      );
    },
  );

  it('issues a batch for named customers straight into their card lists, and deletes a batch', async () => {
    const { app } = server;
    const res = await app.inject({
      method: 'POST',
      url: '/api/issue-discount-card',
      ...batch({ type: '1', city_id: '1', area_id: '1' }, ['989351112233', '989129998877']),
    });
    expect(res.statusCode).toBe(201);
    // Two numbers are named but one card leaves the ten, so remaining is 10 - 1 = 9. Here
    // is_active comes back as the text '1', not as the boolean that sections and products answer
    // with.
    expect(res.json().data).toMatchObject({
      type: 1,
      card_price: null,
      remaining: 9,
      is_ready: true,
      is_active: '1',
      percent: 0.15,
    });
    // The friend bought nothing; the card is there because the number was named at issue. A
    // percent of 0.15 at shop 1 serves as the mark of this batch.
    const friendCards = (await get('/api/discount-card?cursor=&expired=0', friend)).json().data;
    expect(
      friendCards.some(
        (c: { percent: number; business_id: number }) => c.percent === 0.15 && c.business_id === 1,
      ),
    ).toBe(true);
    const removed = await app.inject({
      method: 'DELETE',
      url: `/api/discount-card-issue/${res.json().data.id}`,
      headers: auth(owner),
    });
    expect(removed.json().message).toMatch(/حذف/);
    // The large page keeps the id from being absent merely because the list was cut short.
    const left = (
      await get('/api/discount-card-issue?cursor=&expired=0&sort_order=desc&per_page=100', owner)
    ).json().data;
    expect(left.map((b: { id: number }) => b.id)).not.toContain(res.json().data.id);
  });
});
