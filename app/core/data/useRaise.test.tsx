/*
 * Checks both forms of `useRaise` against a fresh store: a single name adds to the raised flags, a
 * list takes their place.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, updateRefresh } from '../state';
import { useRaise } from './useRaise';

test.each([
  ['one flag joins the raised ones', 'giftCard' as const, { me: true, giftCard: true }],
  [
    'a list replaces the map: the others are dropped',
    ['coffeeShop', 'product'] as const,
    { coffeeShop: true, product: true },
  ],
])('%s', (_, flags, expected) => {
  const store = makeStore();
  // `me` is raised beforehand because only a flag that is already up tells adding from replacing.
  store.dispatch(updateRefresh({ name: 'me', value: true }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useRaise(), { wrapper });
  act(() => result.current(flags));
  expect(store.getState().refresh.value).toEqual(expected);
});
