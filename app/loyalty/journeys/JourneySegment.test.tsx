/*
 * Renders the journeys screen on a served API and checks two things together: the exact query
 * strings its lists ask with, and what the rows then show. The served answers are set up once for
 * the file, and a test that needs other data calls `api.answer` before the step that triggers the
 * load. Queries are compared whole, so parameter order matters as much as the values. Most waits
 * are on the number of requests sent so far, which makes an extra reload fail a test too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updateCityAndAreaSegment, type AppStore } from '../../core/state';
import { answersLanded } from '../../test/answers';
import { aCustomer, aCustomerJourney, aJourney } from '../../test/records';
import type { Reply } from '../../test/recordingServer';
import { cities, held, page, serveApi } from '../../test/router';
import { renderScreens } from '../../test/render';
import { JourneySegment } from './JourneySegment';
import { openFilterSheet } from '../../test/filterSheet';

const DAY = 86_400_000;
/**
 * An ISO time relative to now, so the period texts hold on whatever day the tests run; a negative
 * number lies in the past.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const settingsWith = (categories: unknown[]): Reply => ({
  body: { home_business_per_page: 10, not_journey_categories: categories },
});

/**
 * One running and one ended journey for the first half, and one already ended record for the
 * customer's half, under the path of customer 7.
 */
const api = serveApi({
  '/journey': page([
    aJourney({ id: 3, name: 'چالش کافه گردی', q_r_codes_count: 4, end_at: inDays(2.5) }),
    aJourney({ id: 4, name: 'چالش تابستانه', is_active: false, end_at: inDays(-3) }),
  ]),
  '/customer/7/customer-journey': page([aCustomerJourney({ points: 35, end_at: inDays(-1) })]),
});

/**
 * The `?` in the prefix keeps requests for a single journey, such as `/journey/3`, out of the
 * count.
 */
const journeyQueries = () => api.sent('/journey?').map((url) => url.slice('/journey?'.length));
const myQueries = () => api.sent('/customer/7/customer-journey?').map((url) => url.split('?')[1]);

/**
 * Passing the store of an earlier render carries its state over, as reopening the screen does. The
 * routes in `others` show up as text with their name and params.
 */
function openJourneys(me = aCustomer(), store?: AppStore) {
  return renderScreens(
    { Journey: JourneySegment },
    { me, token: 'token-1', others: ['SingleJourney', 'SingleMyJourney'], store },
  );
}

// Each category left out becomes its own indexed key, numbered from 0; an empty list adds no key
// at all.
test.each([
  [[4, 9], 'cursor=&with_qr_counts=1&city_id=1&not_ended=1&no_categories[0]=4&no_categories[1]=9'],
  [[], 'cursor=&with_qr_counts=1&city_id=1&not_ended=1'],
])('with the categories %j left out by the settings the first page asks %s', async (categories, query) => {
  api.answer({ '/rokana-public/statics/settings.json': settingsWith(categories) });
  openJourneys();
  expect(await screen.findByText('چالش کافه گردی')).toBeTruthy();
  // Comparing the whole array also proves that the first page was asked once.
  expect(journeyQueries()).toEqual([query]);
  // Journeys go without the token.
  expect(api.requests.find((r) => r.url.startsWith('/journey?'))!.headers.authorization).toBeUndefined();
});

test('nothing is asked before the settings document is in', async () => {
  // The settings answer is held back until `release` is called.
  const [slow, release] = held(settingsWith([2]));
  api.answer({ '/rokana-public/statics/settings.json': slow });
  openJourneys();
  // A real pause gives a request sent too early the time to show up before the check for none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(journeyQueries()).toEqual([]);
  release();
  await waitFor(() => expect(journeyQueries()).toHaveLength(1));
  expect(journeyQueries()[0]).toMatch(/&no_categories\[0\]=2$/);
  await screen.findByText('چالش کافه گردی');
});

test('a row shows its codes, a short description, the period, and an ended journey dimmed that still opens', async () => {
  api.answer({
    '/journey': page([
      aJourney({ id: 3, description: 'ب'.repeat(70), end_at: inDays(2.5) }),
      aJourney({ id: 4, name: 'چالش تابستانه', is_active: false, q_r_codes_count: 2, end_at: inDays(-3) }),
    ]),
  });
  const { navigation } = openJourneys();
  const first = await screen.findByRole('button', { name: 'چالش کافه گردی' });
  // The 70 letters are cut to 60, with the ellipsis added after them.
  expect(screen.getByText(`${'ب'.repeat(60)}…`)).toBeTruthy();
  expect(screen.getByLabelText('4 کیوآر')).toBeTruthy();
  // The 2.5 days left read as 3: a part of a day counts as a whole one.
  expect(screen.getByText('شروع از 1404/10/11, 12:00 | پایان تا 3 روز')).toBeTruthy();
  expect(screen.getByText('شروع از 1404/10/11, 12:00 | تمام شده')).toBeTruthy();
  expect(StyleSheet.flatten(first.props.style).opacity).toBeUndefined();
  const ended = screen.getByRole('button', { name: 'چالش تابستانه' });
  expect(StyleSheet.flatten(ended.props.style).opacity).toBe(0.5);
  fireEvent.press(ended);
  expect(await screen.findByText('route:SingleJourney {"journeyId":4}')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('SingleJourney');
});

test('typing searches by name after a second, an emptied field reloads without it, and no result says so', async () => {
  openJourneys();
  await screen.findByText('چالش کافه گردی');
  // Set before typing, so that the search, not the first load, gets the empty page.
  api.answer({ '/journey': page([]) });
  fireEvent.changeText(screen.getByLabelText('جستجو چالش'), 'پاییز');
  // The search waits a second after the last change, about as long as `waitFor` waits by default,
  // hence the longer timeout.
  await waitFor(() => expect(journeyQueries()).toHaveLength(2), { timeout: 3000 });
  expect(journeyQueries()[1]).toBe(
    `cursor=&with_qr_counts=1&name=${encodeURIComponent('پاییز')}&city_id=1&not_ended=1`,
  );
  expect(await screen.findByText('چیزی یافت نشد!')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('جستجو چالش'), '');
  await waitFor(() => expect(journeyQueries()).toHaveLength(3), { timeout: 3000 });
  // The emptied field drops `name` from the query instead of sending it blank.
  expect(journeyQueries()[2]).toBe('cursor=&with_qr_counts=1&city_id=1&not_ended=1');
});

test('a new browsing city starts the list again with only that city; "حذف فیلتر" drops it', async () => {
  const { store } = openJourneys();
  await screen.findByText('چالش کافه گردی');
  // The area is dispatched along with the city, but the query below carries the city alone.
  act(() => {
    store.dispatch(
      updateCityAndAreaSegment({ city_id: '2', city_name: 'کرج', area_id: '9', area_name: 'عظیمیه' }),
    );
  });
  await waitFor(() => expect(journeyQueries()).toHaveLength(2));
  expect(journeyQueries()[1]).toBe('cursor=&with_qr_counts=1&city_id=2&not_ended=1');
  // The sheet has no area.
  fireEvent.press(screen.getByRole('button', { name: 'فیلتر شهر و منطقه' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'حذف فیلتر' })).toBeEnabled());
  expect(screen.queryByRole('button', { name: 'منطقه' })).toBeNull();
  fireEvent.press(screen.getByText('حذف فیلتر'));
  await waitFor(() => expect(journeyQueries()).toHaveLength(3));
  expect(journeyQueries()[2]).toBe('cursor=&with_qr_counts=1&not_ended=1');
  // The wait above ends once the request is sent; its answer may still be on the way.
  await answersLanded();
});

test("the switch swaps in the customer's journeys and keeps that choice when the screen opens again", async () => {
  const first = openJourneys();
  await screen.findByText('چالش تابستانه');
  expect(screen.getByRole('tab', { name: 'چالش ها' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'چالش های من' }));
  expect(screen.getByRole('tab', { name: 'چالش های من' })).toBeSelected();
  expect(await screen.findByText('شروع از 1404/10/11, 12:00 | تمام شده')).toBeTruthy();
  // No city is sent here, unlike in the first half, because this half's filter starts empty.
  expect(myQueries()).toEqual(['cursor=&with_journey=1']);
  expect(screen.getByLabelText('35 امتیاز')).toBeTruthy();
  expect(screen.queryByText('چالش تابستانه')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'چالش کافه گردی' }));
  // The id passed on is that of the customer's record, not of the journey it belongs to.
  expect(await screen.findByText('route:SingleMyJourney {"customerJourneyId":8}')).toBeTruthy();
  first.unmount();

  // The same store with a fresh render: the second tab shows without being pressed.
  openJourneys(aCustomer(), first.store);
  expect(await screen.findByText('شروع از 1404/10/11, 12:00 | تمام شده')).toBeTruthy();
  expect(screen.queryByText('چالش تابستانه')).toBeNull();
  await answersLanded();
});

test('the customer\'s journeys: an empty page says so; the sheet\'s city is sent and "حذف فیلتر" sends none', async () => {
  api.answer({ '/customer/7/customer-journey': page([]) });
  const { store } = openJourneys();
  await screen.findByText('چالش کافه گردی');
  fireEvent.press(screen.getByRole('tab', { name: 'چالش های من' }));
  expect(await screen.findByText('شما در چالشی شرکت نکرده اید!')).toBeTruthy();
  expect(store.getState().journeySegment.value).toBe('myJourney');

  fireEvent.press(screen.getByRole('button', { name: 'فیلتر شهر و منطقه' }));
  await waitFor(() => expect(api.requests.some((r) => r.url.startsWith('/city'))).toBe(true));
  await waitFor(() => expect(screen.getByRole('button', { name: 'فیلتر' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
  // The second city of the fixture; its id is expected in the query below.
  const [, other] = cities;
  fireEvent.press(await screen.findByText(other!.name));
  await waitFor(() => expect(screen.getByRole('button', { name: 'فیلتر' })).toBeEnabled());
  fireEvent.press(screen.getByText('فیلتر'));
  await waitFor(() => expect(myQueries()).toHaveLength(2));
  expect(myQueries()[1]).toBe(`cursor=&with_journey=1&city_id=${other!.id}`);
  // The sheet is opened again for the second button, since the first one applied the filter.
  await openFilterSheet();
  fireEvent.press(screen.getByText('حذف فیلتر'));
  await waitFor(() => expect(myQueries()).toHaveLength(3));
  expect(myQueries()[2]).toBe('cursor=&with_journey=1');
});

test('a user without a customer record is told so, nothing is asked and no list shows', async () => {
  const { store } = openJourneys(aCustomer({ customer: undefined }));
  await screen.findByText('چالش کافه گردی');
  fireEvent.press(screen.getByRole('tab', { name: 'چالش های من' }));
  expect(await screen.findByText('به چالش های من دسترسی ندارید!')).toBeTruthy();
  expect(api.sent('/customer/')).toEqual([]);
  // The refusal must not be mistaken for an empty list, so the text of the empty list has to be
  // absent.
  expect(screen.queryByText('شما در چالشی شرکت نکرده اید!')).toBeNull();
  expect(store.getState().journeySegment.value).toBe('myJourney');
});
