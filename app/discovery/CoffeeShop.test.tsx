/*
 * Runs the directory screen against a served API and checks what it asks for and what it shows.
 * Each test sets the pages it needs by cursor, opens the screen, acts on it as a user would, and
 * then compares the query strings sent to '/business' and the rows handed to the list. Storage is
 * emptied before each test, because a saved position changes what the rows show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { customer } from '../test/fixtures';
import type { Reply } from '../test/recordingServer';
import { aBusiness, aCity, anArea } from '../test/records';
import { one, page, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { updateCityAndAreaSegment, type Me } from '../core/state';
import { CoffeeShop } from './CoffeeShop';
import { openFilterSheet } from '../test/filterSheet';

/**
 * Each shop stands at the same point, so the distance test can work with one known figure.
 */
const shop = (id: number) => aBusiness({ id, lat: '35.7217', long: '51.3316' });
const pageOf = (ids: number[], next: string | null) => page(ids.map(shop), next);
/**
 * Both ends are included: range(6, 10) gives 6, 7, 8, 9, 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The directory's pages by the cursor asked, as each test sets them. */
let businessReplies: Record<string, Reply>;
/**
 * The city and area answers hold one entry each, which the filter test picks by name.
 */
const api = serveApi({
  '/city': one([aCity({ id: 3, name: 'شیراز' })]),
  '/area': one([anArea({ id: 7, name: 'ارم' })]),
  '/business': (request) => {
    // The first page is asked with an empty cursor, so its reply is kept under the key ''.
    const cursor = new URLSearchParams(request.url.split('?')[1]).get('cursor') ?? '';
    // A cursor without a reply of its own gets shop 1 and no next page, so tests that only look at
    // the queries need not set anything.
    return businessReplies[cursor] ?? pageOf([1], null);
  },
});
beforeEach(async () => {
  businessReplies = {};
  await AsyncStorage.clear();
});

/**
 * Queries are compared as whole text, so the order of the parameters counts as well. City and area
 * requests are left out.
 */
const directoryQueries = () =>
  api.requests.filter((r) => r.url.startsWith('/business?')).map((r) => r.url.replace('/business?', ''));

/**
 * Without a customer record there is no own place to start from, so the first query carries the
 * cursor alone.
 */
const owner: Me = { ...customer, customer: null };

/**
 * SingleCoffeeShop is registered as a plain screen that prints its route and params, which the row
 * test reads.
 */
function openDirectory(me = owner) {
  return renderScreens({ CoffeeShop }, { me, token: 'token-1', others: ['SingleCoffeeShop'] });
}

const list = () => screen.getByTestId('coffee-shop-list');
/** The rows handed to the list, in order (the list draws them a screenful at a time). */
const shownNames = () => (list().props.data as { name: string }[]).map((row) => row.name);

test('pages 10 + 10 shops in server order with repeats kept; a pull starts again at the first page', async () => {
  // The second page repeats shops 6 to 10, as happens when a directory shifts between two
  // requests.
  businessReplies = { '': pageOf(range(1, 10), 'p2'), p2: pageOf([...range(6, 10), ...range(11, 15)], null) };
  const { store } = openDirectory();
  await waitFor(() => expect(shownNames()).toHaveLength(10));
  expect(directoryQueries()).toEqual(['cursor=']);
  // Opening the directory raised its flag; the successful load lowered it.
  expect(store.getState().refresh.value.coffeeShop).toBe(false);

  fireEvent(list(), 'onEndReached');
  await waitFor(() => expect(shownNames()).toHaveLength(20));
  // Shops 6 to 10 are expected twice: 10 rows and 10 more make 20, with nothing merged or sorted.
  expect(shownNames()).toEqual([...range(1, 10), ...range(6, 15)].map((id) => `کافه ${id}`));
  expect(directoryQueries()).toEqual(['cursor=', 'cursor=p2']);

  // The last page: the end of the list asks nothing more.
  fireEvent(list(), 'onEndReached');
  // Lets pending work finish. A request wrongly sent here would show up as an extra entry in the
  // full list of queries at the end of the test.
  await act(async () => {});

  act(() => {
    list().props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(directoryQueries()).toHaveLength(3));
  await waitFor(() => expect(shownNames()).toHaveLength(10));
  // Asking for p2 once more shows that the pull reset the cursor too, not just the rows.
  fireEvent(list(), 'onEndReached');
  await waitFor(() => expect(directoryQueries()).toEqual(['cursor=', 'cursor=p2', 'cursor=', 'cursor=p2']));
});

test('the sheet filters by the picked city and area, and "حذف فیلتر" sends nothing but the cursor', async () => {
  openDirectory();
  await waitFor(() => expect(directoryQueries()).toHaveLength(1));

  fireEvent.press(screen.getByRole('button', { name: 'فیلتر شهر و منطقه' }));
  await waitFor(() => expect(api.requests.some((r) => r.url === '/city?country_id=1')).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
  fireEvent.press(await screen.findByText('شیراز'));
  // Areas are asked for the picked city, so the city has to be chosen before the area.
  await waitFor(() => expect(api.requests.some((r) => r.url === '/area?city_id=3')).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'منطقه' }));
  fireEvent.press(await screen.findByText('ارم'));
  // Picking alone loads nothing.
  await act(async () => {});
  expect(directoryQueries()).toHaveLength(1);

  // This press applies the choice; only now does the directory load again, from the first page.
  fireEvent.press(screen.getByText('فیلتر'));
  await waitFor(() => expect(directoryQueries()).toHaveLength(2));
  expect(directoryQueries()[1]).toBe('cursor=&area_id=7&city_id=3');

  await openFilterSheet();
  fireEvent.press(screen.getByText('حذف فیلتر'));
  await waitFor(() => expect(directoryQueries()).toHaveLength(3));
  expect(directoryQueries()[2]).toBe('cursor=');
});

test('typing searches by name a second after the last key; an emptied field reloads without it', async () => {
  openDirectory();
  await waitFor(() => expect(directoryQueries()).toHaveLength(1));
  const field = screen.getByLabelText('جستجو کافی شاپ');
  fireEvent.changeText(field, 'لم');
  fireEvent.changeText(field, 'لمیز');
  // Real time is used: half a second is still inside the one-second pause, so neither text has
  // been searched yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect(directoryQueries()).toHaveLength(1);
  // The longer timeout leaves room for the rest of the pause; waitFor's usual second would be
  // tight.
  await waitFor(() => expect(directoryQueries()).toHaveLength(2), { timeout: 2000 });
  // Only the final text was sent; the shorter one typed before it never became a query.
  expect(directoryQueries()[1]).toBe(`cursor=&name=${encodeURIComponent('لمیز')}`);

  fireEvent.changeText(field, '');
  await waitFor(() => expect(directoryQueries()).toHaveLength(3), { timeout: 2000 });
  expect(directoryQueries()[2]).toBe('cursor=');
});

test("starts from the customer's own place and follows a new browsing choice", async () => {
  const { store } = openDirectory(customer);
  // Area 5 and city 1 come from the customer fixture, without any choice made in the sheet.
  await waitFor(() => expect(directoryQueries()).toEqual(['cursor=&area_id=5&city_id=1']));
  act(() => {
    store.dispatch(
      updateCityAndAreaSegment({ city_id: '3', city_name: 'شیراز', area_id: null, area_name: '' }),
    );
  });
  await waitFor(() => expect(directoryQueries()).toHaveLength(2));
  // The new choice has no area, and the old area 5 must not linger beside the new city.
  expect(directoryQueries()[1]).toBe('cursor=&city_id=3');
});

test('a row opens the shop page; with a saved position rows show their distance in metres', async () => {
  // Saved before the screen opens, so the position is known without pressing the locate chip. It
  // lies 0.001 degrees of latitude south of the shop on the same longitude; a degree is about 111
  // km, which gives the 111 metres expected below.
  await AsyncStorage.setItem(
    'location',
    JSON.stringify({ latitude: 35.7207, longitude: 51.3316, latitudeDelta: 0.0421, longitudeDelta: 0.0421 }),
  );
  businessReplies = { '': pageOf([42], null) };
  openDirectory();
  expect(await screen.findByText('111 متر')).toBeTruthy();
  expect(screen.getByText('تهران، ونک')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'کافه 42' }));
  expect(await screen.findByText('route:SingleCoffeeShop {"coffeeShopId":42}')).toBeTruthy();
});

test('an empty answer says so', async () => {
  businessReplies = { '': pageOf([], null) };
  openDirectory();
  expect(await screen.findByText('چیزی یافت نشد!')).toBeTruthy();
});
