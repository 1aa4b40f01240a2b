/*
 * Renders the header inside a test navigator with a chosen user, store and served answers, then
 * checks its three parts: avatar, location line and bell. Each test first waits for the unread
 * count the header asks for on mount, and only then presses or reads anything. Navigation is
 * checked by the route name that appears on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aCustomer, anOwner } from '../../test/records';
import { one, refuse, serveApi } from '../../test/router';
import { renderScreens } from '../../test/render';
import { makeStore, updateCityAndAreaSegment, type Me } from '../state';
import { ScreenWithHeader } from './ScreenWithHeader';

/**
 * Starts without a customer record, so a test has to pass `customer` or `business` for the user to
 * have a place.
 */
const user = (fields: Partial<Me>): Me => aCustomer({ customer: null, ...fields });
const customer = aCustomer().customer!;
const business = anOwner({
  business: { id: 3, status: 3, city_id: 2, area_id: 9, city: { name: 'اصفهان' }, area: { name: 'جلفا' } },
}).business!;

const api = serveApi();

function Home() {
  return <ScreenWithHeader />;
}

/**
 * `setUp` runs before the render, so a stored choice is already there when the header first draws.
 * A null `me` renders the header without a user record.
 */
function showHeader(me: Me | null, setUp?: (store: ReturnType<typeof makeStore>) => void) {
  const store = makeStore();
  setUp?.(store);
  return renderScreens({ Home }, { me: me ?? undefined, token: 'token-1', store });
}

/**
 * Waits for exactly one request, so it has to run before a test opens anything that sends requests
 * of its own.
 */
async function answered() {
  await waitFor(() => expect(api.requests).toHaveLength(1));
  // Let the completion's state update land.
  await act(async () => {});
}

describe('avatar', () => {
  test.each([
    ['the first two characters of the user name', user({ username: 'sara_k' }), 'sa'],
    ['a one-letter user name as it is', user({ username: 'm' }), 'm'],
    ['"XD" for an empty user name', user({ username: '' }), 'XD'],
    ['"XD" without a user record', null, 'XD'],
  ])('shows %s', async (_case, me, label) => {
    showHeader(me);
    await answered();
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('opens the profile area', async () => {
    showHeader(user({ customer }));
    await answered();
    fireEvent.press(screen.getByRole('button', { name: 'پروفایل' }));
    expect(await screen.findByText('route:ProfileNavigator')).toBeTruthy();
  });
});

// The rows follow the order of preference: a stored choice with a city name, then the customer's
// place, then the shop's.
describe('location line', () => {
  test.each([
    ["the customer's own city and area before any choice", user({ customer }), undefined, 'تهران، ونک'],
    [
      "the shop's city and area for a user with only a business",
      user({ business }),
      undefined,
      'اصفهان، جلفا',
    ],
    [
      "the customer's place for a user with both records",
      user({ customer, business }),
      undefined,
      'تهران، ونک',
    ],
    [
      'the stored choice when it has a city name',
      user({ customer }),
      { city_id: '4', city_name: 'شیراز', area_id: '11', area_name: 'ارم' },
      'شیراز، ارم',
    ],
    [
      'the city name, the comma and nothing after it for a choice without an area',
      user({ customer }),
      { city_id: '4', city_name: 'شیراز', area_id: null, area_name: '' },
      'شیراز، ',
    ],
    [
      "the user's own names for a choice stored without names",
      user({ customer }),
      { city_id: '4', city_name: '', area_id: null, area_name: '' },
      'تهران، ونک',
    ],
  ])('shows %s', async (_case, me, choice, line) => {
    showHeader(me, (store) => {
      if (choice) store.dispatch(updateCityAndAreaSegment(choice));
    });
    await answered();
    // The raw `children` value is compared because the text matchers trim by default, which would
    // hide the space that follows the comma when there is no area.
    expect(screen.getByTestId('place-line').props.children).toBe(line);
  });

  test('opens the city and area dialog', async () => {
    showHeader(user({ customer }));
    await answered();
    // Shows that the dialog is absent before the press, so finding the same text afterwards proves
    // the press opened it.
    expect(screen.queryByText('ویرایش')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب شهر و منطقه' }));
    expect(await screen.findByText('ویرایش')).toBeTruthy();
    // The dialog is ready once its city and area lists are in: until then its buttons are held.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ویرایش' })).toBeEnabled());
  });
});

describe('bell', () => {
  test('asks for the unread count with the token and shows it in the badge', async () => {
    // The answer has to be set before rendering, since the header sends its request as soon as it
    // mounts.
    api.answer({ '/notifications': one({ unread_count: 3 }) });
    showHeader(user({ customer }));
    await answered();
    expect(api.requests[0]).toMatchObject({ method: 'GET', url: '/notifications?count_unread=1' });
    expect(api.requests[0]!.headers.authorization).toBe('Bearer token-1');
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
  });

  test('shows no badge for a count of 0', async () => {
    showHeader(user({ customer }));
    // The badge is also missing while the count is still loading, so its absence means something
    // only after the wait above.
    await answered();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  test('a failed count shows the error toast and no badge', async () => {
    api.answer({ '/notifications': refuse('خطا در دریافت اعلان‌ها', 500) });
    showHeader(user({ customer }));
    await answered();
    // The toast is awaited first; once it is on screen the failure has been handled, and the badge
    // check looks at the final state.
    expect(await screen.findByText('خطا در دریافت اعلان‌ها')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  test('opens the notifications', async () => {
    showHeader(user({ customer }));
    await answered();
    fireEvent.press(screen.getByRole('button', { name: 'اعلان‌ها' }));
    expect(await screen.findByText('route:Notification')).toBeTruthy();
  });
});
