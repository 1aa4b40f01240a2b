/*
 * Checks how products and menu sections are created, edited and hidden through multipart forms.
 * Here the shared variables hold finished auth headers, not bare tokens, and the section that new
 * products go into is looked up once at the start. Each test creates its own product or section
 * and reads it back as the owner, so the tests do not lean on one another's changes. The edits
 * separate three cases: a field left out is kept, an optional one sent empty is cleared, and a
 * required one sent empty is refused.
 */
import { auth, fields, login, multipart, PNG, startServer, type TestServer } from './helpers';

let server: TestServer;
let owner: Record<string, string>;
let customer: Record<string, string>;
let sectionId: number;

beforeAll(async () => {
  server = await startServer();
  owner = auth(await login(server.app, 'owner'));
  customer = auth(await login(server.app, 'customer'));
  // The menu is read without a token. Its first section is used, so shop 1 must have at least one
  // or the setup throws.
  const menu = (await server.app.inject({ url: '/api/business/1/menu-section?with_products=1' })).json().data;
  sectionId = menu[0].id;
});
afterAll(() => server.close());

/**
 * The default for headers is evaluated at call time, so it picks up the owner headers set in
 * beforeAll.
 */
const send = (url: string, record: Record<string, string>, headers = owner) =>
  server.app.inject({ method: 'POST', url, ...multipart(fields(record), headers) });

/**
 * Extra values are spread last and win over the defaults, as with is_active '0' for a hidden
 * product. Checking the status here makes a failed creation show up at its source.
 */
async function newProduct(extra: Record<string, string> = {}) {
  const res = await send('/api/product', {
    name: 'لاته فندقی',
    is_active: '1',
    price: '65000',
    product_category_id: '1',
    discount_percent: '0.2',
    order: '3',
    menu_section_id: String(sectionId),
    ...extra,
  });
  expect(res.statusCode).toBe(201);
  return res.json().data as Record<string, unknown> & { id: number };
}

/**
 * Reads as the owner because a hidden product gives others a 404.
 */
const productOf = async (id: number) =>
  (await server.app.inject({ url: `/api/product/${id}`, headers: owner })).json().data;

describe('a product', () => {
  it('is created with its tags and several pictures', async () => {
    // Files are parts of their own with a filename and type, so this form is put together by hand
    // instead of through send.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/product',
      ...multipart(
        [
          ...fields({ name: 'کیک', is_active: '1', price: '40000', product_category_id: '1' }),
          ...fields({ 'tag_ids[0]': '1', 'tag_ids[1]': '2' }),
          { name: 'images[0]', filename: 'a.png', type: 'image/png', data: PNG },
          { name: 'images[1]', filename: 'b.png', type: 'image/png', data: PNG },
          ...fields({ menu_section_id: String(sectionId) }),
        ],
        owner,
      ),
    });
    expect(res.statusCode).toBe(201);
    const product = res.json().data;
    expect(product.images).toHaveLength(2);
    expect(product.tag_ids).toEqual([1, 2]);
  });

  it.each([
    ['name', 'نام محصول الزامی است'],
    ['price', 'قیمت محصول الزامی است'],
    ['is_active', 'وضعیت نمایش محصول الزامی است'],
    ['product_category_id', 'دسته بندی محصول الزامی است'],
  ])('refuses an edit that empties %s, changing nothing', async (field, message) => {
    const { id } = await newProduct();
    const before = await productOf(id);
    // A single space counts as empty. The valid description sent along would show up in the
    // comparison below if the server stored part of a refused edit.
    const res = await send(`/api/product/${id}?_method=PATCH`, { description: 'تازه', [field]: ' ' });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    expect(await productOf(id)).toEqual(before);
  });

  it('clears its discount and order when they are sent empty, and keeps what is not sent', async () => {
    const { id } = await newProduct();
    const res = await send(`/api/product/${id}?_method=PATCH`, { discount_percent: '', order: '' });
    expect(res.statusCode).toBe(200);
    // The product started with a discount of 0.2 and order 3; both must become null, not 0, while
    // the unsent name and price stay.
    expect(await productOf(id)).toMatchObject({
      name: 'لاته فندقی',
      price: 65000,
      discount_percent: null,
      order: null,
      is_active: true,
    });
  });

  it('once hidden, is read alone only by its owner', async () => {
    const { id } = await newProduct({ is_active: '0' });
    // Strangers get 404, the same answer as for a product that does not exist, with or without a
    // login.
    expect((await server.app.inject({ url: `/api/product/${id}` })).statusCode).toBe(404);
    expect((await server.app.inject({ url: `/api/product/${id}`, headers: customer })).statusCode).toBe(404);
    expect((await productOf(id)).is_active).toBe(false);
    // Shown again, anyone may read it.
    await send(`/api/product/${id}?_method=PATCH`, { is_active: '1' });
    expect((await server.app.inject({ url: `/api/product/${id}` })).statusCode).toBe(200);
  });
});

describe('a menu section', () => {
  async function newSection() {
    const res = await send('/api/business/1/menu-section', { name: 'فصلی', order: '7', is_active: '1' });
    expect(res.statusCode).toBe(201);
    return res.json().data.id as number;
  }
  const sectionOf = async (id: number) =>
    (await server.app.inject({ url: `/api/menu-section/${id}`, headers: owner })).json().data;

  it('clears its order when sent empty', async () => {
    const id = await newSection();
    expect((await send(`/api/menu-section/${id}?_method=PATCH`, { order: '' })).statusCode).toBe(200);
    // Order goes from 7 to null, which keeps "no order" distinct from position 0.
    expect(await sectionOf(id)).toMatchObject({ name: 'فصلی', order: null, is_active: true });
  });

  it.each([
    ['name', 'نام منو الزامی است'],
    ['is_active', 'وضعیت نمایش الزامی است'],
  ])('refuses an edit that empties %s', async (field, message) => {
    const id = await newSection();
    const res = await send(`/api/menu-section/${id}?_method=PATCH`, { [field]: '' });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toBe(message);
    // The same three values that newSection sent, so the refused edit has left them alone.
    expect(await sectionOf(id)).toMatchObject({ name: 'فصلی', order: 7, is_active: true });
  });

  it('once hidden, is read alone only by its owner', async () => {
    const id = await newSection();
    await send(`/api/menu-section/${id}?_method=PATCH`, { is_active: '0' });
    // Being signed in is not enough: the customer's valid headers still get a 404, while the
    // owner's read below succeeds.
    const stranger = await server.app.inject({ url: `/api/menu-section/${id}`, headers: customer });
    expect(stranger.statusCode).toBe(404);
    expect((await sectionOf(id)).is_active).toBe(false);
  });
});
