/*
 * Follows money and cards through the server: buying from the wallet, paying a deposit on the
 * payment page, and handing a card to someone else. Balances are read from the profile before and
 * after an action, and several tests fire requests together to see that a wallet, a batch or a
 * payment is not counted twice. The tests share one server and its data, so they depend on order:
 * the friend's empty transaction list must be checked before the deposits, and each purchase test
 * starts from the balance the last one left.
 */
import { auth, expectRefusal, issueBatch as issue, login, startServer, type TestServer } from './helpers';

let server: TestServer;
let owner: string;
let customer: string;
let friend: string;
beforeAll(async () => {
  server = await startServer();
  owner = await login(server.app, 'owner');
  customer = await login(server.app, 'customer');
  friend = await login(server.app, 'friend');
});
afterAll(() => server.close());

/**
 * Gives the whole profile, not just the balance, and asks the server anew on each call, so a
 * before and after pair reflects stored state.
 */
const me = async (token: string) =>
  (await server.app.inject({ url: '/api/auth/me', headers: auth(token) })).json().data;
/**
 * Issues as the shop owner. The card price follows from the limit at half its value: 100000 gives
 * 50,000 a card, 60000 gives 30,000.
 */
const issueBatch = (count: number, limit: number) => issue(server.app, owner, count, limit);

describe('buying cards from the wallet', () => {
  it('answers 402 with the shortfall and changes nothing', async () => {
    const batch = await issueBatch(5, 100000); // 50,000 a card; the friend has 20,000
    const before = await me(friend);
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/discount-card/discount-card-issue/${batch.id}/purchase?`,
      headers: auth(friend),
    });
    expectRefusal(res, 402);
    // The difference is what the friend still lacks: 50,000 - 20,000 = 30,000.
    expect(res.json().data).toEqual({ difference: batch.card_price - before.balance });
    expect((await me(friend)).balance).toBe(before.balance);
    // An empty list proves that the refused purchase left no trace. It holds only while the friend
    // has made no wallet movement yet, so this test has to come before the deposits.
    expect(
      (await server.app.inject({ url: '/api/wallet-transaction?cursor=', headers: auth(friend) })).json()
        .data,
    ).toEqual([]);
  });

  it('never overdraws a wallet or oversells a batch when many purchases arrive together', async () => {
    const batch = await issueBatch(3, 100000); // three cards of 50,000
    const start = (await me(customer)).balance as number; // 250,000: enough for five, but there are three
    // Twelve requests are started without waiting for one another, so they compete for the same
    // three cards and the same wallet.
    const attempts = await Promise.all(
      Array.from({ length: 12 }, () =>
        server.app.inject({
          method: 'POST',
          url: `/api/discount-card/discount-card-issue/${batch.id}/purchase`,
          headers: auth(customer),
        }),
      ),
    );
    const bought = attempts.filter((r) => r.statusCode === 201).length;
    expect(bought).toBe(3);
    // After three cards the wallet still holds 100,000, enough for two more, so the refusals come
    // from the empty batch: 422, not the 402 of a short wallet.
    for (const refused of attempts.filter((r) => r.statusCode !== 201)) expectRefusal(refused, 422);
    expect((await me(customer)).balance).toBe(start - 3 * batch.card_price);
    const issued = (
      await server.app.inject({
        url: '/api/discount-card-issue?cursor=&expired=0&sort_order=desc',
        headers: auth(owner),
      })
    ).json().data;
    expect(issued.find((b: { id: number }) => b.id === batch.id).remaining).toBe(0);
  });

  it('stops at the balance when one wallet races for a big batch', async () => {
    // Fifty cards for twenty attempts, so the batch cannot run out and the balance is the one
    // limit.
    const batch = await issueBatch(50, 60000); // 30,000 a card
    const start = (await me(customer)).balance as number;
    const attempts = await Promise.all(
      Array.from({ length: 20 }, () =>
        server.app.inject({
          method: 'POST',
          url: `/api/discount-card/discount-card-issue/${batch.id}/purchase`,
          headers: auth(customer),
        }),
      ),
    );
    const bought = attempts.filter((r) => r.statusCode === 201).length;
    // With the 100,000 left by the test before, floor(100,000 / 30,000) is 3 purchases, leaving
    // 10,000 and 17 refusals with 402.
    expect(bought).toBe(Math.floor(start / batch.card_price));
    expect(attempts.filter((r) => r.statusCode === 402)).toHaveLength(20 - bought);
    const after = (await me(customer)).balance;
    expect(after).toBe(start - bought * batch.card_price);
    expect(after).toBeGreaterThanOrEqual(0);
    const moves = (
      await server.app.inject({
        url: '/api/wallet-transaction?cursor=&per_page=100',
        headers: auth(customer),
      })
    ).json().data;
    // Type 2 is money leaving the wallet. Filtering by this batch's price keeps out the 50,000
    // purchases made earlier, so the count matches this race alone.
    expect(
      moves.filter((t: { type: number; amount: number }) => t.type === 2 && t.amount === batch.card_price),
    ).toHaveLength(bought);
  });

  it('buys for another number, and refuses a number nobody has', async () => {
    const batch = await issueBatch(5, 2000); // 1,000 a card
    // The owner pays, but the card goes to the account with the given number: it has to turn up in
    // the friend's list, not the buyer's.
    const gift = await server.app.inject({
      method: 'POST',
      url: `/api/discount-card/discount-card-issue/${batch.id}/purchase?phone_number=989351112233`,
      headers: auth(owner),
    });
    expect(gift.statusCode).toBe(201);
    const cards = (
      await server.app.inject({
        url: '/api/discount-card?cursor=&sort_order=desc&expired=0',
        headers: auth(friend),
      })
    ).json().data;
    expect(cards.map((c: { id: number }) => c.id)).toContain(gift.json().data.id);
    // A number without an account gives 404, so no card is sold to nobody.
    expectRefusal(
      await server.app.inject({
        method: 'POST',
        url: `/api/discount-card/discount-card-issue/${batch.id}/purchase?phone_number=989120000000`,
        headers: auth(owner),
      }),
      404,
    );
  });
});

describe('a deposit through the payment page', () => {
  // The action is an absolute URL, while the injected requests need a path. new URL throws on a
  // relative address, so this also checks that the action is complete.
  const pagePath = (action: string) => new URL(action).pathname;

  it('credits the wallet once, records the transaction and returns a browser to the web build on this server', async () => {
    const { app } = server;
    const start = (await me(friend)).balance;
    const deposit = await app.inject({
      method: 'POST',
      url: '/api/deposit',
      headers: { ...auth(friend), origin: 'http://localhost:8080' },
      payload: { amount: 70000, redirect: 1 },
    });
    expect(deposit.statusCode).toBe(201);
    const path = pagePath(deposit.json().data.action);
    const shown = await app.inject({ url: path });
    expect(shown.body).toContain('70,000 تومان');
    // The page says who is paid and for what, beside its two buttons.
    for (const text of ['روکانا', 'شارژ کیف پول برای خرید کارت هدیه', '>پرداخت</button>', '>انصراف</button>'])
      expect(shown.body).toContain(text);
    const payments = (await app.inject({ url: '/api/payments?cursor=', headers: auth(friend) })).json().data;
    // Status 1 is a payment still open; it becomes 3 when paid and 2 when cancelled.
    expect(payments[0]).toMatchObject({ amount: 70000, status: 1 });

    // Three pay requests for one payment go out together. All are answered with the same redirect,
    // as a browser that sends the form twice would need, but the wallet may rise just once.
    const paid = await Promise.all([1, 2, 3].map(() => app.inject({ method: 'POST', url: `${path}/pay` })));
    for (const res of paid) {
      expect(res.statusCode).toBe(303);
      expect(res.headers.location).toBe('/main/myCoffeeShop/buyCard');
    }
    expect((await me(friend)).balance).toBe(start + 70000);
    // Cancelling after payment must not take the money back; the payment stays at status 3 below.
    await app.inject({ method: 'POST', url: `${path}/cancel` });
    expect((await me(friend)).balance).toBe(start + 70000);
    const after = (await app.inject({ url: '/api/payments?cursor=', headers: auth(friend) })).json().data[0];
    expect(after).toMatchObject({ status: 3, refid: expect.any(String) });
    const moves = (await app.inject({ url: '/api/wallet-transaction?cursor=', headers: auth(friend) })).json()
      .data;
    // The balance could look right while the history holds duplicates, so the matching credits are
    // counted as well.
    expect(
      moves.filter((t: { type: number; amount: number }) => t.type === 1 && t.amount === 70000),
    ).toHaveLength(1);
    expect((await app.inject({ url: path })).body).toContain('پرداخت موفق');
  });

  it('marks a cancelled payment failed and sends the app back to its wallet link', async () => {
    const { app } = server;
    const start = (await me(friend)).balance;
    // No origin header is sent, which is how the server tells the app from a browser; redirect 0
    // picks the wallet as the target.
    const deposit = await app.inject({
      method: 'POST',
      url: '/api/deposit',
      headers: auth(friend),
      payload: { amount: 10000, redirect: 0 },
    });
    const path = pagePath(deposit.json().data.action);
    const cancelled = await app.inject({ method: 'POST', url: `${path}/cancel` });
    expect(cancelled.headers.location).toBe('talvani://wallet');
    // A cancelled payment is final: paying it afterwards must not credit the wallet, and its
    // status stays 2.
    await app.inject({ method: 'POST', url: `${path}/pay` });
    expect((await me(friend)).balance).toBe(start);
    expect(
      (await app.inject({ url: '/api/payments?cursor=', headers: auth(friend) })).json().data[0].status,
    ).toBe(2);
  });

  // Redirect chooses the screen, 0 for the wallet and 1 for buying cards. Origin chooses the form:
  // a plain http origin gives a path, while a missing one, the text 'null' or a value with a path
  // behind the host gives the app link.
  it.each([
    [undefined, 0, 'talvani://wallet'],
    [undefined, 1, 'talvani://main/myCoffeeShop/buyCard'],
    // From a browser the page returns to the web build on its own origin, whatever origin the deposit named.
    ['http://localhost:8080', 0, '/wallet'],
    ['http://localhost:8081', 1, '/main/myCoffeeShop/buyCard'],
    ['http://evil.example', 0, '/wallet'],
    ['null', 1, 'talvani://main/myCoffeeShop/buyCard'],
    ['http://localhost:8080/evil/path', 0, 'talvani://wallet'],
  ])('from origin %s with redirect %s returns to %s', async (origin, redirect, location) => {
    // The header is left out altogether when origin is undefined. The text 'null' is truthy and so
    // is really sent.
    const deposit = await server.app.inject({
      method: 'POST',
      url: '/api/deposit',
      headers: { ...auth(friend), ...(origin ? { origin } : {}) },
      payload: { amount: 1000, redirect },
    });
    const path = pagePath(deposit.json().data.action);
    // Cancelling reaches the redirect without changing the friend's balance.
    const cancelled = await server.app.inject({ method: 'POST', url: `${path}/cancel` });
    expect(cancelled.statusCode).toBe(303);
    expect(cancelled.headers.location).toBe(location);
    // The finished page, opened again, must offer the same target as a link.
    expect((await server.app.inject({ url: path })).body).toContain(`href="${location}"`);
  });

  it('sends its pages with a content policy that allows no script and no framing', async () => {
    const deposit = await server.app.inject({
      method: 'POST',
      url: '/api/deposit',
      headers: auth(friend),
      payload: { amount: 1000, redirect: 0 },
    });
    const path = pagePath(deposit.json().data.action);
    // Covers an open payment, the redirect after cancelling, an unknown payment and a reset page
    // with an unknown code, so error answers must carry the headers too.
    for (const res of [
      await server.app.inject({ url: path }),
      await server.app.inject({ method: 'POST', url: `${path}/cancel` }),
      await server.app.inject({ url: '/pay/00000000000000000000000000000000' }),
      await server.app.inject({ url: '/reset-password/not-a-code' }),
    ]) {
      expect(res.headers['x-frame-options']).toBe('DENY');
      const policy = String(res.headers['content-security-policy']);
      // frame-ancestors does not fall back to default-src, so the policy has to name it
      // separately.
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("default-src 'none'");
      // Without a script-src, scripts fall under default-src 'none' and are blocked; adding the
      // directive could open that up.
      expect(policy).not.toMatch(/script-src/);
    }
  });

  it('answers 404 for a page that does not exist', async () => {
    // Reading the page and posting a payment are separate routes, so both are tried with an id
    // that matches no payment.
    expect((await server.app.inject({ url: '/pay/00000000000000000000000000000000' })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'POST', url: '/pay/1/pay' })).statusCode).toBe(404);
  });
});

describe('card transfer', () => {
  it('moves the card with a new code, so the old QR code stops working at the counter', async () => {
    const { app } = server;
    const cards = (
      await app.inject({
        url: '/api/discount-card?cursor=&sort_order=desc&expired=0&per_page=50',
        headers: auth(customer),
      })
    ).json().data;
    // Takes the first unused card of shop 1, since the old code is later tried with that shop's
    // owner.
    const card = cards.find(
      (c: { used_at: string | null; business_id: number }) => c.used_at === null && c.business_id === 1,
    );
    // The old code must be fetched before the transfer, while the customer still holds the card.
    const oldCode = (
      await app.inject({ url: `/api/discount-card/${card.id}/redeem-info`, headers: auth(customer) })
    ).json().data.discount_card_uuid;
    // An unknown receiver is refused and the card stays where it was, or the transfer after it
    // could not succeed.
    expectRefusal(
      await app.inject({
        method: 'POST',
        url: `/api/discount-card/${card.id}/transfer`,
        headers: auth(customer),
        payload: { phone_number: '989120000000' },
      }),
      404,
    );
    const moved = await app.inject({
      method: 'POST',
      url: `/api/discount-card/${card.id}/transfer`,
      headers: auth(customer),
      payload: { phone_number: '989351112233' },
    });
    expect(moved.statusCode).toBe(200);
    // The owner's token is good and the card exists, so the 404 shows that the old code no longer
    // leads to it.
    expectRefusal(
      await app.inject({ url: `/api/discount-card/${oldCode}/redeem`, headers: auth(owner) }),
      404,
    );
    // The card keeps its id but changes hands: the friend can now ask for its codes under the same
    // number.
    expect(
      (await app.inject({ url: `/api/discount-card/${card.id}/redeem-info`, headers: auth(friend) }))
        .statusCode,
    ).toBe(200);
  });
});
