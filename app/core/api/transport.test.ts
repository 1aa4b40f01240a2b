/*
 * Runs the service functions against real local HTTP servers and checks both ends: the request
 * that went out and the completion that came back. The `catalogue` table drives two of the suites,
 * once for method, path and headers with and without a token, and once against malformed answers.
 * A wrapper around the global fetch notes each address and header before the wire changes them.
 * The tests share the store, the recorded requests, the current answer shape and
 * `apiConfig.baseUrl`, so they depend on running one after another. Nothing here points that
 * address at the first server, so they rely on `startRecordingServer` to do it.
 */
import { appStore, updateAuthToken } from '../state';

import { startRecordingServer, type RecordingServer, type Reply } from '../../test/recordingServer';
import * as api from './index';
import { apiConfig } from './config';
import type { Take } from './transport';
import { badAnswers, hugePage } from '../../test/badAnswers';

/**
 * The clients read their token through `appStore()` too, so a dispatch here changes the headers of
 * the next call.
 */
const store = appStore();

// Picked pictures are read the browser's way, from a data: address Node's fetch understands.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile.web'));

/**
 * `ok` and `payload` hold the latest completion; `calls` counts them all, which is how a double
 * completion shows.
 */
type Result = { ok: boolean; payload: unknown; calls: number };

/** Runs a service function and resolves with its completion; waits a little longer to see a second call. */
function complete(start: (done: (ok: boolean, payload: unknown) => void) => void): Promise<Result> {
  // Resolves 30 ms after the first completion, not at once. If the function under test never
  // completes, this promise stays pending and the test ends at Jest's own timeout.
  return new Promise((resolve) => {
    // The same object is changed by each completion and handed to `resolve`, so a second call
    // within the 30 ms is seen in `calls`.
    const result: Result = { ok: false, payload: undefined, calls: 0 };
    start((ok, payload) => {
      result.calls += 1;
      result.ok = ok;
      result.payload = payload;
      // A second completion starts another timer, but resolving a settled promise again does
      // nothing.
      setTimeout(() => resolve(result), 30);
    });
  });
}

let server: RecordingServer;
/**
 * Holds what the transport handed to fetch; `server.requests` holds what arrived. The two differ
 * for a trailing "?" and for spaces at the end of a header.
 */
const asked: { url: string; headers: Record<string, string> }[] = [];
/**
 * Taken while the module loads, before `beforeAll` installs the wrapper, so it can serve both as
 * the real call inside the wrapper and as the value to restore.
 */
const nodeFetch = globalThis.fetch;

/** A well-formed answer of each shape, echoing the address asked. */
const echo: Record<Take, (url: string) => unknown> = {
  body: (url) => ({ data: { echo: url } }),
  data: (url) => ({ data: { echo: url } }),
  record: (url) => ({ data: { echo: url } }),
  // `meta` has to be an object: the bad answers below show that a page with text there is refused.
  page: (url) => ({ data: [{ echo: url }], meta: { next_cursor: null } }),
  list: (url) => ({ data: [{ echo: url }] }),
};
/**
 * Read by the server at the moment it answers, so a test sets it before starting its call. It is
 * not reset between tests and keeps the last value given.
 */
let shape: Take = 'data';

beforeAll(async () => {
  // The handler looks up `shape` on each request, so one server can answer in all five shapes.
  server = await startRecordingServer((request) => ({ body: echo[shape](request.url) }));
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // The headers are copied by spreading, which works because the transport passes a plain
    // object; a `Headers` instance would spread to nothing and fail the Authorization check.
    asked.push({ url: String(input), headers: { ...(init?.headers as Record<string, string>) } });
    return nodeFetch(input, init);
  }) as typeof fetch;
});
afterAll(async () => {
  // Later code in this process gets the real fetch back even though the server is closed only
  // after it.
  globalThis.fetch = nodeFetch;
  await server.close();
});
beforeEach(() => {
  // Emptied in place, because the server goes on pushing into this same array.
  server.requests.length = 0;
  asked.length = 0;
  // The runs with an empty token leave the store signed out, so each test starts again from 'tok'.
  store.dispatch(updateAuthToken('tok'));
});

/**
 * One kind for each of the four clients: JSON or multipart, with or without the Authorization
 * header.
 */
type Kind = 'json' | 'jsonToken' | 'multipart' | 'multipartToken';
/**
 * The smallest body that makes a multipart call; how fields are turned into parts is checked in a
 * test of its own.
 */
const form = { name: 'x' };

/**
 * Each row gives the function's name, the `take` it should use, its client kind, the method, the
 * exact path with query, and how to start it. `done` is typed `never` because that is assignable
 * to each function's own completion type, which lets them share one table; the tests cast it back.
 * Names with a note in brackets mark unusual cases, such as an argument order that differs between
 * neighbours: `registerCustomerMug` takes the mug first, `updateCustomerMug` the customer first. A
 * new service function needs a row here to be covered by the header and bad-answer suites.
 */
const catalogue: [string, Take, Kind, string, string, (done: never) => void][] = [
  [
    'userLogin',
    'record',
    'json',
    'POST',
    '/auth/login',
    (d) => api.userLogin({ phone_mail: '989121234567' }, d),
  ],
  [
    'sendPhoneVerification',
    'data',
    'jsonToken',
    'POST',
    '/auth/phone/verify',
    (d) => api.sendPhoneVerification({}, d),
  ],
  ['verifyPhone', 'data', 'multipart', 'POST', '/auth/verify-phone', (d) => api.verifyPhone(form, d)],
  ['forgotPassword', 'data', 'json', 'POST', '/auth/password/forgot', (d) => api.forgotPassword({}, d)],
  [
    'changeUserPassword',
    'data',
    'multipartToken',
    'POST',
    '/auth/password/change',
    (d) => api.changeUserPassword(form, d),
  ],
  ['getMe', 'record', 'jsonToken', 'GET', '/auth/me', (d) => api.getMe(d)],
  [
    'userCheckUnique (no body)',
    'body',
    'json',
    'POST',
    '/user/validate?username=ali',
    (d) => api.userCheckUnique('username=ali', d),
  ],
  ['newCustomer', 'body', 'multipart', 'POST', '/customer', (d) => api.newCustomer(form, d)],
  [
    'updateCustomer (PATCH, query)',
    'data',
    'jsonToken',
    'PATCH',
    '/customer/5?city_id=1&address=',
    (d) => api.updateCustomer(5, 'city_id=1&address=', d),
  ],
  ['getAppLatestVersion', 'record', 'json', 'GET', '/app-update?latest=1', (d) => api.getAppLatestVersion(d)],
  [
    'getBusiness',
    'page',
    'json',
    'GET',
    '/business?cursor=&city_id=3',
    (d) => api.getBusiness('cursor=&city_id=3', d),
  ],
  ['getSingleBusiness', 'record', 'jsonToken', 'GET', '/business/4', (d) => api.getSingleBusiness(4, d)],
  ['getBusinessStats', 'list', 'jsonToken', 'GET', '/stats/business/4', (d) => api.getBusinessStats(4, d)],
  [
    'getBusinessMenu',
    'list',
    'json',
    'GET',
    '/business/4/menu-section?with_products=1',
    (d) => api.getBusinessMenu(4, d),
  ],
  [
    'getOwnBusinessMenu',
    'list',
    'jsonToken',
    'GET',
    '/business/4/menu-section?with_products=1',
    (d) => api.getOwnBusinessMenu(4, d),
  ],
  ['newBusiness', 'data', 'multipartToken', 'POST', '/business', (d) => api.newBusiness(form, d)],
  [
    'updateBusiness',
    'data',
    'multipartToken',
    'POST',
    '/business/4?_method=PATCH',
    (d) => api.updateBusiness(4, form, d),
  ],
  [
    'getBusinessCategory (empty query)',
    'list',
    'json',
    'GET',
    '/business-category?',
    (d) => api.getBusinessCategory('', d),
  ],
  [
    'getSingleMenuSection',
    'record',
    'jsonToken',
    'GET',
    '/menu-section/8',
    (d) => api.getSingleMenuSection(8, d),
  ],
  [
    'newBusinessMenu',
    'data',
    'multipartToken',
    'POST',
    '/business/4/menu-section',
    (d) => api.newBusinessMenu(4, form, d),
  ],
  [
    'updateBusinessMenu',
    'data',
    'multipartToken',
    'POST',
    '/menu-section/8?_method=PATCH',
    (d) => api.updateBusinessMenu(8, form, d),
  ],
  ['deleteMenuSection', 'data', 'jsonToken', 'DELETE', '/menu-section/8', (d) => api.deleteMenuSection(8, d)],
  ['getProductCategory', 'list', 'json', 'GET', '/product-category?', (d) => api.getProductCategory('', d)],
  [
    'getProduct',
    'page',
    'jsonToken',
    'GET',
    '/product?cursor=&business_id=4',
    (d) => api.getProduct('cursor=&business_id=4', d),
  ],
  ['getSingleProduct', 'record', 'jsonToken', 'GET', '/product/9', (d) => api.getSingleProduct(9, d)],
  ['newProduct', 'data', 'multipartToken', 'POST', '/product', (d) => api.newProduct(form, d)],
  [
    'updateProduct (?_method=PATCH)',
    'data',
    'multipartToken',
    'POST',
    '/product/9?_method=PATCH',
    (d) => api.updateProduct(9, form, d),
  ],
  ['deleteProduct', 'data', 'jsonToken', 'DELETE', '/product/9', (d) => api.deleteProduct(9, d)],
  [
    'getProductTag',
    'page',
    'json',
    'GET',
    '/product-tag?name=%D9%84',
    (d) => api.getProductTag('name=%D9%84', d),
  ],
  ['getBanner', 'page', 'jsonToken', 'GET', '/banner?type=Product', (d) => api.getBanner('type=Product', d)],
  ['getCity', 'list', 'json', 'GET', '/city?country_id=1', (d) => api.getCity(1, d)],
  ['getArea', 'list', 'json', 'GET', '/area?city_id=3', (d) => api.getArea(3, d)],
  [
    'getNotifications (the counter)',
    'record',
    'jsonToken',
    'GET',
    '/notifications?count_unread=1',
    (d) => api.getNotifications('count_unread=1', d),
  ],
  [
    'getNotifications (the list)',
    'list',
    'jsonToken',
    'GET',
    '/notifications?unread=1',
    (d) => api.getNotifications('unread=1', d),
  ],
  [
    'getBuyAbleDiscountCard',
    'page',
    'jsonToken',
    'GET',
    '/discount-card/purchase?cursor=',
    (d) => api.getBuyAbleDiscountCard('cursor=', d),
  ],
  [
    'buyDiscountCard (query before issue)',
    'data',
    'jsonToken',
    'POST',
    '/discount-card/discount-card-issue/12/purchase?phone_number=989121234567',
    (d) => api.buyDiscountCard('phone_number=989121234567', 12, d),
  ],
  [
    'getDiscountCard',
    'page',
    'jsonToken',
    'GET',
    '/discount-card?cursor=&sort_order=desc&expired=0',
    (d) => api.getDiscountCard('cursor=&sort_order=desc&expired=0', d),
  ],
  [
    'transferDiscountCard',
    'data',
    'jsonToken',
    'POST',
    '/discount-card/3/transfer',
    (d) => api.transferDiscountCard(3, {}, d),
  ],
  [
    'getSingleDiscountCardRedeemInfo',
    'record',
    'jsonToken',
    'GET',
    '/discount-card/3/redeem-info',
    (d) => api.getSingleDiscountCardRedeemInfo(3, d),
  ],
  [
    'getDiscountCardRedeemInfo',
    'record',
    'jsonToken',
    'GET',
    '/discount-card/u-1/redeem',
    (d) => api.getDiscountCardRedeemInfo('u-1', d),
  ],
  [
    'addDiscountCardRedeemInfo (body before card)',
    'data',
    'jsonToken',
    'POST',
    '/discount-card/u-1/redeem',
    (d) => api.addDiscountCardRedeemInfo({}, 'u-1', d),
  ],
  [
    'getDiscountCardIssue',
    'page',
    'jsonToken',
    'GET',
    '/discount-card-issue?cursor=',
    (d) => api.getDiscountCardIssue('cursor=', d),
  ],
  [
    'deleteDiscountCardIssue',
    'body',
    'jsonToken',
    'DELETE',
    '/discount-card-issue/6',
    (d) => api.deleteDiscountCardIssue(6, d),
  ],
  [
    'getDiscountCardDesign',
    'list',
    'jsonToken',
    'GET',
    '/discount-card-design',
    (d) => api.getDiscountCardDesign(d),
  ],
  [
    'newIssueDiscountCard',
    'data',
    'multipartToken',
    'POST',
    '/issue-discount-card',
    (d) => api.newIssueDiscountCard(form, d),
  ],
  ['getQRCodeUUID', 'record', 'json', 'GET', '/q-r-code-uuid/abc', (d) => api.getQRCodeUUID('abc', d)],
  ['redeemQRCode', 'data', 'jsonToken', 'POST', '/q-r-code/redeem', (d) => api.redeemQRCode({}, d)],
  [
    'getJourney',
    'page',
    'json',
    'GET',
    '/journey?cursor=&no_categories[0]=2',
    (d) => api.getJourney('cursor=&no_categories[0]=2', d),
  ],
  [
    'getSingleJourney (query before journey)',
    'record',
    'jsonToken',
    'GET',
    '/journey/3?with_journey_qr=1',
    (d) => api.getSingleJourney('with_journey_qr=1', 3, d),
  ],
  [
    'getCustomerJourney',
    'page',
    'jsonToken',
    'GET',
    '/customer/7/customer-journey?cursor=',
    (d) => api.getCustomerJourney(7, 'cursor=', d),
  ],
  [
    'getSingleCustomerJourney',
    'record',
    'jsonToken',
    'GET',
    '/customer-journey/2?with_journey=1',
    (d) => api.getSingleCustomerJourney(2, 'with_journey=1', d),
  ],
  [
    'getCustomerPointsHistory',
    'page',
    'jsonToken',
    'GET',
    '/customer-points-history?cursor=',
    (d) => api.getCustomerPointsHistory('cursor=', d),
  ],
  [
    'getSingleCustomerPointsHistory',
    'record',
    'jsonToken',
    'GET',
    '/customer-points-history/5',
    (d) => api.getSingleCustomerPointsHistory(5, d),
  ],
  ['getPayments', 'page', 'jsonToken', 'GET', '/payments?cursor=', (d) => api.getPayments('cursor=', d)],
  [
    'getWalletTransactions',
    'page',
    'jsonToken',
    'GET',
    '/wallet-transaction?cursor=',
    (d) => api.getWalletTransactions('cursor=', d),
  ],
  [
    'newPaymentDeposit',
    'record',
    'jsonToken',
    'POST',
    '/deposit',
    (d) => api.newPaymentDeposit({ amount: 50000 }, d),
  ],
  [
    'getCustomerMugs',
    'page',
    'jsonToken',
    'GET',
    '/customer/7/mug?cursor=',
    (d) => api.getCustomerMugs(7, 'cursor=', d),
  ],
  [
    'registerCustomerMug (mug, then customer)',
    'data',
    'jsonToken',
    'POST',
    '/customer/7/mug/MUG1',
    (d) => api.registerCustomerMug('MUG1', 7, d),
  ],
  [
    'updateCustomerMug (customer, then mug)',
    'data',
    'jsonToken',
    'PATCH',
    '/customer/7/mug/2?name=x',
    (d) => api.updateCustomerMug(7, 2, 'name=x', d),
  ],
  [
    'deleteCustomerMug (mug, then customer)',
    'data',
    'jsonToken',
    'DELETE',
    '/customer/7/mug/2',
    (d) => api.deleteCustomerMug(2, 7, d),
  ],
  [
    'scanMugForBusiness',
    'body',
    'jsonToken',
    'POST',
    '/mug/MUG1/scan',
    (d) => api.scanMugForBusiness('MUG1', d),
  ],
];

/**
 * Keys are lower case, as Node reports received headers. `undefined` means the header must be
 * absent, which is different from sent but empty.
 */
const expectedHeaders: Record<Kind, (token: string) => Record<string, string | undefined>> = {
  json: () => ({ 'content-type': 'application/json', accept: 'application/json', authorization: undefined }),
  // Without a token the header is still expected, as an empty text with no "Bearer".
  jsonToken: (t) => ({
    'content-type': 'application/json',
    accept: 'application/json',
    authorization: t ? `Bearer ${t}` : '',
  }),
  // The bare type only marks the kind as multipart; the received value also carries a boundary and
  // is matched by pattern.
  multipart: () => ({
    'content-type': 'multipart/form-data',
    accept: 'application/json',
    authorization: undefined,
  }),
  // With an empty token this is "Bearer " with its trailing space, unlike the JSON client's empty
  // text.
  multipartToken: (t) => ({
    'content-type': 'multipart/form-data',
    accept: 'application/json',
    authorization: `Bearer ${t}`,
  }),
};

// The whole catalogue runs twice, signed in and signed out, because the two clients with a token
// treat an empty one differently.
describe.each([['tok'], ['']])('with token "%s"', (token) => {
  test.each(catalogue)('%s (%s): %s %s %s', async (_name, take, kind, method, path, start) => {
    // Has to come inside the test: `beforeEach` has just put 'tok' in the store, which would hide
    // the empty-token run.
    store.dispatch(updateAuthToken(token));
    // The server must answer in the shape this function expects, or the call would fail on its
    // answer and say nothing about the request.
    shape = take;
    const result = await complete(start as (d: unknown) => void);
    // `toMatchObject` leaves the payload out of the comparison; what is handed back is checked in
    // the next test.
    expect(result).toMatchObject({ ok: true, calls: 1 });
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0]!;
    expect(request.method).toBe(method);
    // Node's fetch drops a bare trailing "?", so the path is also checked as the transport asked for it.
    expect(asked.map((a) => a.url)).toEqual([`${apiConfig.baseUrl}${path}`]);
    // `/business-category?` arrives as `/business-category`. The recorded address is compared
    // without the base address and its `/api`.
    expect(request.url).toBe(path.replace(/\?$/, ''));
    const want = expectedHeaders[kind](token);
    const contentType = request.headers['content-type'];
    // The boundary is generated for each request, so only its presence can be checked. Without one
    // the receiver could not split the body into parts.
    if (want['content-type'] === 'multipart/form-data') {
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    } else {
      expect(contentType).toBe(want['content-type']);
    }
    expect(request.headers.accept).toBe(want.accept);
    // Fetch trims header values on the wire, so "Bearer " is checked as the transport handed it over.
    expect(asked[0]!.headers.Authorization).toBe(want.authorization);
    // "Bearer " arrives as "Bearer". An absent header stays `undefined` through the optional call,
    // so the comparison still tells absent from empty.
    expect(request.headers.authorization).toBe(want.authorization?.trim());
    // A PATCH carries its fields in the query, as in `/customer/5?city_id=1&address=`, so its body
    // must be empty. For a JSON POST the same holds when no JSON was read: either there is a
    // readable body or there are no bytes at all. An empty object sent as `{}` counts as a body
    // and skips this check.
    if (method === 'PATCH' || (method === 'POST' && kind.startsWith('json') && !request.json)) {
      expect(request.body.length).toBe(0);
    }
  });
});

test('success hands back the body or its data member as the catalogue says', async () => {
  // 'page' gives the caller the whole body, since the cursor sits beside `data`.
  shape = 'page';
  const body = await complete((d) => api.getBusiness('cursor=', d));
  expect(body.payload).toEqual({ data: [{ echo: '/business?cursor=' }], meta: { next_cursor: null } });
  // Switched before the second call because `getSingleBusiness` accepts only a record; its caller
  // gets the inside of `data` alone.
  shape = 'record';
  const data = await complete((d) => api.getSingleBusiness(4, d));
  expect(data.payload).toEqual({ echo: '/business/4' });
});

// Unencoded, the slash in `a/b?c#d` would add a segment, the "?" would start a query and the "#"
// would cut off the rest, `/scan` included. Persian digits are encoded as their UTF-8 bytes too,
// so ۱ becomes `%DB%B1`.
test.each([
  ['a slash, question mark and hash', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
  ['a path-looking code', '../x', '..%2Fx'],
  ['spaces and Persian letters', 'کارت ۱ ب', '%DA%A9%D8%A7%D8%B1%D8%AA%20%DB%B1%20%D8%A8'],
])('a placeholder holding %s stays one segment', async (_what, code, encoded) => {
  await complete((d) => api.scanMugForBusiness(code, d));
  expect(server.requests[0]!.url).toBe(`/mug/${encoded}/scan`);
});

// Percent-encoding cannot help with these. Dots are left as they are by `encodeURIComponent`, and
// URL parsing resolves "." and ".." even when written as `%2e`, so the request would go to another
// path; an empty code would drop the segment's content and ask for a different address.
test.each(['.', '..', ''])('a placeholder "%s" is refused without a request', async (code) => {
  const result = await complete((d) => api.getQRCodeUUID(code, d));
  // The refusal still completes exactly once, with a message, so a caller waiting on its
  // completion is not left hanging.
  expect(result).toEqual({ ok: false, payload: { message: 'شناسه نامعتبر است' }, calls: 1 });
  expect(server.requests).toHaveLength(0);
});

test('a multipart body sends its parts in order: lists by index, yes/no as 1/0, pictures as files', async () => {
  // The 12 base64 characters with one "=" of padding stand for 8 bytes, the size expected of the
  // received file.
  const picture = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shop.png', type: 'image/png' };
  await complete((d) =>
    api.newBusiness(
      {
        name: 'کافه',
        city_id: 1,
        is_active: true,
        has_wifi: false,
        note: null,
        category_ids: [3, 4],
        avatar: picture,
      },
      d,
    ),
  );
  // Parts follow the order of the form's keys. `note` is null and has no part at all, the number 1
  // arrives as the text '1', and the list [3, 4] becomes two parts with the indexes 0 and 1.
  expect(server.requests[0]!.parts).toEqual([
    ['name', 'کافه'],
    ['city_id', '1'],
    ['is_active', '1'],
    ['has_wifi', '0'],
    ['category_ids[0]', '3'],
    ['category_ids[1]', '4'],
    ['avatar', { name: 'shop.png', type: 'image/png', size: 8 }],
  ]);
});

describe('failures', () => {
  let failing: RecordingServer;
  // Typed as the server's own handler, so a row can answer with a status and body, with raw text,
  // or by dropping the connection.
  let reply: Parameters<typeof startRecordingServer>[0];
  beforeAll(async () => {
    // `reply` is looked up on each request, so a test changes the answer by assigning it, without
    // starting another server.
    failing = await startRecordingServer((request) => reply?.(request));
  });
  afterAll(() => failing.close());

  // Two calls, `getMe` and `buyDiscountCard`, hand back `{ status, data, message }` on a failed
  // answer; the others give only the body. A caller can so tell a 401 or a 402 apart, and read the
  // shortfall of 15000 from the inner `data`. A body that is empty or not JSON is replaced by a
  // general server message, and a 200 that is not JSON counts as a failure. When the connection
  // drops there is no status to give, so even `getMe` hands back a message only.
  test.each<[string, Parameters<typeof startRecordingServer>[0], (d: never) => void, Omit<Result, 'calls'>]>([
    [
      'a 401 to getMe hands back status and body',
      () => ({ status: 401, body: { message: 'نشست منقضی شده' } }),
      (d) => api.getMe(d),
      { ok: false, payload: { status: 401, data: { message: 'نشست منقضی شده' }, message: 'نشست منقضی شده' } },
    ],
    [
      'a 402 to buyDiscountCard hands back status and the shortfall',
      () => ({ status: 402, body: { message: 'موجودی کافی نیست', data: { difference: 15000 } } }),
      (d) => api.buyDiscountCard('', 3, d),
      {
        ok: false,
        payload: {
          status: 402,
          data: { message: 'موجودی کافی نیست', data: { difference: 15000 } },
          message: 'موجودی کافی نیست',
        },
      },
    ],
    [
      'a 404 to getSingleBusiness hands back only the body',
      () => ({ status: 404, body: { message: 'کافه پیدا نشد' } }),
      (d) => api.getSingleBusiness(999, d),
      { ok: false, payload: { message: 'کافه پیدا نشد' } },
    ],
    [
      'a failed answer that is not JSON',
      () => ({ status: 502, raw: '<html>Bad Gateway</html>' }),
      (d) => api.getBusiness('', d),
      { ok: false, payload: { message: 'خطای سرور' } },
    ],
    [
      'a failed answer with an empty body',
      () => ({ status: 500, raw: '' }),
      (d) => api.getSingleBusiness(1, d),
      { ok: false, payload: { message: 'خطای سرور' } },
    ],
    [
      'a 2xx answer that is not JSON is not a success',
      () => ({ status: 200, raw: '<html>ok</html>' }),
      (d) => api.getBusiness('', d),
      { ok: false, payload: { message: 'خطای سرور' } },
    ],
    [
      'an empty 2xx answer is a success with an empty payload',
      () => ({ status: 204, raw: '' }),
      (d) => api.deleteProduct(1, d),
      { ok: true, payload: undefined },
    ],
    [
      'a dropped connection',
      () => 'drop',
      (d) => api.getMe(d),
      { ok: false, payload: { message: 'ارتباط با سرور برقرار نشد' } },
    ],
  ])('%s', async (_name, answer, start, expected) => {
    reply = answer;
    const result = await complete(start as (d: unknown) => void);
    // `calls` is left out of the table's type and added here, so each kind of failure is also held
    // to a single completion.
    expect(result).toEqual({ ...expected, calls: 1 });
  });

  test('a refused connection completes once, without a status', async () => {
    // Started only to get an address that nothing listens on once it is closed.
    const closed = await startRecordingServer();
    const base = apiConfig.baseUrl;
    await closed.close();
    // Put back after closing, so the calls below go to the dead address whatever `close` does to
    // the setting.
    apiConfig.baseUrl = base;
    const me = await complete((d) => api.getMe(d));
    expect(me).toEqual({ ok: false, payload: { message: 'ارتباط با سرور برقرار نشد' }, calls: 1 });
    const buy = await complete((d) => api.buyDiscountCard('', 1, d));
    // Having no `status` key keeps a lost connection distinct from a server's refusal, which
    // matters to a caller that looks for 402.
    expect(buy.payload).not.toHaveProperty('status');
    // Returns to this block's own server, so that a test added after this one does not meet the
    // closed address.
    apiConfig.baseUrl = failing.url + '/api';
  });
});

describe('bad answers', () => {
  let bad: RecordingServer;
  // Shared by all calls of a test and replaced before they start.
  let reply: Reply = {};
  beforeAll(async () => {
    bad = await startRecordingServer(() => reply);
  });
  afterAll(() => bad.close());

  // Built once while the block is set up; its size checks that long answers get through and still
  // complete once.
  const tenThousand = hugePage(10000, (id) => ({ id, name: `کافه ${id}` }));
  // Which shapes still succeed on each answer; every other call fails with a message a person can read.
  const succeeding: Record<string, Take[]> = {
    'an empty body with 200': ['body', 'data'],
    'data that is text': ['body', 'data'],
    'data that is a list of numbers': ['body', 'data'],
    'data that is a record': ['body', 'data', 'record'],
    'a page whose meta is text': ['body', 'data', 'list'],
    'a list of 10,000 records': ['body', 'page', 'data', 'list'],
  };
  // An answer name without an entry in `succeeding` falls back to an empty list, so every call
  // must fail on it. A bad answer added elsewhere is therefore held to the strictest rule until it
  // gets an entry here.
  test.each<[string, Reply]>([...badAnswers, ['a list of 10,000 records', tenThousand]])(
    '%s: every call completes once',
    async (answerName, answer) => {
      reply = answer;
      // The whole catalogue can run at once because each call gets the same answer, and the 30 ms
      // waits then overlap instead of adding up.
      const results = await Promise.all(
        catalogue.map(async ([name, take, , , , start]) => ({
          name,
          take,
          ...(await complete(start as (d: unknown) => void)),
        })),
      );
      for (const { name, take, ok, payload, calls } of results) {
        // The function's name is part of both objects, so a mismatch shows which call it was.
        expect({ name, calls, ok }).toEqual({
          name,
          calls: 1,
          ok: (succeeding[answerName] ?? []).includes(take),
        });
        // A successful payload has no message to check.
        if (ok) continue;
        const { message } = payload as { message?: unknown };
        // Allows only characters of the Arabic block and spaces, at least one of them. An empty
        // message, a list, or English text such as "Bad Gateway" fails here.
        expect({ name, message }).toEqual({ name, message: expect.stringMatching(/^[\u0600-\u06FF ]+$/) });
      }
    },
  );

  test('the two calls that hand back the status still do so on a bad answer', async () => {
    // The HTML text is not passed on: `data` becomes an object with the general message, and the
    // status 502 is kept.
    reply = { status: 502, raw: '<html>Bad Gateway</html>' };
    const me = await complete((d) => api.getMe(d));
    expect(me.payload).toEqual({ status: 502, data: { message: 'خطای سرور' }, message: 'خطای سرور' });
    // A message that is a list cannot be shown, so it is replaced in both places, while the
    // `difference` of 5000 beside it has to survive.
    reply = { status: 402, body: { message: ['x'], data: { difference: 5000 } } };
    const buy = await complete((d) => api.buyDiscountCard('', 3, d));
    expect(buy.payload).toEqual({
      status: 402,
      data: { message: 'خطای سرور', data: { difference: 5000 } },
      message: 'خطای سرور',
    });
  });
});

describe('a server that takes the request and never answers', () => {
  let silent: RecordingServer;
  // The abort signals given to fetch, kept to check that the request itself was given up and not
  // just its wait.
  const signals: AbortSignal[] = [];
  beforeAll(async () => {
    // A promise that never settles: the request is received and recorded, but no answer is
    // written.
    silent = await startRecordingServer(() => new Promise<never>(() => {}));
  });
  afterAll(() => silent.close());
  beforeEach(() => {
    silent.requests.length = 0;
    signals.length = 0;
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again without end.
    const recording = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Fetches without a signal go through unrecorded, so the list holds just those that can be
      // aborted.
      if (init?.signal) signals.push(init.signal);
      return recording(input, init);
    });
    // Sockets and the server keep their real clock; only the time limit's timer is the test's.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    // The suite's other tests wait on real timers, and `restoreAllMocks` puts the recording
    // wrapper back in place of the spy.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Lets sockets and promises move on, up to a bound, until `done` holds. */
  async function until(done: () => boolean) {
    // Each turn waits for one `setImmediate`, which gives sockets and promises a chance to run
    // without moving the faked clock. After 500 turns it returns even if `done` is still false, so
    // the assertion that follows reports the failure, not a hang.
    for (let turn = 0; turn < 500 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  }

  const picture = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shop.png', type: 'image/png' };
  // The limits are functions so that they are read from `apiConfig` when the test runs. The form
  // with a picture has its own, longer one.
  test.each<[string, (d: never) => void, () => number]>([
    ['a plain request', (d) => api.getSingleBusiness(1, d), () => apiConfig.requestTimeoutMs],
    ['a status-handing call', (d) => api.getMe(d), () => apiConfig.requestTimeoutMs],
    [
      'a form with a picture, after its longer limit',
      (d) => api.newBusiness({ name: 'کافه', avatar: picture }, d),
      () => apiConfig.pictureTimeoutMs,
    ],
  ])(
    '%s is given up at its time limit and completes once, as with no connection',
    async (_name, start, limit) => {
      // `complete` cannot be used here: its 30 ms timer would be faked as well and would not fire
      // by itself.
      const calls: [boolean, unknown][] = [];
      (start as (d: (ok: boolean, payload: unknown) => void) => void)((ok, payload) =>
        calls.push([ok, payload]),
      );
      // The clock is moved only after the request has arrived, so the time limit is tested on a
      // request that is really under way.
      await until(() => silent.requests.length === 1);
      expect(silent.requests).toHaveLength(1);
      // One millisecond short of the limit nothing may have happened. With a limit of 30,000 this
      // goes to 29,999, and the next step reaches it exactly.
      await jest.advanceTimersByTimeAsync(limit() - 1);
      expect(calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // The timer has fired, but the rejection still has to pass through several promises before
      // the completion runs.
      await until(() => calls.length > 0);
      // The same outcome as a refused connection, and without a status even for `getMe`.
      expect(calls).toEqual([[false, { message: 'ارتباط با سرور برقرار نشد' }]]);
      // Exactly one signal was handed out and it is aborted, so there was a single attempt and no
      // retry.
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      // Another full limit passes, and `until(() => false)` then uses all its 500 turns, to catch
      // a late second completion, for instance from the aborted fetch rejecting after the limit
      // already did.
      await jest.advanceTimersByTimeAsync(limit());
      await until(() => false);
      expect(calls).toHaveLength(1);
    },
  );
});
