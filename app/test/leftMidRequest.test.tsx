/*
 * Checks that a screen left while it still waits takes the app-wide loading overlay down with it,
 * and that replies landing later neither raise it again nor show an error toast. One gate, renewed
 * before each test, holds both the recording server's answers and the mocked position. A test
 * opens a screen over Start, waits for the store's loading flag, goes back, and only then releases
 * the gate. The last two tests cover a pending permission prompt and a scanned code.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useState, type ComponentType } from 'react';

import { UpdateProfile } from '../accounts';
import {
  BusinessSignup,
  CoffeeShopGiftCards,
  CoffeeShopInfo,
  MenuSections,
  CoffeeShopProducts,
  NewGiftCard,
  NewMenu,
  NewProduct,
} from '../business';
import type { Me } from '../core/state';
import { CText } from '../core/ui/CText';
import { Map } from '../discovery';
import { BuyCard, MyCoffeeShop, QRLocations, ScanQR } from '../loyalty';
import { MyMug } from '../mugs';
import { Wallet } from '../wallet';
import { answersLanded } from './answers';
import { customer } from './fixtures';
import { showQRCode } from './qrCameraDouble';
import { startRecordingServer, type RecordingServer } from './recordingServer';
import { anOwner, aQRCode } from './records';
import { renderScreens } from './render';

// Jest hoists this call above the imports, so the screens get the mocked module as well. The two
// functions without an implementation receive theirs in `beforeEach`.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));
const expoLocation = jest.mocked(Location);

// Every answer, and the device's position, is held until the test lets them all go: the screen is left
// while it still waits under the app-wide overlay.
let server: RecordingServer;
let letGo: () => void;
let gate: Promise<void>;
beforeAll(async () => {
  server = await startRecordingServer(async () => {
    // `gate` is read when a request arrives, so the one server shared by the file waits on the
    // current test's gate.
    await gate;
    // A refusal with a message gives the final toast check something to catch: a screen that still
    // reacted after being left could show it.
    return { status: 500, body: { message: 'پاسخ دیر رسید' } };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so `beforeEach` has to set the
  // permission answer again after a test replaces it.
  jest.clearAllMocks();
  server.requests.length = 0;
  // The executor runs synchronously, so `letGo` already belongs to this gate when the assignment
  // ends. Reusing a released gate would let answers through before the screen is left.
  gate = new Promise((resolve) => (letGo = resolve));
  expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({
    granted: true,
    canAskAgain: true,
  } as Location.LocationPermissionResponse);
  expoLocation.getCurrentPositionAsync.mockImplementation(async () => {
    await gate;
    return { coords: { latitude: 35.7, longitude: 51.33 } } as Location.LocationObject;
  });
});

/** The screen the user goes back to: it must answer a press at once. */
function Start() {
  // The state lives in the mounted component, so 'pressed' still showing at the end also proves
  // that Start was not mounted afresh.
  const [pressed, setPressed] = useState(false);
  return <CText onPress={() => setPressed(true)}>{pressed ? 'pressed' : 'start'}</CText>;
}

const owner = anOwner();
const codes = [aQRCode({ id: 11, name: 'ایستگاه اول', lat: '35.7', long: '51.33' })];

// Each screen that raises the overlay while it opens: its loads, its category and city lists, its locating.
const screens: [string, ComponentType, { me?: Me; params?: object }][] = [
  ['Map', Map, {}],
  ['QRLocations', QRLocations, { params: { q_r_codes: codes } }],
  ['MyCoffeeShop', MyCoffeeShop, {}],
  ['BuyCard', BuyCard, {}],
  ['Wallet', Wallet, {}],
  ['MyMug', MyMug, {}],
  ['UpdateProfile', UpdateProfile, {}],
  ['BusinessSignup', BusinessSignup, {}],
  ['CoffeeShopInfo', CoffeeShopInfo, { me: owner }],
  ['CoffeeShopMenu', MenuSections, { me: owner }],
  ['NewMenu', NewMenu, { me: owner, params: { menuSectionId: 3 } }],
  ['CoffeeShopProducts', CoffeeShopProducts, { me: owner }],
  ['NewProduct', NewProduct, { me: owner, params: { productId: 9 } }],
  ['CoffeeShopGiftCards', CoffeeShopGiftCards, { me: owner }],
  ['NewGiftCard', NewGiftCard, { me: owner }],
];

/** Opens `component` over the start screen and waits until it waits under the overlay. */
async function openWaiting(
  component: ComponentType,
  { me = customer, params }: { me?: Me; params?: object },
) {
  // Start comes first because `renderScreens` opens the first entry; the tested screen is then
  // pushed over it, leaving `goBack` somewhere to return to.
  const view = renderScreens({ Start, Screen: component }, { me, token: 't' });
  act(() => view.navigation.navigate('Screen', params));
  // Leaving before the flag rises would let the test pass without an overlay ever having been up.
  await waitFor(() => expect(view.store.getState().loading.value).toBe(true));
  return view;
}

/** Back on the start screen: no overlay, presses answered, and the late answers change nothing. */
async function expectUsableAfterAnswers(store: { getState: () => { loading: { value: boolean } } }) {
  expect(await screen.findByText('start')).toBeTruthy();
  expect(store.getState().loading.value).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Pressed while the replies are still held, so Start has to respond without waiting for them.
  fireEvent.press(screen.getByText('start'));
  expect(screen.getByText('pressed')).toBeTruthy();
  act(() => letGo());
  // The checks below count only once the late replies have come in; before that they would pass
  // trivially.
  await answersLanded();
  expect(store.getState().loading.value).toBe(false);
  expect(screen.queryByTestId('toast-error')).toBeNull();
  expect(screen.getByText('pressed')).toBeTruthy();
}

test.each(screens)(
  '%s left while it waits takes its overlay down with it',
  async (_name, component, options) => {
    const { navigation, store } = await openWaiting(component, options);
    act(() => navigation.goBack());
    await expectUsableAfterAnswers(store);
  },
);

test('the journey code map asks for the location permission before it raises the overlay', async () => {
  // A placeholder until the screen asks; the mock then swaps in the resolver of the pending
  // permission promise.
  let answer = (_: Location.LocationPermissionResponse) => {};
  expoLocation.requestForegroundPermissionsAsync.mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
  const view = renderScreens({ Start, Screen: QRLocations }, { me: customer, token: 't' });
  act(() => view.navigation.navigate('Screen', { q_r_codes: codes }));
  await waitFor(() => expect(expoLocation.requestForegroundPermissionsAsync).toHaveBeenCalled());
  expect(view.store.getState().loading.value).toBe(false);
  // Left while the permission is asked: no overlay rises when the answer comes, no position is asked.
  act(() => view.navigation.goBack());
  // The async `act` lets the code waiting on the permission run on before the checks that follow.
  await act(async () => answer({ granted: true, canAskAgain: true } as Location.LocationPermissionResponse));
  expect(view.store.getState().loading.value).toBe(false);
  expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('the scanner left while a code is looked up takes its overlay down, and the late refusal shows nothing', async () => {
  const view = renderScreens({ Start, Screen: ScanQR }, { me: customer, token: 't' });
  act(() => view.navigation.navigate('Screen'));
  // `showQRCode` reaches only cameras already mounted and scanning, so a code shown earlier would
  // be lost without an error.
  await screen.findByTestId('qr-camera');
  showQRCode('j1-rose-9p3x');
  await waitFor(() => expect(view.store.getState().loading.value).toBe(true));
  act(() => view.navigation.goBack());
  await expectUsableAfterAnswers(view.store);
});
