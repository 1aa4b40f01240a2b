/*
 * Follows accounts through registration, phone confirmation, sign-in, password change and reset,
 * and profile edits, all against one running server. Codes and reset links are not known to the
 * tests in advance; they are read from the `/dev/outbox` route, which lists sent messages newest
 * first. State carries over from test to test, so each successful registration uses its own
 * number, user name and e-mail, and an account whose password is changed keeps the new one for the
 * rest of the run.
 */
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

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Returns body and headers ready to spread into `inject`. Overrides replace single fields of an
 * otherwise valid form.
 */
const registration = (overrides: Record<string, string> = {}) =>
  multipart(fields(registrationFields(overrides)));

/**
 * Returns the first run of six digits in the newest message to this number, relying on the outbox
 * order. It throws when there is no such message, so a code that was not sent fails here and not
 * later as a wrong code.
 */
async function lastCode(phone: string): Promise<string> {
  const outbox = (await server.app.inject({ url: '/dev/outbox' })).json().data as {
    to: string;
    text: string;
  }[];
  const message = outbox.find((m) => m.to === phone);
  const code = message?.text.match(/\d{6}/)?.[0];
  if (!code) throw new Error(`no code for ${phone}`);
  return code;
}

describe('registration, verification and sign-in', () => {
  it('registers unverified, refuses sign-in until the code from the outbox is confirmed, then signs in', async () => {
    const { app } = server;
    const created = await app.inject({ method: 'POST', url: '/api/customer', ...registration() });
    expect(created.statusCode).toBe(201);
    expect(created.json().data.phone_number).toBe('989121110000');

    const early = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone_mail: '989121110000', password: 'Abcdefg1' },
    });
    // The password is right, so the 403 is about the unconfirmed number alone.
    expectRefusal(early, 403);

    const outbox = (await app.inject({ url: '/dev/outbox' })).json().data;
    expect(outbox[0]).toEqual({
      channel: 'sms',
      to: '989121110000',
      text: expect.stringMatching(/\d{6}/),
      created_at: expect.any(String),
    });

    // Sends `000000`, or `111111` in the rare case that `000000` is the real code, so the guess is
    // certain to be wrong.
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/auth/verify-phone',
      ...multipart([
        { name: 'phone_number', value: '989121110000' },
        { name: 'otp', value: '000000' === (await lastCode('989121110000')) ? '111111' : '000000' },
      ]),
    });
    expectRefusal(wrong, 422);

    // The wrong attempt before this must not use up the code: the same one is still accepted.
    const verified = await app.inject({
      method: 'POST',
      url: '/api/auth/verify-phone',
      ...multipart([
        { name: 'phone_number', value: '989121110000' },
        { name: 'otp', value: await lastCode('989121110000') },
      ]),
    });
    expect(verified.statusCode).toBe(200);

    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone_mail: '989121110000', password: 'Abcdefg1' },
    });
    expect(signedIn.statusCode).toBe(200);
    const me = await app.inject({ url: '/api/auth/me', headers: auth(signedIn.json().data.token) });
    expect(me.json().data).toMatchObject({
      username: 'parya_test',
      first_name: 'پریا',
      phone_number: '989121110000',
      balance: 0,
      roles: ['customer'],
      customer: {
        city_id: 1,
        area_id: 2,
        city: { name: 'تهران' },
        area: { name: 'صادقیه' },
        points: 0,
        address: '',
      },
      business: null,
    });
  });

  it('limits a number to one code a minute; the resend route needs no token', async () => {
    const { app } = server;
    // Registering already sends the first code and so starts the minute, which is why the resend
    // right after it is refused with 429.
    await app.inject({
      method: 'POST',
      url: '/api/customer',
      ...registration({
        user_phone_number: '989121110001',
        user_username: 'second_user',
        user_email: 's@example.com',
      }),
    });
    const resend = await app.inject({
      method: 'POST',
      url: '/api/auth/phone/verify',
      headers: { authorization: '' },
      payload: { phone_number: '989121110001' },
    });
    expectRefusal(resend, 429);
    // An unknown number and a confirmed one answer alike, so the route tells nobody who has an account.
    const [unknown, confirmed] = await Promise.all(
      ['989129999999', '989121234567'].map((phone_number) =>
        app.inject({ method: 'POST', url: '/api/auth/phone/verify', payload: { phone_number } }),
      ),
    );
    expectRefusal(unknown!, 422);
    // Status and raw body are both compared, since a difference in wording would tell the two
    // numbers apart just as a different status would.
    expect([confirmed?.statusCode, confirmed?.body]).toEqual([unknown?.statusCode, unknown?.body]);
  });

  it('stops guessing after five wrong codes', async () => {
    const { app } = server;
    await app.inject({
      method: 'POST',
      url: '/api/customer',
      ...registration({
        user_phone_number: '989121110002',
        user_username: 'third_user',
        user_email: 't@example.com',
      }),
    });
    const code = await lastCode('989121110002');
    // Swaps to `654321` if the real code happens to be `123456`, so that the five guesses below
    // are wrong whatever was sent.
    const wrong = code === '123456' ? '654321' : '123456';
    const send = (otp: string) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/verify-phone',
        ...multipart([
          { name: 'phone_number', value: '989121110002' },
          { name: 'otp', value: otp },
        ]),
      });
    // The guesses are awaited one by one, so each is answered before the next is sent. The sixth
    // request carries the right code and still gets 429: reaching the limit blocks the number, not
    // just wrong codes.
    for (let i = 0; i < 5; i++) expect((await send(wrong)).statusCode).toBe(422);
    expectRefusal(await send(code), 429);
  });

  it.each([
    ['a taken user name', { user_username: 'sara_ahmadi' }],
    ['a taken e-mail', { user_email: 'sara@example.com' }],
    ['a verified number', { user_phone_number: '989121234567' }],
    ['a weak password', { user_password: 'abcdefgh', user_password_confirmation: 'abcdefgh' }],
    ['a different confirmation', { user_password_confirmation: 'Abcdefg2' }],
    ['an area of another city', { area_id: '12' }],
    ['a user name with capitals', { user_username: 'Parya_x' }],
  ])('refuses registration with %s', async (_name, overrides) => {
    // The overrides come last, so the case of the verified number can replace the unused one given
    // here. The other cases can share that number because none of them may create an account. The
    // weak password is changed in both fields; otherwise the mismatch could be what causes the
    // refusal.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/customer',
      ...registration({ user_phone_number: '989121119999', ...overrides }),
    });
    expectRefusal(res, 422);
  });

  it('checks user names for the registration form', async () => {
    const free = await server.app.inject({ method: 'POST', url: '/api/user/validate?username=brand_new' });
    expect(free.statusCode).toBe(200);
    expectRefusal(
      await server.app.inject({ method: 'POST', url: '/api/user/validate?username=sara_ahmadi' }),
      422,
    );
  });

  it('revokes every token when the password changes', async () => {
    const { app } = server;
    // Two sign-ins give two tokens. The first one changes the password and the second is then
    // tried, which shows that other sessions end too and not only the one that made the change.
    const first = await login(app, 'newcomer');
    const second = await login(app, 'newcomer');
    const changed = await app.inject({
      method: 'POST',
      url: '/api/auth/password/change',
      ...multipart(
        fields({
          current_password: 'Newcomer123',
          password: 'Changed123',
          password_confirmation: 'Changed123',
        }),
        auth(first),
      ),
    });
    expect(changed.statusCode).toBe(200);
    expectRefusal(await app.inject({ url: '/api/auth/me', headers: auth(second) }), 401);
    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone_mail: '989301234567', password: 'Changed123' },
    });
    expect(again.statusCode).toBe(200);
  });

  it('sends a reset link by e-mail that sets a new password once', async () => {
    const { app } = server;
    const asked = await app.inject({
      method: 'POST',
      url: '/api/auth/password/forgot',
      payload: { email: 'reza@example.com' },
    });
    expect(asked.json().message).toMatch(PERSIAN);
    const unknown = await app.inject({
      method: 'POST',
      url: '/api/auth/password/forgot',
      payload: { email: 'nobody@example.com' },
    });
    // An address without an account also gets 200, so the status does not tell who is registered.
    expect(unknown.statusCode).toBe(200);
    // The newest message is still the one to the known address, which shows that the request for
    // the unknown one sent nothing.
    const mail = (await app.inject({ url: '/dev/outbox' })).json().data[0];
    expect(mail).toMatchObject({ channel: 'email', to: 'reza@example.com' });
    const link = new URL(mail.text.match(/https?:\/\/\S+/)[0]);
    // Opening the page must not use up the link; only the POST that follows does.
    expect((await app.inject({ url: link.pathname })).statusCode).toBe(200);
    const set = await app.inject({
      method: 'POST',
      url: link.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'password=Reset1234&password_confirmation=Reset1234',
    });
    expect(set.statusCode).toBe(200);
    // Tries the same link with a different password, so that the sign-in below, with the first
    // password, proves that the second attempt changed nothing.
    const reused = await app.inject({
      method: 'POST',
      url: link.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'password=Other1234&password_confirmation=Other1234',
    });
    expect(reused.statusCode).toBe(404);
    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone_mail: '989351112233', password: 'Reset1234' },
    });
    expect(signedIn.statusCode).toBe(200);
  });

  it('updates the own customer record from the query, keeping what was not sent', async () => {
    const { app } = server;
    const token = await login(app, 'customer');
    const me = (await app.inject({ url: '/api/auth/me', headers: auth(token) })).json().data;
    // The fields travel in the query, so the Persian names have to be percent-encoded. `address=`
    // is sent empty on purpose: it must come back as an empty string.
    const res = await app.inject({
      method: 'PATCH',
      url: `/api/customer/${me.customer.id}?city_id=1&area_id=3&address=&user_first_name=${encodeURIComponent('سارا')}&user_last_name=${encodeURIComponent('احمدی نیا')}&user_username=sara_ahmadi`,
      headers: auth(token),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ last_name: 'احمدی نیا', customer: { area_id: 3, address: '' } });
  });

  it('answers the latest release and the settings document', async () => {
    expect((await server.app.inject({ url: '/api/app-update?latest=1' })).json()).toEqual({
      data: { version: '1.0.0', required: false },
    });
    // This document lies outside `/api` and is answered bare, without the `data` wrapper that the
    // release answer has.
    expect((await server.app.inject({ url: '/rokana-public/statics/settings.json' })).json()).toEqual({
      home_business_per_page: 10,
      not_journey_categories: [],
    });
  });
});
