import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import Toast from 'react-native-toast-message';

import { customer } from '../test/fixtures';
import { mapView } from '../test/mapViewDouble';
import { aBanner, aBusiness, aBusinessCategory } from '../test/records';
import { held, one, page, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { Map } from './Map';

// Jest lifts this call above the imports, so the screen gets these functions too. They return
// undefined until beforeEach gives them answers.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const expoLocation = jest.mocked(Location);

const HERE = { latitude: 35.72, longitude: 51.33 };
/**
 * It must differ from HERE: the loads depend on latitude and longitude, so a tap on the same point
 * would ask for nothing new.
 */
const TAPPED = { latitude: 35.73, longitude: 51.34 };

const categories = [
  aBusinessCategory({ id: 1, name: 'کافه' }),
  aBusinessCategory({ id: 2, name: 'کتاب' }),
  aBusinessCategory({ id: 3, name: 'شیرینی' }),
];
// 0.001 degrees of latitude north of HERE: 111 metres.
const twoKinds = aBusiness({ id: 1, name: 'کافه دو', lat: '35.721', long: '51.33', category_ids: [2, 1] });
/**
 * These coordinates are numbers while the shop above has strings, so both forms go through the
 * position reading. The second shop repeats the spot exactly, to show that pins are not merged.
 */
const sameSpotA = aBusiness({ id: 2, name: 'کافه هم جا', lat: 35.7195, long: 51.331, category_ids: [3] });
const sameSpotB = aBusiness({ id: 3, name: 'کافه هم جا ۲', lat: 35.7195, long: 51.331, category_ids: [3] });
/**
 * With no category it is dropped before its position is even read. It comes last in the answer, so
 * the other shops' indexes in the pin keys stay 0 to 2.
 */
const noKind = aBusiness({ id: 4, name: 'کافه بی دسته', category_ids: [] });
/**
 * 0.001 degrees of longitude east of HERE. A degree of longitude shrinks with the cosine of the
 * latitude, about 0.81 here, so 111 metres become the 90 expected below.
 */
const stand = aBanner({ id: 8, name: 'غرفه', description: 'هر عصر', lat: '35.72', long: '51.331' });

const api = serveApi({
  '/business-category': one(categories),
  '/business': page([twoKinds, sameSpotA, sameSpotB, noKind]),
  '/banner': page([stand]),
});

/**
 * The first text line of each toast in the order shown, so a test can check the sequence as well
 * as the presence.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);

beforeEach(() => {
  // This forgets recorded calls but keeps the mocked answers. The defaults are therefore set again
  // below, or a rejection arranged by one test would carry over into the next.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  // With no last known position on offer, getCurrentPositionAsync is the one mock that can supply
  // coordinates.
  expoLocation.getLastKnownPositionAsync.mockResolvedValue(null);
  expoLocation.getCurrentPositionAsync.mockResolvedValue({ coords: HERE } as Location.LocationObject);
});

/**
 * Returns once the category request has been sent, not answered, so callers still have to wait for
 * the pins they need.
 */
async function openMap() {
  renderScreens({ Map }, { me: customer, token: 'token-1' });
  await waitFor(() => expect(api.sent('/business-category')).toHaveLength(1));
}

const pins = () => mapView.props().markers.map((marker) => [marker.key, marker.color, marker.bubble?.title]);
/**
 * Leaves out the chosen point and the banners by key prefix, so the category filter can be checked
 * on shops alone.
 */
const shopPins = () =>
  mapView
    .props()
    .markers.filter((marker) => marker.key.startsWith('shop-'))
    .map((marker) => marker.bubble?.title);

test('locates the device, loads shops and banners round it and pins them with their bubbles', async () => {
  await openMap();
  await screen.findByLabelText('کافه دو');
  // The question mark keeps the /business-category request out of the match.
  expect(api.sent('/business?')).toEqual(['/business?lat=35.72&long=51.33']);
  expect(api.sent('/banner')).toEqual(['/banner?type=Business&all=1&lat=35.72&long=51.33&is_active=1']);
  expect(api.requests.find((r) => r.url.startsWith('/banner'))!.headers.authorization).toBe('Bearer token-1');
  // The chosen point in red, shops in the brand colour (a shop in no category never), banners in yellow;
  // two shops at one spot are two pins.
  expect(pins()).toEqual([
    ['chosen', '#e53935', undefined],
    ['shop-1-0', '#c67c4e', 'کافه دو'],
    ['shop-2-1', '#c67c4e', 'کافه هم جا'],
    ['shop-3-2', '#c67c4e', 'کافه هم جا ۲'],
    ['banner-8-0', '#f1d40c', 'غرفه'],
  ]);
  // Markers run chosen point, shops, banners, so index 1 is the first shop and index 4 the banner.
  // The first shop's ids are [2, 1], yet its names come out in the category list's order, 1 before
  // 2.
  const bubbles = mapView.props().markers.map((marker) => marker.bubble?.lines);
  // Category names in the list's order, joined without spaces, then the distance from the chosen point.
  expect(bubbles[1]).toEqual(['کافه,کتاب', '111 متر']);
  expect(bubbles[4]).toEqual(['هر عصر', '90 متر']);
  // A partial match, because longitudeDelta is scaled by the window's width over its height and so
  // depends on the test window.
  expect(mapView.props()).toMatchObject({
    region: { latitude: 35.72, longitude: 51.33, latitudeDelta: 0.0922 },
    minZoom: 15,
    showsUserLocation: true,
  });
  expect(screen.getByRole('button', { name: 'نقطه انتخاب شده' })).toBeTruthy();
});

test('a tap makes the tapped point the chosen one: the map moves there and both loads ask round it', async () => {
  await openMap();
  await screen.findByLabelText('کافه دو');
  mapView.tap(TAPPED);
  // One tap changes the coordinates both loads depend on, so each list of requests grows from one
  // to two and the new one stands at index 1.
  await waitFor(() => expect(api.sent('/banner')).toHaveLength(2));
  await waitFor(() => expect(api.sent('/business?')).toHaveLength(2));
  expect(api.sent('/business?')[1]).toBe('/business?lat=35.73&long=51.34');
  expect(api.sent('/banner')[1]).toBe('/banner?type=Business&all=1&lat=35.73&long=51.34&is_active=1');
  expect(mapView.props().region).toMatchObject(TAPPED);
  expect(mapView.props().markers[0]).toMatchObject({ key: 'chosen', coordinate: TAPPED });
  // Lets the shop load finish, so no state update arrives after the test has ended.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
});

test('the drawer ticks every category at first; a shop shows while any of its categories is ticked', async () => {
  await openMap();
  await screen.findByLabelText('کافه دو');
  const glyph = screen.getByRole('button', { name: 'دسته بندی ها' });
  expect(glyph).toBeCollapsed();
  fireEvent.press(glyph);
  expect(glyph).toBeExpanded();
  const box = (name: string) => screen.getByRole('checkbox', { name });
  for (const category of categories) expect(box(category.name)).toBeChecked();

  // The ticked ids go from [1, 2, 3] to [2, 3]. The first shop has ids 2 and 1, so category 2
  // still keeps it on the map.
  fireEvent.press(box('کافه'));
  expect(box('کافه')).not.toBeChecked();
  expect(shopPins()).toEqual(['کافه دو', 'کافه هم جا', 'کافه هم جا ۲']);
  // Now only 3 is ticked and the first shop drops out. Ticking 1 again gives [3, 1], which brings
  // it back in its old place, as pins follow the shop list and not the order of ticking.
  fireEvent.press(box('کتاب'));
  expect(shopPins()).toEqual(['کافه هم جا', 'کافه هم جا ۲']);
  fireEvent.press(box('کافه'));
  expect(shopPins()).toEqual(['کافه دو', 'کافه هم جا', 'کافه هم جا ۲']);
  // Banners are not filtered.
  expect(screen.getByLabelText('غرفه')).toBeTruthy();

  // The slide takes 200 ms, so the 300 ms wait below outlasts it.
  fireEvent.press(glyph);
  expect(glyph).toBeCollapsed();
  // The drawer slides shut before the test ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

test('a failed banner load keeps the banner pins shown before; a failed shop load keeps the shops', async () => {
  await openMap();
  await screen.findByLabelText('غرفه');
  // Only the banner answer is replaced; the shops still load normally round the tapped point.
  api.answer({ '/banner': refuse('بنرها در دسترس نیستند', 500) });
  mapView.tap(TAPPED);
  await waitFor(() => expect(toasts()).toContain('بنرها در دسترس نیستند'));
  expect(screen.getByLabelText('غرفه')).toBeTruthy();
  expect(shopPins()).toEqual(['کافه دو', 'کافه هم جا', 'کافه هم جا ۲']);

  // The roles swap: shops fail while banners succeed with an empty page. The banner pin must now
  // go, which shows that an empty answer replaces the old list where a failure does not.
  api.answer({ '/business': refuse('کافه ها در دسترس نیستند', 500), '/banner': page([]) });
  mapView.tap(HERE);
  await waitFor(() => expect(toasts()).toContain('کافه ها در دسترس نیستند'));
  await waitFor(() => expect(screen.queryByLabelText('غرفه')).toBeNull());
  expect(shopPins()).toEqual(['کافه دو', 'کافه هم جا', 'کافه هم جا ۲']);
});

test('the busy layer covers the map while the shops load', async () => {
  // The answer stays pending until release is called, which holds the shop load in its busy state.
  // It has to be in place before openMap, because the first load starts as soon as a position is
  // known.
  const [answer, release] = held(page([twoKinds]));
  api.answer({ '/business': answer });
  await openMap();
  expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  release();
  await screen.findByLabelText('کافه دو');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// Each row gives a name, the mocks to change and the exact toasts in order. The screen asks for a
// position even after the permission step fails, so the first two rows expect two toasts: one from
// the permission step and one from the position error. In the last row permission is granted,
// leaving only the position error.
test.each([
  [
    'a permission refused once',
    () => {
      expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({
        granted: false,
        canAskAgain: true,
      } as Location.LocationPermissionResponse);
      expoLocation.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED' });
    },
    ['خطا در دسترسی!', 'دسترسی داده نشده است!'],
  ],
  [
    'a permission request that fails',
    () => {
      expoLocation.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no module'));
      expoLocation.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED' });
    },
    ['دسترسی داده نشده است!', 'دسترسی داده نشده است!'],
  ],
  [
    'no position to be had',
    () =>
      expoLocation.getCurrentPositionAsync.mockRejectedValue({
        code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
      }),
    ['چی پی اس را روشن کنید!'],
  ],
])(
  '%s: its toasts, the default centre without pins, and a tap still loads',
  async (_case, arrange, texts) => {
    // Runs before the screen opens, since the first focus already asks for permission and
    // position.
    arrange();
    await openMap();
    await waitFor(() => expect(toasts()).toEqual(texts));
    expect(mapView.props().region).toMatchObject({
      latitude: 35.72072507689206,
      longitude: 51.33155755698681,
    });
    // Without a chosen point the marker list is empty and the loads are not ready, so no shop
    // request goes out for the default centre.
    expect(mapView.props().markers).toEqual([]);
    expect(api.sent('/business?')).toEqual([]);
    // The tap supplies the missing point, which makes the loads ready without any location. The
    // single request below shows that the default centre was never asked about.
    mapView.tap(TAPPED);
    await screen.findByLabelText('کافه دو');
    expect(api.sent('/business?')).toEqual(['/business?lat=35.73&long=51.34']);
  },
);

test('coming back to the tab locates again and replaces a tapped point', async () => {
  // A second, empty screen is needed so that the map can lose the focus and get it back.
  const { navigation } = renderScreens({ Map, Other: () => null }, { me: customer, token: 'token-1' });
  await screen.findByLabelText('کافه دو');
  // Without this tap, coming back would find the same coordinates as before, and the third request
  // awaited below would never be sent.
  mapView.tap(TAPPED);
  await waitFor(() => expect(api.sent('/business?')).toHaveLength(2));
  act(() => navigation.navigate('Other'));
  act(() => navigation.goBack());
  await waitFor(() => expect(api.sent('/business?')).toHaveLength(3));
  expect(api.sent('/business?')[2]).toBe('/business?lat=35.72&long=51.33');
  // Once for the first focus and once for the return; the tap asks the device for nothing.
  expect(expoLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  await screen.findByLabelText('کافه دو');
});
