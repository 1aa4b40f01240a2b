/*
 * Runs the owner's product list against a served API and checks both what appears and which
 * requests went out. Products come in three linked pages chosen by the cursor in the URL, so a
 * reload from the start can be told from a further page by its address and by the count of list
 * requests. The tests cover the empty list, paging, the display switch, the price dialog and the
 * pull to refresh. Rows are touched before their swipe actions are looked up, and a test that
 * needs other answers sets them before it opens the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answersLanded } from '../test/answers';
import { anOwner, aProduct } from '../test/records';
import { one, page, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { CoffeeShopProducts } from './CoffeeShopProducts';
import { touchDown } from '../test/touch';

/**
 * The price follows from the id, so expected texts can be worked out: product 1 shows 10,000 and
 * the dialog for product 2 starts at 20000. The given fields are spread last and win over these
 * defaults.
 */
const row = (id: number, fields: object = {}) =>
  aProduct({
    id,
    name: `محصول ${id}`,
    price: 10000 * id,
    menu_section: { name: 'نوشیدنی گرم' },
    product_category: { name: 'قهوه', icon: '' },
    ...fields,
  });

/** Three pages of products: 1-2, 3-4, 5 (hidden), then none. */
const pages: Record<string, ReturnType<typeof page>> = {
  '': page([row(1, { images: ['http://x/1.jpg'] }), row(2)], 'p2'),
  p2: page([row(3), row(4)], 'p3'),
  p3: page([row(5, { is_active: false })]),
};

/**
 * The answer depends on the cursor alone, and an empty or absent one gives page one, so asking
 * again from the start finds the same rows. The base address is there because URL cannot parse a
 * relative path. Every update gets the same product back whatever its id, which means the
 * assertions on updates look at the request, not the reply.
 */
const api = serveApi({
  '/product': (request) => pages[new URL(request.url, 'http://x').searchParams.get('cursor') ?? ''],
  'POST /product/*': one(aProduct()),
});

/**
 * Compared as a whole string, so the empty cursor and the order of the two parameters are part of
 * what is checked.
 */
const firstPage = '/product?cursor=&business_id=42';
/**
 * The question mark right after the path keeps updates such as /product/4?_method=PATCH out of the
 * count.
 */
const productsAsked = () => api.sent('/product?');
/**
 * Pairs of address and sent parts, in the order they were sent; an empty array proves that nothing
 * was posted.
 */
const updates = () => api.requests.filter((r) => r.method === 'POST').map((r) => [r.url, r.parts] as const);

function open() {
  return renderScreens({ CoffeeShopProducts }, { me: anOwner(), token: 't' });
}

/**
 * Nothing really scrolls under test, so the list's end handler is called directly, inside act to
 * let the state changes settle. Wait for a row of the newest page before calling it again, as the
 * tests below do.
 */
const endOfList = () =>
  act(() => {
    screen.getByTestId('business-products').props.onEndReached();
  });

test('an owner without products is told so', async () => {
  api.answer({ '/product': page([]) });
  open();
  expect(await screen.findByText('هیچ محصولی ثبت نشده است!')).toBeTruthy();
  expect(productsAsked()).toEqual([firstPage]);
  await answersLanded();
});

test('the rows, page by page with the token, until the last page, after which the end asks nothing', async () => {
  open();
  const first = await screen.findByTestId('product-row-1');
  expect(within(first).getByText('10,000 تومان')).toBeTruthy();
  expect(within(first).getByText('نوشیدنی گرم')).toBeTruthy();
  expect(within(first).getByText('قهوه')).toBeTruthy();
  // Pictures beside the name are decoration, kept from readers.
  const drawn = { includeHiddenElements: true };
  // Row 1 was given a picture and row 2 was not, so the placeholder belongs to row 2 only.
  expect(within(screen.getByTestId('product-row-2')).getByTestId('picture-placeholder', drawn)).toBeTruthy();
  expect(within(first).queryByTestId('picture-placeholder', drawn)).toBeNull();
  expect(api.requests.find((r) => r.url === firstPage)!.headers.authorization).toBe('Bearer t');
  endOfList();
  await screen.findByTestId('product-row-4');
  endOfList();
  const hidden = await screen.findByTestId('product-row-5');
  // A hidden product's row is only outlined, dimmed and marked "غیرفعال"; a shown one's is filled and plain.
  expect(hidden).toHaveStyle({ backgroundColor: '#1c161e' });
  expect(first).toHaveStyle({ backgroundColor: '#2a2230' });
  expect(within(within(hidden).getByTestId('product-hidden')).getByText('غیرفعال')).toBeTruthy();
  expect(within(hidden).getByTestId('product-details')).toHaveStyle({ opacity: 0.45 });
  expect(within(first).getByTestId('product-details')).not.toHaveStyle({ opacity: 0.45 });
  expect(within(first).queryByTestId('product-hidden')).toBeNull();
  expect(within(first).queryByText('غیرفعال')).toBeNull();
  // Page three came without a next cursor, so this third call must leave the count at three
  // requests.
  endOfList();
  await answersLanded();
  expect(productsAsked()).toEqual([
    firstPage,
    '/product?cursor=p2&business_id=42',
    '/product?cursor=p3&business_id=42',
  ]);
});

test('hiding a product on page three sends "0" at once and reloads from page one', async () => {
  open();
  await screen.findByTestId('product-row-1');
  endOfList();
  await screen.findByTestId('product-row-4');
  endOfList();
  await screen.findByTestId('product-row-5');
  touchDown(screen.getByTestId('product-row-4'));
  fireEvent(screen.getByRole('switch', { name: 'نمایش محصول 4' }), 'valueChange', false);
  expect(await screen.findByText('وضعیت محصول تغییر پیدا کرد')).toBeTruthy();
  expect(updates()).toEqual([['/product/4?_method=PATCH', [['is_active', '0']]]]);
  // Three pages were loaded on the way to product 5, so the reload is the fourth request, and it
  // carries the empty cursor instead of p3.
  await waitFor(() => expect(productsAsked()).toHaveLength(4));
  expect(productsAsked()[3]).toBe(firstPage);
  await answersLanded();
});

test('a refused switch shows why and falls back to the stored state', async () => {
  api.answer({ 'POST /product/5': refuse('این کافی شاپ متعلق به شما نیست', 403) });
  open();
  await screen.findByTestId('product-row-1');
  endOfList();
  await screen.findByTestId('product-row-4');
  endOfList();
  touchDown(await screen.findByTestId('product-row-5'));
  const toggle = await screen.findByRole('switch', { name: 'نمایش محصول 5' });
  expect(toggle).toHaveProp('value', false);
  fireEvent(toggle, 'valueChange', true);
  expect(await screen.findByText('این کافی شاپ متعلق به شما نیست')).toBeTruthy();
  expect(updates()).toEqual([['/product/5?_method=PATCH', [['is_active', '1']]]]);
  // Product 5 is stored as hidden: the switch went from off to on, "1" was sent, and the refusal
  // brings it back to off. The three requests counted next are the three pages, so a refusal
  // reloads nothing.
  expect(screen.getByRole('switch', { name: 'نمایش محصول 5' })).toHaveProp('value', false);
  expect(productsAsked()).toHaveLength(3);
  await answersLanded();
});

test('the price dialog starts from the product’s price and sends only a valid one', async () => {
  open();
  touchDown(await screen.findByTestId('product-row-2'));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش قیمت محصول 2' }));
  const field = await screen.findByLabelText('قیمت محصول');
  expect(field).toHaveDisplayValue('20000');
  fireEvent.changeText(field, '');
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش قیمت' }));
  expect(await screen.findByText('قیمت محصول الزامی است')).toBeTruthy();
  // The empty price is stopped in the dialog, before any request.
  expect(updates()).toEqual([]);

  // Typed in Persian digits, the price must still leave as "25000" in Latin ones.
  fireEvent.changeText(field, '۲۵۰۰۰');
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش قیمت' }));
  expect(await screen.findByText('وضعیت محصول تغییر پیدا کرد')).toBeTruthy();
  expect(updates()).toEqual([['/product/2?_method=PATCH', [['price', '25000']]]]);
  await waitFor(() => expect(screen.queryByLabelText('قیمت محصول')).toBeNull());
  // One request for the first page and one for the reload after the saved price.
  await waitFor(() => expect(productsAsked()).toHaveLength(2));

  // Opened for another product, it starts from that one's price.
  touchDown(screen.getByTestId('product-row-1'));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش قیمت محصول 1' }));
  expect(await screen.findByLabelText('قیمت محصول')).toHaveDisplayValue('10000');
  await answersLanded();
});

test('a refused price keeps the dialog open', async () => {
  api.answer({ 'POST /product/1': refuse('«قیمت محصول» معتبر نیست') });
  open();
  touchDown(await screen.findByTestId('product-row-1'));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش قیمت محصول 1' }));
  fireEvent.changeText(await screen.findByLabelText('قیمت محصول'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش قیمت' }));
  expect(await screen.findByText('«قیمت محصول» معتبر نیست')).toBeTruthy();
  // The refused text stays in the field, so the owner can correct it without typing it again.
  expect(screen.getByLabelText('قیمت محصول')).toHaveDisplayValue('5');
  await answersLanded();
});

test('a pull reloads page one', async () => {
  open();
  await screen.findByTestId('product-row-1');
  endOfList();
  await screen.findByTestId('product-row-4');
  await act(async () => screen.getByTestId('business-products').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(productsAsked()).toHaveLength(3));
  expect(productsAsked()[2]).toBe(firstPage);
  // Pages one and two were loaded before the pull. Row 4 came with page two, so its absence shows
  // that the reload replaced the rows and did not add to them.
  await waitFor(() => expect(screen.queryByTestId('product-row-4')).toBeNull());
  await answersLanded();
});
