/*
 * Checks how settings shape a running server: first the mapping from environment variables to
 * options, then their effect on shop approval and on serving a web build. The mapping tests call a
 * plain function with literal environments, while the others start a server on its own temporary
 * database and send requests through `inject`. Review delays are tested by moving a clock variable
 * that the server reads through its `now` option, so no test waits in real time. Servers are
 * closed in `finally`, which also deletes their temporary folder when an assertion fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { optionsFromEnv } from '../config';
import { PNG, auth, expectRefusal, fields, multipart, newCustomer, startServer } from './helpers';

describe('settings read from the environment', () => {
  // Each row is an environment and the options expected from it. An explicit delay wins over the
  // mode's default: demo mode alone gives 0 seconds, but with BUSINESS_REVIEW_SECONDS at 120 it
  // gives 120.
  it.each([
    [{}, { demo: true, businessReviewSeconds: 0, port: 8080 }],
    [{ DEMO: '0' }, { demo: false, businessReviewSeconds: 86400 }],
    [
      { DEMO: '0', BUSINESS_REVIEW_SECONDS: '5' },
      { demo: false, businessReviewSeconds: 5 },
    ],
    [
      { DEMO: '1', BUSINESS_REVIEW_SECONDS: '120', PORT: '9000' },
      { businessReviewSeconds: 120, port: 9000 },
    ],
    [
      { APP_LATEST_VERSION: '2.1.0', APP_UPDATE_REQUIRED: '1' },
      { appLatestVersion: '2.1.0', appUpdateRequired: true },
    ],
    [{ SETTINGS_NOT_JOURNEY_CATEGORIES: '2, 3' }, { notJourneyCategories: [2, 3] }],
    // Demo mode serves the outbox, so by default only this machine reaches it.
    [{}, { host: 'localhost' }],
    [{ HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [{ DEMO: '0' }, { host: '0.0.0.0' }],
    // The request log stays off unless asked for.
    [{}, { logLevel: 'silent' }],
    [{ LOG_LEVEL: 'Info' }, { logLevel: 'info' }],
  ])('%j', (env, expected) => {
    // `toMatchObject` compares just the keys a row names, so several rows can share the
    // environment `{}` and each check a different default.
    expect(optionsFromEnv(env)).toMatchObject(expected);
  });

  it('refuses a review delay that is not a whole number, and an unknown log level', () => {
    expect(() => optionsFromEnv({ BUSINESS_REVIEW_SECONDS: '-1' })).toThrow(/BUSINESS_REVIEW_SECONDS/);
    expect(() => optionsFromEnv({ LOG_LEVEL: 'loud' })).toThrow(/LOG_LEVEL must be one of silent, fatal/);
  });
});

describe('the review of a shop signup', () => {
  // The files sit between two groups of text fields, so `country_id`, `lat` and `long` arrive
  // after the images. A handler that stopped reading at the first file would miss them.
  const signup = (token: string) =>
    multipart(
      [
        ...fields({
          contact_number_1: '02166554433',
          contact_number_2: '',
          city_id: '1',
          area_id: '1',
          name: 'کافه منتظر',
          address: 'تهران، ستارخان',
        }),
        ...['avatar', 'documents[0]', 'documents[1]'].map((name) => ({
          name,
          filename: 'a.png',
          type: 'image/png',
          data: PNG,
        })),
        ...fields({ country_id: '1', lat: '35.72', long: '51.33' }),
      ],
      auth(token),
    );

  it('stays under review for BUSINESS_REVIEW_SECONDS, then is approved and listed', async () => {
    let clock = new Date();
    // `now` closes over the variable, not its first value, so assigning a new date to `clock`
    // moves the server's time at its next call. `demo: false` replaces the `demo: true` that
    // `startServer` sets by default.
    const server = await startServer({ demo: false, businessReviewSeconds: 3600, now: () => clock });
    try {
      const { app } = server;
      const token = await newCustomer(app);
      const created = await app.inject({ method: 'POST', url: '/api/business', ...signup(token) });
      expect(created.json().data.status).toBe(1);
      const status = async () =>
        (await app.inject({ url: '/api/auth/me', headers: auth(token) })).json().data.business.status;
      const listed = async () =>
        (await app.inject({ url: `/api/business?name=${encodeURIComponent('کافه منتظر')}` })).json().data
          .length;

      // One second short of the 3600 configured: still status 1, absent from the public search and
      // refused the owner's batch list.
      clock = new Date(clock.getTime() + 3599_000);
      expect(await status()).toBe(1);
      expect(await listed()).toBe(0);
      expectRefusal(await app.inject({ url: '/api/discount-card-issue?cursor=', headers: auth(token) }), 403);
      // 3599 + 2 = 3601 seconds after signup, just past the delay. No approval request is sent;
      // the passing of time alone turns status 1 into 3.
      clock = new Date(clock.getTime() + 2000);
      expect(await status()).toBe(3);
      expect(await listed()).toBe(1);
    } finally {
      await server.close();
    }
  });

  it('waits a day outside demo mode when no delay is set', async () => {
    let clock = new Date();
    const server = await startServer({ demo: false, now: () => clock });
    try {
      const token = await newCustomer(server.app);
      await server.app.inject({ method: 'POST', url: '/api/business', ...signup(token) });
      const status = async () =>
        (await server.app.inject({ url: '/api/auth/me', headers: auth(token) })).json().data.business.status;
      clock = new Date(clock.getTime() + 23 * 3600_000);
      expect(await status()).toBe(1);
      // 23 + 1 hours is exactly the default of 86400 seconds, and the clock stood still in
      // between, so approval is expected at the limit itself, not a moment after it.
      clock = new Date(clock.getTime() + 3600_000);
      expect(await status()).toBe(3);
    } finally {
      await server.close();
    }
  });
});

describe('the web build on the same origin', () => {
  it.each([true, false])(
    'demo %s: serves the app, its files and deep links; server paths stay JSON',
    async (demo) => {
      // This folder lies outside the server's own temporary folder, so `close()` does not remove
      // it and the `finally` block must.
      const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'loyalty-web-'));
      fs.mkdirSync(path.join(webDir, '_expo'));
      fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
      fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
      const web = await startServer({ demo, webDir });
      try {
        const { app } = web;
        // The last two paths have no file in the folder; they get `index.html` with status 200, so
        // that the app can route them itself.
        for (const url of ['/', '/wallet', '/main/myCoffeeShop/buyCard?x=1']) {
          const res = await app.inject({ url });
          expect({ url, status: res.statusCode, type: res.headers['content-type'] }).toEqual({
            url,
            status: 200,
            type: 'text/html; charset=utf-8',
          });
          expect(res.body).toContain('id="root"');
        }
        const script = await app.inject({ url: '/_expo/app.js' });
        expect(script.headers['content-type']).toMatch(/javascript/);
        expect(script.headers['cache-control']).toMatch(/immutable/);
        expect((await app.inject({ url: '/%2e%2e/test.db' })).body).toContain('id="root"');
        expect((await app.inject({ url: '/api/app-update?latest=1' })).json().data.version).toBe('1.0.0');
        expect((await app.inject({ url: '/rokana-public/statics/settings.json' })).statusCode).toBe(200);
        // Unknown paths under `/api` and `/files` must not fall through to the page, or a client
        // would take HTML with status 200 for an answer.
        expectRefusal(await app.inject({ url: '/api/nothing-here' }), 404);
        expectRefusal(await app.inject({ url: '/files/u/none.png' }), 404);
        const outbox = await app.inject({ url: '/dev/outbox', headers: { origin: 'http://evil.example' } });
        if (demo) expect(outbox.json()).toEqual({ data: expect.any(Array) });
        else expectRefusal(outbox, 404);
        // Only what the app's other origins fetch is shared with them: never the outbox, pages or the app.
        for (const [url, shared] of [
          ['/dev/outbox', false],
          ['/wallet', false],
          ['/reset-password/x', false],
          ['/api/app-update?latest=1', true],
          ['/rokana-public/statics/settings.json', true],
        ] as const) {
          const res = await app.inject({ url, headers: { origin: 'http://evil.example' } });
          // Comparing with `*` turns a missing header into `false`, and keeping `url` in the
          // object names the path when a row fails.
          expect({ url, shared: res.headers['access-control-allow-origin'] === '*' }).toEqual({
            url,
            shared,
          });
        }
      } finally {
        await web.close();
        fs.rmSync(webDir, { recursive: true, force: true });
      }
    },
  );
});
