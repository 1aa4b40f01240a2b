/*
 * Drives the home screen against a fake API and checks both the requests it sends and what the
 * user then sees. The module-level answers serve as defaults, openHome renders the screen for a
 * signed-in customer, and asked returns the URLs sent so far, so tests can compare exact query
 * strings and request counts. Loads run asynchronously, so a test waits for the first requests
 * before it acts and counts again afterwards. Timing rules are checked with real short waits
 * inside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { answersLanded } from '../test/answers';
import { customer } from '../test/fixtures';
import { aBanner, aBusiness, aProduct, aProductCategory } from '../test/records';
import { held, one, page, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { timesMessage } from '../core/format';
import { CoffeeShop } from './CoffeeShop';
import { Home } from './Home';
import { openFilterSheet } from '../test/filterSheet';

/**
 * The overrides set no names: the tests find these as "کافه 1" and "کافه 2", which come from the
 * record builder.
 */
const shops = [1, 2].map((id) => aBusiness({ id, lat: '35.7', long: '51.3' }));
/**
 * The map index becomes the id, so the banners have ids 0, 1 and 2, in the opposite order to the
 * one the carousel test expects on screen.
 */
const banners = ['اول', 'دوم', 'سوم'].map((name, id) => aBanner({ id, name, description: `${name} توضیح` }));
/**
 * The first category keeps the builder's defaults, and the chip test relies on them: name "قهوه"
 * and id 4.
 */
const categories = [aProductCategory(), aProductCategory({ id: 5, name: 'کیک' })];
/**
 * The discount is a fraction: 0.2 gives the "20%" badge and turns 50,000 into 50,000 × 0.8 =
 * 40,000 in the menu card test.
 */
const products = [aProduct({ id: 9, discount_percent: 0.2, business: { name: 'کافه لمیز' } })];

const api = serveApi({
  '/rokana-public/statics/settings.json': { body: { home_business_per_page: 8, not_journey_categories: [] } },
  '/business': page(shops),
  '/banner': page(banners),
  '/product-category': one(categories),
  '/product': page(products),
});

/**
 * Callers end the prefix with "?", so '/product?' does not count requests to '/product-category'.
 */
const asked = (prefix: string) => api.sent(prefix);

function openHome(me = customer) {
  return renderScreens({ Home }, { me, token: 'token-1', others: ['ScanQR', 'CoffeeShopNavigator'] });
}

/**
 * Every section has had its answers (a section may load twice, so the last answer changes nothing one can
 * see) and the pull spinner is down.
 */
async function settled() {
  await answersLanded();
  expect(screen.getByTestId('home').props.refreshControl.props.refreshing).toBe(false);
}

test('greets by the time of day and the first name', async () => {
  openHome();
  // The expected greeting uses the same helper as the screen, so the test does not depend on the
  // hour it runs at.
  expect(await screen.findByText(`${timesMessage()} ، سارا`)).toBeTruthy();
  await settled();
});

test("the shop strip waits for the settings document, then asks per_page shops of the user's place", async () => {
  // The settings answer stays pending until release() is called, which keeps the strip in its
  // waiting state.
  const [settings, release] = held({ body: { home_business_per_page: 8, not_journey_categories: [] } });
  api.answer({ '/rokana-public/statics/settings.json': settings });
  openHome();
  // A product request proves the sections have started loading; without this wait the empty shop
  // list below would prove nothing.
  await waitFor(() => expect(asked('/product?').length).toBeGreaterThan(0));
  // Gives a shop request sent too early the time to show up before the check that there is none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(asked('/business?')).toEqual([]);
  expect(screen.queryByText('چیزی یافت نشد!')).toBeNull();
  release();
  await waitFor(() => expect(asked('/business?')).toEqual(['/business?area_id=5&city_id=1&per_page=8']));
  expect(await screen.findByText('کافه 1')).toBeTruthy();
  // The settings request itself must carry both cache headers, with a lifetime of 3600 seconds, or
  // one hour.
  const asking = api.requests.find((r) => r.url.startsWith('/rokana-public'))!;
  expect(asking.headers['cache-control']).toBe('max-age=3600');
  expect(asking.headers.pragma).toBe('max-age=3600');
});

test('a shop card opens the shop page in the coffee-shop tab', async () => {
  openHome();
  fireEvent.press(await screen.findByRole('button', { name: 'کافه 2' }));
  expect(
    await screen.findByText(
      'route:CoffeeShopNavigator {"screen":"SingleCoffeeShop","params":{"coffeeShopId":2}}',
    ),
  ).toBeTruthy();
});

test('the café menu card shows the shop chip, price block and badge, and opens the selling shop', async () => {
  openHome();
  const card = await screen.findByRole('button', { name: 'لاته' });
  expect(screen.getByText('کافه لمیز')).toBeTruthy();
  expect(screen.getByText('40,000 تومان')).toBeTruthy();
  expect(screen.getByText('50,000 تومان')).toBeTruthy();
  expect(screen.getByText('20%')).toBeTruthy();
  fireEvent.press(card);
  // 42 is the product's business_id from the record builder; the product's own id is 9, so passing
  // the wrong id would fail here.
  expect(
    await screen.findByText(
      'route:CoffeeShopNavigator {"screen":"SingleCoffeeShop","params":{"coffeeShopId":42}}',
    ),
  ).toBeTruthy();
});

test('pressing a category chip twice toggles product_category_id', async () => {
  openHome();
  const chip = await screen.findByRole('button', { name: 'قهوه' });
  await waitFor(() => expect(asked('/product?').length).toBeGreaterThan(0));
  fireEvent.press(chip);
  // The last request is compared, not the whole list, because the first product load has already
  // been recorded.
  await waitFor(() =>
    expect(asked('/product?').at(-1)).toBe('/product?with_business=1&product_category_id=4&area_id=5'),
  );
  expect(screen.getByRole('button', { name: 'قهوه' }).props.accessibilityState.selected).toBe(true);
  // The chip is looked up again so that the press and the state check use the current render. The
  // second press clears the selection, and product_category_id leaves the query altogether.
  fireEvent.press(screen.getByRole('button', { name: 'قهوه' }));
  await waitFor(() => expect(asked('/product?').at(-1)).toBe('/product?with_business=1&area_id=5'));
  expect(screen.getByRole('button', { name: 'قهوه' }).props.accessibilityState.selected).toBe(false);
});

test("the carousel asks the user's area and shows the banners reversed, with one dot each", async () => {
  openHome();
  await screen.findByText('سوم');
  expect(asked('/banner?')).toEqual(['/banner?type=Product&with_images=1&is_active=1&area_id=5']);
  // Reading the data prop checks the order of all three banners, whether or not each one is drawn.
  const names = (screen.getByTestId('banner-carousel').props.data as { name: string }[]).map((b) => b.name);
  expect(names).toEqual(['سوم', 'دوم', 'اول']);
  // The dots are drawn for the eye only; readers go through the banners.
  const hidden = { includeHiddenElements: true };
  expect(screen.getAllByTestId(/^dot/, hidden)).toHaveLength(3);
  expect(screen.getByTestId('dot-active', hidden)).toBeTruthy();
  await settled();
});

test('the lit dot follows the scroll offset to the nearest banner, right to left too', async () => {
  openHome();
  await screen.findByText('سوم');
  const carousel = screen.getByTestId('banner-carousel');
  // The section around the title tells the carousel its width when laid out.
  let section = screen.getByText('🔥 پیشنهاد ویژه').parent;
  // Climbs from the title to the nearest ancestor with an onLayout handler, as the test renderer
  // does no layout of its own.
  while (section && !section.props.onLayout) section = section.parent;
  fireEvent(section!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  const hidden = { includeHiddenElements: true };
  // Gives the position of the lit dot, or -1 when none is lit.
  const lit = () =>
    screen.getAllByTestId(/^dot/, hidden).findIndex((dot) => dot.props.testID === 'dot-active');
  // With 300-wide pages the expected index is the distance from zero divided by 300, rounded and
  // held within 0 to 2. So 140 gives 0.47 and dot 0, -460 gives 1.53 and dot 2, and -2000 gives
  // 6.67, held at 2. Negative offsets cover right-to-left scrolling.
  for (const [x, expected] of [
    [-300, 1],
    [140, 0],
    [-460, 2],
    [600, 2],
    [-2000, 2],
  ] as const) {
    fireEvent.scroll(carousel, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 900, height: 150 },
        layoutMeasurement: { width: 300, height: 150 },
      },
    });
    // The offset is compared along with the dot, so a failure shows which row of the table broke.
    expect([x, lit()]).toEqual([x, expected]);
  }
  await settled();
});

test('a user without a customer record gets the carousel without area_id', async () => {
  openHome({ ...customer, customer: null });
  await screen.findByText('سوم');
  expect(asked('/banner?')).toEqual(['/banner?type=Product&with_images=1&is_active=1']);
  await settled();
});

test('"حذف فیلتر" reloads the strip without name, city and area, and the menu without area', async () => {
  openHome();
  await waitFor(() => expect(asked('/business?')).toHaveLength(1));
  await waitFor(() => expect(screen.queryAllByText('لاته').length).toBe(1));
  // A section may load more than once on opening, so the later check counts from here instead of
  // from a fixed number.
  const productsBefore = asked('/product?').length;
  await openFilterSheet();
  fireEvent.press(screen.getByText('حذف فیلتر'));
  await waitFor(() =>
    expect(asked('/business?')).toEqual(['/business?area_id=5&city_id=1&per_page=8', '/business?per_page=8']),
  );
  await waitFor(() => expect(asked('/product?').length).toBe(productsBefore + 1));
  expect(asked('/product?').at(-1)).toBe('/product?with_business=1');
});

test('typing reloads the strip once, a second after the last letter', async () => {
  openHome();
  await waitFor(() => expect(asked('/business?')).toHaveLength(1));
  const field = screen.getByLabelText('جستجو کافی شاپ');
  // Four changes in a row with no pause: each must restart the wait, leaving one request with the
  // final text.
  for (const text of ['ل', 'لم', 'لمی', 'لمیز']) fireEvent.changeText(field, text);
  // 600 ms is still inside the one-second pause, so no second request may exist yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(asked('/business?')).toHaveLength(1);
  // The longer timeout leaves room for the rest of the pause and for the request after it.
  await waitFor(() => expect(asked('/business?')).toHaveLength(2), { timeout: 2000 });
  expect(asked('/business?')[1]).toBe(
    `/business?name=${encodeURIComponent('لمیز')}&area_id=5&city_id=1&per_page=8`,
  );
});

test('the hardware back button asks before leaving; the dialog cannot be tapped away', async () => {
  // Both spies must be in place before the screen mounts, since the back handler is registered in
  // an effect at that time.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openHome();
  await screen.findByText('کافه 1');
  // The platform asks the handlers from the last registered on, until one consumes the press.
  const handlers = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress').map(([, h]) => h);
  let consumed: boolean | null | undefined;
  act(() => {
    // some() stops at the first handler returning true, as the platform does, and reverse() puts
    // the last registered first.
    consumed = [...handlers].reverse().some((handler) => handler({} as never));
  });
  expect(consumed).toBe(true);
  const [title, message, buttons, options] = alert.mock.calls.at(-1)!;
  expect([title, message, buttons?.map((b) => b.text), options]).toEqual([
    'Exit App',
    'Do you want to exit?',
    ['No', 'Yes'],
    { cancelable: false },
  ]);
  listen.mockRestore();
  alert.mockRestore();
});

test('a pull raises exactly the two home flags and both sections reload', async () => {
  const { store } = openHome();
  await waitFor(() => expect(asked('/business?')).toHaveLength(1));
  await waitFor(() => expect(store.getState().refresh.value).toEqual({ coffeeShop: false, product: false }));
  // Raises a flag that belongs to another screen, so the check after the pull can show that it is
  // dropped.
  act(() => {
    store.dispatch({ type: 'refresh/updateRefresh', payload: { name: 'giftCard', value: true } });
  });
  const products = asked('/product?').length;
  act(() => {
    screen.getByTestId('home').props.refreshControl.props.onRefresh();
  });
  // toEqual compares the whole object, so a giftCard flag left over would fail here.
  expect(store.getState().refresh.value).toEqual({ coffeeShop: true, product: true });
  await waitFor(() => expect(asked('/business?')).toHaveLength(2));
  await waitFor(() => expect(asked('/product?').length).toBe(products + 1));
  // The flags come down again once the sections have reloaded.
  await waitFor(() => expect(store.getState().refresh.value).toEqual({ coffeeShop: false, product: false }));
});

test('a pull on the directory also reloads the home strip that stays alive behind it', async () => {
  const { navigation } = renderScreens(
    { Home, CoffeeShop },
    { me: customer, token: 'token-1', others: ['ScanQR', 'CoffeeShopNavigator', 'SingleCoffeeShop'] },
  );
  // Both screens ask /business, so the URLs are told apart by parameter: the strip sends per_page,
  // the directory starts with cursor.
  const strip = () => asked('/business?').filter((url) => url.includes('per_page='));
  const directory = () => asked('/business?cursor=');
  await waitFor(() => expect(strip()).toHaveLength(1));
  act(() => navigation.navigate('CoffeeShop'));
  await waitFor(() => expect(directory()).toHaveLength(1));
  // Lets any further strip load caused by opening the directory finish being sent, so stripLoads
  // counts only what came before the pull.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const stripLoads = strip().length;

  act(() => {
    screen.getByTestId('coffee-shop-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(directory()).toHaveLength(2));
  await waitFor(() => expect(strip()).toHaveLength(stripLoads + 1));
});
