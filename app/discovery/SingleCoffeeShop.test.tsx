/*
 * Drives the coffee shop page from a press on an opener screen through its links, its
 * pull-to-refresh and a change of shop, with the server answered by a fake router and openUrl
 * replaced by a mock. The tests share one api object: they swap answers with api.answer before the
 * step that asks for them, and read api.requests to see what went out. Each test starts with
 * openShop, which returns once the page has settled, so many checks after it need no further
 * waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { customer } from '../test/fixtures';
import { aFullBusiness, aMenuSection, aProduct } from '../test/records';
import { held, one, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { openUrl } from '../core/platform/openUrl';
import { CText } from '../core/ui/CText';
import { SingleCoffeeShop } from './SingleCoffeeShop';

// The mock must return a promise, because the page calls catch on the result of openUrl; a bare
// jest.fn() would return undefined and make the press throw.
jest.mock('../core/platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * The fields are spread after the id, so a test can override anything in the record, such as the
 * ratings.
 */
const shop = (id: number, fields: object = {}) => aFullBusiness({ id, ...fields });

/**
 * One product has a number price with a real discount, the other has decimal texts with a zero
 * discount, so both forms pass through the price block. The second section is empty on purpose.
 */
const menu = [
  aMenuSection({
    products: [
      aProduct({ id: 1, name: 'لاته', price: 50000, discount_percent: 0.2, images: ['http://x/latte.jpg'] }),
      aProduct({ id: 2, name: 'اسپرسو', price: '30000.00', discount_percent: '0.00' }),
    ],
  }),
  aMenuSection({ id: 11, name: 'فصلی', products: [] }),
];

/**
 * The answer keys leave out the query, while the recorded request url keeps it, as with_products=1
 * shows in the first test.
 */
const api = serveApi({
  '/business/42': one(shop(42)),
  '/business/42/menu-section': one(menu),
});
// Clears only the recorded calls; the mock keeps its promise-returning implementation.
beforeEach(() => jest.mocked(openUrl).mockClear());

/** A stand-in that opens the page for a shop, as a directory row does. */
function Opener({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
  return (
    <>
      <CText onPress={() => navigation.navigate('SingleCoffeeShop', { coffeeShopId: 42 })}>open 42</CText>
      <CText onPress={() => navigation.navigate('SingleCoffeeShop', { coffeeShopId: 43 })}>open 43</CText>
    </>
  );
}

async function openShop(id = 42) {
  // CoffeeShop is registered beside the page so that the back arrow has a route to reach.
  const view = renderScreens(
    { Opener: Opener as never, SingleCoffeeShop },
    { me: customer, token: 'token-1', others: ['CoffeeShop'] },
  );
  fireEvent.press(screen.getByText(`open ${id}`));
  // The page draws the name only when neither load is busy, so by now the menu has answered or
  // failed as well, not just the shop.
  await screen.findByText(`کافه ${id}`);
  return view;
}

test('shows the shop, its menu with the price block and badge, and its ratings', async () => {
  await openShop();
  // Neither the order of the two requests nor further requests matter here, only that both went
  // out.
  expect(api.requests.map((r) => r.url)).toEqual(
    expect.arrayContaining(['/business/42', '/business/42/menu-section?with_products=1']),
  );
  expect(api.requests.find((r) => r.url === '/business/42')!.headers.authorization).toBe('Bearer token-1');
  expect(screen.getByText('منو کافی شاپ')).toBeTruthy();
  const latte = screen.getByLabelText('لاته');
  // 50000 less 0.2 of it is 40000, the full price moves to the second line, and 0.2 × 100 gives
  // the badge its 20%.
  expect(within(latte).getByTestId('price')).toHaveTextContent('40,000 تومان');
  expect(within(latte).getByTestId('price-before')).toHaveTextContent('50,000 تومان');
  expect(within(latte).getByTestId('discount-badge')).toHaveTextContent('20%');
  const espresso = screen.getByLabelText('اسپرسو');
  expect(within(espresso).getByTestId('price')).toHaveTextContent('30,000 تومان');
  // The discount "0.00" is a non-empty text and therefore truthy, yet it has to count as no
  // discount: neither an old price nor a badge appears.
  expect(within(espresso).queryByTestId('price-before')).toBeNull();
  expect(within(espresso).queryByTestId('discount-badge')).toBeNull();
  // The tile's picture is decoration under the tile's name: readers skip it.
  expect(within(espresso).getByTestId('picture-placeholder', { includeHiddenElements: true })).toBeTruthy();
  // A section without products keeps its title.
  expect(screen.getByText('فصلی')).toBeTruthy();
  expect(screen.getByText('امتیاز کاربران')).toBeTruthy();
  expect(screen.getByText('کیفیت قهوه')).toBeTruthy();
  expect(screen.getByText('4.5 (12)')).toBeTruthy();
  // A string given to getByText must match the whole text, so this finds the category chip and not
  // the shop's name, which starts with the same word.
  expect(screen.getByText('کافه')).toBeTruthy();
  expect(screen.getByText('شیرینی')).toBeTruthy();
});

test('what the owner switched off stays off the page: a hidden section, and hidden products of a shown one', async () => {
  // Switched-off records come as 0 as well as false, and both must hide: of the first section's
  // three products only the first stays.
  api.answer({
    '/business/42/menu-section': one([
      aMenuSection({
        products: [
          aProduct({ id: 1, name: 'لاته', is_active: true }),
          aProduct({ id: 2, name: 'اسپرسو', is_active: 0 }),
          aProduct({ id: 3, name: 'موکا', is_active: false }),
        ],
      }),
      aMenuSection({ id: 11, name: 'فصلی', is_active: false, products: [aProduct({ id: 4, name: 'شربت' })] }),
      aMenuSection({ id: 12, name: 'همه پنهان', products: [aProduct({ id: 5, name: 'چای', is_active: 0 })] }),
    ]),
  });
  await openShop();
  expect(await screen.findByLabelText('لاته')).toBeTruthy();
  for (const hidden of ['اسپرسو', 'موکا', 'فصلی', 'شربت', 'چای'])
    expect(screen.queryByText(hidden)).toBeNull();
  // A shown section whose products are all hidden keeps its title over an empty row.
  expect(screen.getByText('همه پنهان')).toBeTruthy();
});

test('the telephone tile shows each number whole and dials the one pressed; the map link holds lat,long', async () => {
  await openShop();
  expect(screen.getByTestId('telephone')).toHaveTextContent('09121234567');
  // With a single number the link's name is the bare word; once there are two, each name also
  // carries its number, as the later press shows.
  fireEvent.press(screen.getByRole('link', { name: 'تماس' }));
  expect(openUrl).toHaveBeenLastCalledWith('tel:09121234567');
  api.answer({ '/business/42': one({ ...shop(42), contact_number_2: '02144556677' }) });
  act(() => {
    // Calls the handler on the scroll view's refreshControl directly in place of a pull gesture.
    screen.getByTestId('single-coffee-shop').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(screen.getAllByTestId('telephone')).toHaveLength(2));
  expect(screen.getAllByTestId('telephone').map((n) => n.props.children)).toEqual([
    '09121234567',
    '02144556677',
  ]);
  fireEvent.press(screen.getByRole('link', { name: 'تماس 02144556677' }));
  expect(openUrl).toHaveBeenLastCalledWith('tel:02144556677');
  // The address row opens the same map, but is labelled with the address, so this name finds only
  // the place tile.
  fireEvent.press(screen.getByRole('link', { name: 'نمایش روی نقشه' }));
  expect(openUrl).toHaveBeenLastCalledWith('https://maps.google.com/?q=35.72,51.33');
});

test('the back arrow leads to the directory', async () => {
  await openShop();
  // The page was opened from Opener, so merely going back would land there; the arrow has to
  // navigate to CoffeeShop by name.
  fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
  expect(await screen.findByText('route:CoffeeShop')).toBeTruthy();
});

test('without ratings or menu the titles stay out; a failed menu shows its message and the shop still fills', async () => {
  api.answer({
    '/business/42': one(shop(42, { ratings: [] })),
    '/business/42/menu-section': refuse('منو در دسترس نیست', 500),
  });
  await openShop();
  expect(await screen.findByText('منو در دسترس نیست')).toBeTruthy();
  expect(screen.queryByText('منو کافی شاپ')).toBeNull();
  expect(screen.queryByText('امتیاز کاربران')).toBeNull();
});

test('a pull raises the flag and reloads both; a failed menu leaves it raised until a later success', async () => {
  const { store } = await openShop();
  // The prefix matches the shop and its menu alike, so each round of loading adds two: 2, then 4,
  // then 6.
  const count = () => api.requests.filter((r) => r.url.startsWith('/business/42')).length;
  expect(count()).toBe(2);
  api.answer({ '/business/42/menu-section': refuse('خطا', 500) });
  act(() => {
    screen.getByTestId('single-coffee-shop').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(count()).toBe(4));
  // Waiting for the message first proves that the menu has failed; before that the flag would be
  // up simply because the load was still running.
  await screen.findByText('خطا');
  expect(store.getState().refresh.value.singleCoffeeShop).toBe(true);
  api.answer({ '/business/42/menu-section': one(menu) });
  act(() => {
    screen.getByTestId('single-coffee-shop').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(count()).toBe(6));
  await waitFor(() => expect(store.getState().refresh.value.singleCoffeeShop).toBe(false));
});

test("a second shop shows placeholders above while the first shop's menu stays until its answers come", async () => {
  const [shop43, releaseShop] = held(one(shop(43)));
  const [menu43, releaseMenu] = held(one([aMenuSection({ id: 20, name: 'سرد', products: [] })]));
  api.answer({ '/business/43': shop43, '/business/43/menu-section': menu43 });
  const { navigation } = await openShop();
  // The route is already showing, so only its params change and the same page instance keeps the
  // first shop's data.
  act(() => navigation.navigate('SingleCoffeeShop', { coffeeShopId: 43 }));
  await waitFor(() => expect(screen.queryByText('کافه 42')).toBeNull());
  expect(screen.getAllByTestId('card-skeleton-box').length).toBeGreaterThan(0);
  expect(screen.getByText('نوشیدنی گرم')).toBeTruthy();
  expect(screen.getByText('کیفیت قهوه')).toBeTruthy();
  // Both answers have to be released, since the name stays behind its placeholder while either
  // load is busy.
  releaseShop();
  releaseMenu();
  expect(await screen.findByText('کافه 43')).toBeTruthy();
  expect(screen.getByText('سرد')).toBeTruthy();
  expect(screen.queryByText('نوشیدنی گرم')).toBeNull();
});
