/*
 * Exercises the state folder through its index: refresh flags, the dialog map, then storage with
 * sign-out. Tests on refresh flags each build their own store, so no flag carries over from one to
 * the next. In the storage tests restartApp and secureRemove act as Jest mocks, which lets
 * restarts be counted and a removal be made to fail.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { restartApp } from '../platform/restart';
import { secureGet, secureRemove } from '../platform/secureStorage';
import { AsyncGet, AsyncStore, logout, makeStore, updateRefresh, useModal, useRefresh } from './index';

/**
 * The store is returned beside the wrapper so a test can compare what the hook reports with the
 * state behind it.
 */
function withStore() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

describe('refresh flags', () => {
  test('refreshing is false for an empty map and for a map of lowered flags', () => {
    const { store, wrapper } = withStore();
    const { result } = renderHook(() => useRefresh(), { wrapper });
    expect(result.current[0]).toBe(false);
    // The map now holds a key, yet refreshing stays false: raised values count, not the presence
    // of names.
    act(() => result.current[1]({ name: 'me', value: false }));
    expect(store.getState().refresh.value).toEqual({ me: false });
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]({ name: 'giftCard', value: true }));
    expect(result.current[0]).toBe(true);
    expect(result.current[2]('giftCard')).toBe(true);
    // myMug was never set, and the answer is still a plain false rather than undefined.
    expect(result.current[2]('myMug')).toBe(false);
  });

  test('a single entry keeps the other flags; a list replaces the whole map', () => {
    const { store } = withStore();
    store.dispatch(updateRefresh({ name: 'giftCard', value: true }));
    store.dispatch(updateRefresh({ name: 'payment', value: true }));
    expect(store.getState().refresh.value).toEqual({ giftCard: true, payment: true });
    store.dispatch(
      updateRefresh([
        { name: 'coffeeShop', value: true },
        { name: 'product', value: true },
      ]),
    );
    expect(store.getState().refresh.value).toEqual({ coffeeShop: true, product: true });
  });
});

test('closeModal leaves only {state: false}; updateModal keeps the other entries', () => {
  const { result } = renderHook(() =>
    useModal<{ transfer: boolean | { state: boolean; cardId?: number }; qr: boolean }>({
      transfer: false,
      qr: false,
    }),
  );
  act(() => result.current[1]('transfer', { state: true, cardId: 7 }));
  act(() => result.current[1]('qr', true));
  expect(result.current[0]).toEqual({ transfer: { state: true, cardId: 7 }, qr: true });
  act(() => result.current[2]('transfer'));
  expect(result.current[0]).toEqual({ transfer: { state: false }, qr: true });
});

describe('device storage and sign-out', () => {
  // Restart counts are compared exactly, so calls recorded by an earlier test must be cleared
  // first.
  beforeEach(() => jest.clearAllMocks());

  test('the token goes to protected storage, other keys to plain storage', async () => {
    await AsyncStore('token', 'abc');
    await AsyncStore('location', '{"latitude":1}');
    expect(await secureGet('token')).toBe('abc');
    // Asking protected storage directly shows where the text did not go; AsyncGet alone would hide
    // which backend answered.
    expect(await secureGet('location')).toBeNull();
    expect(await AsyncGet('location')).toBe('{"latitude":1}');
    expect(await AsyncGet('missing')).toBeUndefined();
  });

  test('logout removes the token, then restarts, also when none was stored', async () => {
    await AsyncStore('token', 'abc');
    logout();
    // logout returns before the removal has settled, so the restart has to be waited for.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(await AsyncGet('token')).toBeUndefined();
    logout();
    // The count is two because both sign-outs happen within one test, with no clearing between
    // them.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(2));
  });

  test('a failed removal neither restarts nor reports', async () => {
    // Only the next removal rejects. AsyncRemove turns that into false, and logout restarts on
    // true alone.
    jest.mocked(secureRemove).mockRejectedValueOnce(new Error('locked'));
    logout();
    // Waiting for the absence of a call would succeed at once, so a short pause lets the promise
    // chain finish first.
    await new Promise((r) => setTimeout(r, 10));
    expect(restartApp).not.toHaveBeenCalled();
  });
});
