/*
 * Runs the useLocation hook against mocked expo-location calls and checks what ends up in its
 * state, AsyncStorage, the toasts and the alert. The tests that locate set the permission answer
 * and the position outcome first, then await result.current[2](), then assert. The two outcomes
 * are mocked separately because the hook requests a position even after a refusal, so one locate
 * can produce two messages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { useLocation } from './location';

// Accuracy.High has to exist here: requestPosition reads it inside its try, so a missing Accuracy
// would surface as a "not granted" toast instead of a plain test error.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expoLocation = jest.mocked(Location);
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);

beforeEach(async () => {
  // This clears recorded calls but keeps mocked results, so the defaults below are set again for
  // every test.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // With null, requestPosition falls through to getCurrentPositionAsync, which has no default
  // here; a test that gets that far sets its own outcome.
  expoLocation.getLastKnownPositionAsync.mockResolvedValue(null);
  expoLocation.enableNetworkProviderAsync.mockResolvedValue(undefined);
});

/**
 * canAskAgain matters only when granted is false: true leads to a toast, false to the settings
 * dialog.
 */
function permission(granted: boolean, canAskAgain = true) {
  expoLocation.requestForegroundPermissionsAsync.mockResolvedValue({
    granted,
    canAskAgain,
  } as Location.LocationPermissionResponse);
}

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;

test('a located position is saved under "location" and read back by the next screen that opens', async () => {
  permission(true);
  expoLocation.getCurrentPositionAsync.mockResolvedValue(fix(35.72, 51.33));
  const first = renderHook(() => useLocation());
  await act(() => first.result.current[2]());
  const saved = { latitude: 35.72, longitude: 51.33, latitudeDelta: 0.0421, longitudeDelta: 0.0421 };
  expect(first.result.current[0]).toEqual(saved);
  expect(first.result.current[1]).toBe(false);
  expect(JSON.parse((await AsyncStorage.getItem('location'))!)).toEqual(saved);

  // The second hook has its own state, so the position can reach it only through the storage read
  // on mount. That read is asynchronous, hence waitFor.
  const next = renderHook(() => useLocation());
  await waitFor(() => expect(next.result.current[0]).toEqual(saved));
});

test('a fix cached for up to ten seconds is taken without a new one', async () => {
  permission(true);
  expoLocation.getLastKnownPositionAsync.mockResolvedValue(fix(1, 2));
  const { result } = renderHook(() => useLocation());
  await act(() => result.current[2]());
  expect(expoLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
  expect(expoLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  expect(result.current[0]).toMatchObject({ latitude: 1, longitude: 2 });
});

test('a permission refused once shows both messages and saves nothing', async () => {
  permission(false, true);
  // This code matches none of the "unavailable" names, so it becomes code 1 and the "not granted"
  // text.
  expoLocation.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED' });
  const { result } = renderHook(() => useLocation());
  await act(() => result.current[2]());
  // The first toast comes from the permission step, the second from the position request that
  // follows it.
  expect(toasts()).toEqual(['خطا در دسترسی!', 'دسترسی داده نشده است!']);
  expect(result.current[0]).toBeUndefined();
  expect(await AsyncStorage.getItem('location')).toBeNull();
});

test('a permission refused for good offers the settings page', async () => {
  permission(false, false);
  expoLocation.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED' });
  const { result } = renderHook(() => useLocation());
  await act(() => result.current[2]());
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
  expect(title).toBe('دسترسی مکان مورد نیاز است');
  expect(message).toBe(
    'برنامه نیاز به دسترسی به موقعیت مکانی شما دارد. لطفاً به تنظیمات برنامه بروید و دسترسی بدهید.',
  );
  expect(buttons?.map((button) => button.text)).toEqual(['لغو', 'تنظیمات برنامه']);
});

test('on Android the locate action lets the system offer location services, and "no position" asks for GPS', async () => {
  // The real value is put back in finally, so a failed expectation cannot leave later tests
  // running as Android.
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  try {
    permission(true);
    expoLocation.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' });
    // The facility swallows this rejection and still reports the permission as granted, so the
    // single toast comes from the position error, whose name contains UNAVAILABLE and maps to code
    // 2.
    expoLocation.enableNetworkProviderAsync.mockRejectedValue(new Error('refused'));
    const { result } = renderHook(() => useLocation());
    await act(() => result.current[2]());
    expect(expoLocation.enableNetworkProviderAsync).toHaveBeenCalled();
    expect(toasts()).toEqual(['چی پی اس را روشن کنید!']);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});

test('a failing permission request says access was not given', async () => {
  expoLocation.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no module'));
  expoLocation.getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED' });
  const { result } = renderHook(() => useLocation());
  await act(() => result.current[2]());
  // The same text appears twice: once from the caught permission failure, once from the position
  // error with code 1.
  expect(toasts()).toEqual(['دسترسی داده نشده است!', 'دسترسی داده نشده است!']);
});

test('an unreadable saved entry counts as no position', async () => {
  await AsyncStorage.setItem('location', '{oops');
  const { result } = renderHook(() => useLocation());
  // Lets the storage read started on mount finish; without it the position would be undefined
  // simply because nothing had been read yet.
  await act(async () => {});
  expect(result.current[0]).toBeUndefined();
});
