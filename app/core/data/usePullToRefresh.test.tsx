/*
 * Renders `usePullToRefresh` beside a second watcher of the same flag, both on one real store and
 * without a server. The `rises` mock plays the loads that react to the flag, while the fake loads
 * record direct reloads. The two tests cover the two branches of a pull, which exclude each other.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, updateRefresh } from '../state';
import { usePullToRefresh } from './usePullToRefresh';
import { useRefreshFlag } from './useRefreshFlag';

function pullOf(store: ReturnType<typeof makeStore>, loads: { reload: () => void }[]) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const rises = jest.fn();
  const { result } = renderHook(
    () => {
      useRefreshFlag('singleCoffeeShop', rises);
      return usePullToRefresh('singleCoffeeShop', loads);
    },
    { wrapper },
  );
  return { result, rises };
}

test('a pull raises the flag, so the loads that watch it ask again, and the indicator shows', () => {
  const store = makeStore();
  const load = { reload: jest.fn() };
  const { result, rises } = pullOf(store, [load]);
  expect(result.current.refreshing).toBe(false);
  // `act` flushes the effect that notices the rise, so the mock can be checked right after.
  act(() => result.current.onRefresh());
  expect(store.getState().refresh.value.singleCoffeeShop).toBe(true);
  expect(rises).toHaveBeenCalledTimes(1);
  expect(load.reload).not.toHaveBeenCalled();
  expect(result.current.refreshing).toBe(true);
});

test('a flag left raised by a failure does not rise again: the pull reloads every load itself', () => {
  const store = makeStore();
  // Set before the hooks mount, so the watcher starts from a raised flag and sees no change.
  store.dispatch(updateRefresh({ name: 'singleCoffeeShop', value: true }));
  const loads = [{ reload: jest.fn() }, { reload: jest.fn() }];
  const { result, rises } = pullOf(store, loads);
  act(() => result.current.onRefresh());
  expect(rises).not.toHaveBeenCalled();
  expect(loads.map((load) => load.reload.mock.calls.length)).toEqual([1, 1]);
});
