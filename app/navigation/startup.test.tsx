/*
 * Drives the whole App component from launch to the welcome page, main tabs, update page, offline
 * page or recovery screen, with HTTP going to a recording server and device facilities replaced by
 * doubles. A test first sets `answers`, the doubles and perhaps a stored token, then renders,
 * waits with `waitUntil` and checks the screen, the store and the recorded requests. That order
 * matters, because start-up begins as soon as App is rendered. The store, the secure storage and
 * the mocks outlive a test, so `beforeEach` and `afterEach` put them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { startRecordingServer, type RecordingServer, type Reply } from '../test/recordingServer';
import { isEmulator } from '../core/platform/deviceInfo';
import { forceRTL, isRTL } from '../core/platform/direction';
import { canExitApp, exitApp } from '../core/platform/exitApp';
import { getNetworkState, onNetworkBack } from '../core/platform/network';
import { canOpenUrl, openUrl } from '../core/platform/openUrl';
import { restartApp } from '../core/platform/restart';
import { secureGet, secureRemove, secureSet } from '../core/platform/secureStorage';
import { releaseSplash } from '../core/platform/splash';
import {
  currentMe,
  currentRefresh,
  appStore,
  updateAuthToken,
  updateCityAndAreaSegment,
  updateLoading,
  updateMe,
  updateRefresh,
} from '../core/state';
import App from './App';

const store = appStore();

// Device facilities: the layout direction, the device, its network and outside addresses are doubles.
jest.mock('../core/platform/direction', () => ({ isRTL: jest.fn(), forceRTL: jest.fn() }));
// The fixed 1.2.0 is what the version table below is measured against. `isEmulator` has no answer
// of its own here; `beforeEach` gives it one.
jest.mock('../core/platform/deviceInfo', () => ({ installedVersion: () => '1.2.0', isEmulator: jest.fn() }));
jest.mock('../core/platform/network', () => ({ getNetworkState: jest.fn(), onNetworkBack: jest.fn() }));
jest.mock('../core/platform/exitApp', () => ({ exitApp: jest.fn(), canExitApp: jest.fn() }));
jest.mock('../core/platform/openUrl', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));
jest.mock('../core/platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));
// Notes when the navigation map's module first runs: on devices it waits for the map to be drawn.
let mockMapRan = false;
// Jest lifts this call above the imports and lets the factory touch outer variables of this file
// if their names begin with `mock`, hence the flag's name. The factory runs on the first load of
// the module and nothing sets the flag back, so an expectation of `false` holds only until some
// test has opened the navigation.
jest.mock('./behindWelcome', () => {
  mockMapRan = true;
  return jest.requireActual('./behindWelcome');
});
/**
 * The default user. The city and area names matter: the signed-in test expects them joined as
 * "تهران، ونک".
 */
const sara = {
  id: 1,
  username: 'sara_ahmadi',
  first_name: 'سارا',
  last_name: 'احمدی',
  phone_number: '989121234567',
  balance: 250000,
  roles: [],
  customer: { id: 5, city_id: 1, area_id: 2, city: { name: 'تهران' }, area: { name: 'ونک' } },
};

/**
 * What a test changes about the server; a field left out gets the default answer from
 * `beforeEach`. `rest` sees each URL first and returns undefined to let the defaults decide.
 */
type Answers = { me?: Reply; latest?: Reply; rest?: (url: string) => Reply | undefined };
let server: RecordingServer;
let answers: Answers;
/** Who listens for the network to come back; calling them is the platform reporting it. */
let networkBack: (() => void)[];

beforeEach(async () => {
  answers = {};
  // The handler looks `answers` up at each request, so a test can swap an answer while the app is
  // running and the next request gets the new one.
  server = await startRecordingServer((request) => {
    const other = answers.rest?.(request.url);
    if (other) return other;
    if (request.url === '/auth/me') return answers.me ?? { body: { data: sara } };
    if (request.url === '/app-update?latest=1') {
      // 1.2 counts as equal to the installed 1.2.0, so by default no update page stands in the
      // way.
      return answers.latest ?? { body: { data: { version: '1.2', required: false } } };
    }
    if (request.url.startsWith('/notifications')) return { body: { unread_count: 0, data: [] } };
    return { status: 404, body: { message: 'نیست' } };
  });
  // The ordinary start: right-to-left layout, a real device, online, and able to exit. These are
  // set again for each test because `jest.clearAllMocks` forgets calls but keeps return values, so
  // an offline test would otherwise leave the next one offline.
  jest.mocked(isRTL).mockReturnValue(true);
  jest.mocked(isEmulator).mockReturnValue(false);
  jest.mocked(getNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: true });
  jest.mocked(canExitApp).mockReturnValue(true);
  networkBack = [];
  // Unsubscribing builds a new array and leaves the old one alone, so a listener that removes
  // itself while the offline test walks the array does not make the walk skip the next one.
  jest.mocked(onNetworkBack).mockImplementation((listener) => {
    networkBack.push(listener);
    return () => (networkBack = networkBack.filter((other) => other !== listener));
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Signed out is the default; a test that wants a user stores a token before rendering.
  await secureRemove('token');
});

afterEach(async () => {
  // Answers still on their way land first; then the screens go, so that putting the store back updates none.
  await pause(50);
  cleanup();
  await server.close();
  jest.clearAllMocks();
  store.dispatch(updateAuthToken(''));
  store.dispatch(updateMe(null));
  store.dispatch(updateLoading(false));
  store.dispatch(updateRefresh([]));
  store.dispatch(updateCityAndAreaSegment(null));
});

/** Lets real HTTP answers, storage reads and the screens' updates land, until `done` holds or 3 s pass. */
async function waitUntil(done: () => boolean) {
  // 150 rounds of 20 ms make the 3 s. Running out of time does not throw, so a caller needs an
  // `expect` afterwards to fail on it.
  for (let i = 0; i < 150 && !done(); i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * A fixed wait for things that must not happen: it gives a second restart or a wrongly opened
 * screen time to show up before the test checks that there was none.
 */
async function pause(ms = 200) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The main tabs are open and their own user request has been answered. */
const signedInSettled = () =>
  tabShown('کافه من') && calls('/auth/me').length === 2 && !store.getState().loading.value;

/**
 * Compares the whole URL, query included, so `/app-update` without `?latest=1` would find nothing.
 */
const calls = (path: string) => server.requests.filter((request) => request.url === path);
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const tabShown = (label: string) => screen.queryAllByLabelText(label).length > 0;
const waiting = () => screen.queryByLabelText('در حال بارگذاری') !== null;

/**
 * `getByText` throws when the text is missing or appears twice, so wait for the text before
 * pressing.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('start-up', () => {
  it('signed out: the splash picture goes, the welcome page shows before the map runs, no user request, and "شروع" leads to the login route', async () => {
    render(<App />);
    await waitUntil(() => shown('شروع'));
    expect(releaseSplash).toHaveBeenCalledTimes(1);
    expect(shown('بهترین کافه ها بهترین پیشنهادها فقط با یک کلیک')).toBe(true);
    expect(calls('/auth/me')).toHaveLength(0);
    // The welcome page is drawn without running the navigation map and the screens behind it.
    expect(mockMapRan).toBe(false);
    await press('شروع');
    await waitUntil(() => shown('ورود/ثبت نام'));
    expect(shown('ورود/ثبت نام')).toBe(true);
    expect(mockMapRan).toBe(true);
  });

  it('signed in: the token goes with the user request and the main tabs open, refreshing the user once more', async () => {
    await secureSet('token', 'tok-1');
    render(<App />);
    await waitUntil(signedInSettled);
    // One request comes from start-up and one from the main tabs; both must carry the stored
    // token.
    expect(calls('/auth/me').map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
    for (const label of ['خانه', 'کافی شاپ', 'نقشه', 'کافه من']) expect(tabShown(label)).toBe(true);
    expect(currentMe(store.getState())?.username).toBe('sara_ahmadi');
    await waitUntil(() => shown('تهران، ونک'));
    expect(shown('تهران، ونک')).toBe(true);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('a stored token the server rejects with 401 is removed and the app restarts exactly once', async () => {
    await secureSet('token', 'stale');
    answers.me = { status: 401, body: { message: 'توکن نامعتبر است' } };
    render(<App />);
    await waitUntil(() => jest.mocked(restartApp).mock.calls.length > 0);
    await pause();
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(await secureGet('token')).toBeNull();
    expect(shown('شروع')).toBe(false);
    expect(tabShown('کافه من')).toBe(false);
  });

  it('any other failure of the user request shows its message and keeps the waiting picture', async () => {
    await secureSet('token', 'tok-1');
    answers.me = { status: 500, body: { message: 'خطای داخلی سرور' } };
    render(<App />);
    await waitUntil(() => shown('خطای داخلی سرور'));
    expect(shown('خطای داخلی سرور')).toBe(true);
    await pause();
    expect(waiting()).toBe(true);
    expect(tabShown('کافه من')).toBe(false);
    expect(restartApp).not.toHaveBeenCalled();
  });

  // Versions compare number by number against 1.2.0. 1.2 equals it; 1.1.9 is older, so even
  // `required` does not block; 1.10 is newer because 10 > 2, though as text it would sort before
  // 1.2; 2.0 is newer and required, so the page offers no "بعدا".
  it.each([
    { version: '1.2', required: false, outcome: 'enters' },
    { version: '1.1.9', required: true, outcome: 'enters' },
    { version: '1.10', required: false, outcome: 'shows the update page with "بعدا"' },
    { version: '2.0', required: true, outcome: 'shows the update page without "بعدا"' },
  ])(
    'latest release $version (required: $required) against 1.2.0 $outcome',
    async ({ version, required, outcome }) => {
      answers.latest = { body: { data: { version, required } } };
      render(<App />);
      await waitUntil(() => shown('شروع') || shown('بروزرسانی'));
      if (outcome === 'enters') {
        expect(shown('شروع')).toBe(true);
        return;
      }
      expect(shown('بروزرسانی جدید دردسترس است')).toBe(true);
      // The notice that the current version is no longer supported and the "بعدا" button exclude
      // each other: `required` shows the first and hides the second.
      expect(shown('نسخه فعلی این برنامه دیگر پشتیبانی نمی شود')).toBe(required);
      expect(shown('بعدا')).toBe(!required);
      if (!required) {
        await press('بعدا');
        await waitUntil(() => shown('شروع'));
        expect(shown('شروع')).toBe(true);
      }
    },
  );

  it('a failed version request shows its message and never opens the app', async () => {
    answers.latest = { status: 503, body: { message: 'سرویس در دسترس نیست' } };
    render(<App />);
    await waitUntil(() => shown('سرویس در دسترس نیست'));
    await pause();
    expect(waiting()).toBe(true);
    expect(shown('شروع')).toBe(false);
  });

  it('offline: a blocking "Internet" alert whose button ends the app; the app does not open under it', async () => {
    jest.mocked(getNetworkState).mockResolvedValue({ isConnected: false, isInternetReachable: false });
    render(<App />);
    await waitUntil(() => jest.mocked(Alert.alert).mock.calls.length > 0);
    const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message, options]).toEqual(['Internet', 'You are offline!', { cancelable: false }]);
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    // The version request goes out even with the alert up. Waiting for it and then pausing gives
    // the app its chance to open, which makes the next check meaningful.
    await waitUntil(() => calls('/app-update?latest=1').length > 0);
    await pause();
    expect(shown('شروع')).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    buttons?.[0]?.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('offline where the app cannot end itself: "OK" leads to the offline page, which goes on when the network is back', async () => {
    jest.mocked(canExitApp).mockReturnValue(false);
    jest.mocked(getNetworkState).mockResolvedValue({ isConnected: false, isInternetReachable: false });
    // Signed in, and the user request fails as it would offline: the run after the network returns asks again.
    await secureSet('token', 'tok-1');
    answers.me = { status: 503, body: { message: 'اتصال برقرار نشد' } };
    render(<App />);
    await waitUntil(() => jest.mocked(Alert.alert).mock.calls.length > 0);
    // The button swaps in the offline page, a state update started outside the testing library's
    // own events, so it is run inside `act`.
    await act(async () => {
      jest.mocked(Alert.alert).mock.calls[0]![2]?.[0]?.onPress?.();
    });
    expect(exitApp).not.toHaveBeenCalled();
    expect(shown('اتصال به اینترنت برقرار نیست')).toBe(true);

    // The network double still reports offline here: a retry has to say so and stay on the page.
    await press('تلاش دوباره');
    await waitUntil(() => shown('هنوز به اینترنت وصل نیستید'));
    expect(shown('اتصال به اینترنت برقرار نیست')).toBe(true);
    expect(tabShown('کافه من')).toBe(false);

    // Server and network must both have recovered before the listeners are called, since that call
    // starts the new run.
    answers.me = undefined;
    jest.mocked(getNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: true });
    await act(async () => networkBack.forEach((listener) => listener()));
    await waitUntil(signedInSettled);
    expect(tabShown('کافه من')).toBe(true);
    expect(shown('اتصال به اینترنت برقرار نیست')).toBe(false);
    // The first run's request, the second run's, and the main tabs' own.
    expect(calls('/auth/me')).toHaveLength(3);
    // The listener has been given back once the app is open, so a later return of the network
    // calls nothing left over from the offline page.
    expect(networkBack).toHaveLength(0);
  });

  it('a connection without reachable internet is not offline', async () => {
    // Being connected is enough: an unreachable internet alone does not raise the alert.
    jest.mocked(getNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: false });
    render(<App />);
    await waitUntil(() => shown('شروع'));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('on an emulator only a blocking alert that ends the app is shown; nothing else runs', async () => {
    jest.mocked(isEmulator).mockReturnValue(true);
    render(<App />);
    await waitUntil(() => jest.mocked(Alert.alert).mock.calls.length > 0);
    await pause();
    const [, , buttons, options] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect(options).toEqual({ cancelable: false });
    buttons?.[0]?.onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(calls('/app-update?latest=1')).toHaveLength(0);
    expect(getNetworkState).not.toHaveBeenCalled();
  });

  it('a left-to-right start switches the direction and restarts once before anything else', async () => {
    jest.mocked(isRTL).mockReturnValue(false);
    await secureSet('token', 'tok-1');
    render(<App />);
    // A start that stops at the restart offers no text to wait for, so the checks follow a fixed
    // pause.
    await pause();
    expect(forceRTL).toHaveBeenCalledTimes(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
    // The stored token would cause a user request in a normal start, so zero requests show that
    // the restart came first.
    expect(server.requests).toHaveLength(0);
    expect(shown('شروع')).toBe(false);
  });
});

describe('store page', () => {
  // The outer `beforeEach` runs first and has just emptied `answers`, so this can add to it. 9.0.0
  // is newer than 1.2.0 and brings up the update page for the tests of this group.
  beforeEach(() => {
    answers.latest = { body: { data: { version: '9.0.0', required: true } } };
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    // The environment belongs to the process and outlasts the test; the case without a setting
    // needs the variable gone.
    delete process.env.EXPO_PUBLIC_IOS_STORE_URL;
  });

  it.each([
    ['the store address of its setting', 'itms-apps://apps.example/app/id42', undefined],
    ['"An error occurred" without one', undefined, 'EXPO_PUBLIC_IOS_STORE_URL is not set'],
  ])('on iOS opens %s, never the Android store', async (_, setting, error) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    if (setting) process.env.EXPO_PUBLIC_IOS_STORE_URL = setting;
    jest.mocked(canOpenUrl).mockResolvedValue(true);
    jest.mocked(openUrl).mockResolvedValue();
    render(<App />);
    await waitUntil(() => shown('بروزرسانی'));
    await press('بروزرسانی');
    await pause(50);
    // On iOS the address is opened without asking first. `canOpenUrl` was set to say yes, so a
    // path through the Android store address would show up in these two checks.
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(jest.mocked(openUrl).mock.calls).toEqual(setting ? [[setting]] : []);
    if (error)
      expect(Alert.alert).toHaveBeenCalledWith('An error occurred', error, [{ text: 'OK' }], {
        cancelable: true,
      });
    else expect(Alert.alert).not.toHaveBeenCalled();
    expect(shown('بروزرسانی جدید دردسترس است')).toBe(true);
  });

  it('opens the store application when it can, otherwise the store web page', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    jest.mocked(openUrl).mockResolvedValue();
    render(<App />);
    await waitUntil(() => shown('بروزرسانی'));
    await press('بروزرسانی');
    await pause(50);
    expect(canOpenUrl).toHaveBeenCalledWith('market://details?id=com.rokana_mobile');
    expect(openUrl).toHaveBeenCalledTimes(1);
    const web = new URL(jest.mocked(openUrl).mock.calls[0]![0]);
    expect([web.protocol, web.pathname, web.search]).toEqual([
      'https:',
      '/store/apps/details',
      '?id=com.rokana_mobile',
    ]);

    // The page is still up after the first press, so the same render can try the other branch; its
    // call is the second one recorded.
    jest.mocked(canOpenUrl).mockResolvedValue(true);
    await press('بروزرسانی');
    await pause(50);
    expect(jest.mocked(openUrl).mock.calls[1]![0]).toBe('market://details?id=com.rokana_mobile');
  });

  it('shows "An error occurred" when neither address opens, and the update page stays', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    // Both ways fail: the store application is reported as not openable and opening the web page
    // rejects. The rejection's message becomes the alert's text.
    jest.mocked(openUrl).mockRejectedValue(new Error('No browser'));
    render(<App />);
    await waitUntil(() => shown('بروزرسانی'));
    await press('بروزرسانی');
    await pause(50);
    expect(Alert.alert).toHaveBeenCalledWith('An error occurred', 'No browser', [{ text: 'OK' }], {
      cancelable: true,
    });
    expect(shown('بروزرسانی جدید دردسترس است')).toBe(true);
  });
});

describe("the main tabs' user refresh", () => {
  it('loads the user again when the "me" flag is raised and lowers it; a failure leaves it raised', async () => {
    await secureSet('token', 'tok-1');
    render(<App />);
    await waitUntil(signedInSettled);

    // The changed first name tells the reloaded user apart from the one loaded at start-up.
    answers.me = { body: { data: { ...sara, first_name: 'سارا جان' } } };
    await act(async () => {
      store.dispatch(updateRefresh({ name: 'me', value: true }));
    });
    await waitUntil(() => currentRefresh(store.getState()).me === false);
    expect(calls('/auth/me')).toHaveLength(3);
    expect(currentMe(store.getState())?.first_name).toBe('سارا جان');

    answers.me = { status: 500, body: { message: 'دوباره تلاش کنید' } };
    await act(async () => {
      store.dispatch(updateRefresh({ name: 'me', value: true }));
    });
    await waitUntil(() => shown('دوباره تلاش کنید'));
    expect(calls('/auth/me')).toHaveLength(4);
    // The flag stays up after the failure, but that must not mean an endless wait: loading is down
    // although the user was not reloaded.
    expect(currentRefresh(store.getState()).me).toBe(true);
    expect(store.getState().loading.value).toBe(false);
  });

  it('a 401 while the tabs are open signs the user out', async () => {
    await secureSet('token', 'tok-1');
    render(<App />);
    await waitUntil(signedInSettled);
    answers.me = { status: 401, body: { message: 'Unauthenticated.' } };
    await act(async () => {
      store.dispatch(updateRefresh({ name: 'me', value: true }));
    });
    await waitUntil(() => jest.mocked(restartApp).mock.calls.length > 0);
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(await secureGet('token')).toBeNull();
  });
});

describe('a screen that cannot be drawn', () => {
  it('gives way to the recovery screen, whose button starts the navigation again from home', async () => {
    // React reports the caught error on the console; the test is about what the user sees.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await secureSet('token', 'tok-1');
    // React refuses to draw a plain object as text, so a record in place of the name makes the
    // screen that shows it throw while rendering.
    let shopName: unknown = { fa: 'کافه نارنج' };
    // `shopName` is read when the request arrives, so changing the variable later changes the next
    // answer. Other URLs fall through to the defaults.
    answers.rest = (url) => {
      if (url.startsWith('/rokana-public/')) return { body: { home_business_per_page: 5 } };
      if (url.startsWith('/business?')) {
        return { body: { data: [{ id: 1, name: shopName }], meta: { next_cursor: null } } };
      }
      return undefined;
    };
    render(<App />);
    await waitUntil(() => shown('مشکلی پیش آمد'));
    expect(tabShown('کافه من')).toBe(false);
    expect(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' })).toBeTruthy();

    shopName = 'کافه نارنج';
    // Simulates a wait left behind by the broken screen; the loop below goes on until the shop is
    // drawn and loading is down again.
    store.dispatch(updateLoading(true));
    await press('بازگشت به صفحه اصلی');
    await waitUntil(() => shown('کافه نارنج') && !store.getState().loading.value);
    expect(shown('مشکلی پیش آمد')).toBe(false);
    expect(tabShown('کافه من')).toBe(true);
    expect(restartApp).not.toHaveBeenCalled();
    quiet.mockRestore();
  });
});
