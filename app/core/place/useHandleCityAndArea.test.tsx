/*
 * Checks which place browsing starts from and what makes it change. Each case puts a user record
 * in a fresh store before the hook first renders, since the default is worked out at that moment.
 * The last test then moves the user record and the stored choice separately to tell their effects
 * apart.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, updateCityAndAreaSegment, updateMe, type Me } from '../state';
import { useHandleCityAndArea } from './useHandleCityAndArea';

const base: Me = { username: 'u', first_name: '', last_name: '', phone_number: '', balance: 0, roles: [] };
const customer = { id: 1, city_id: 1, area_id: 5 };
const business = { id: 2, status: 3, city_id: 2, area_id: 9 };

/**
 * Returns the store with the rendered hook, so a test can dispatch to it afterwards.
 */
function effectiveFor(me: Me | null) {
  const store = makeStore();
  store.dispatch(updateMe(me));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useHandleCityAndArea(), { wrapper }) };
}

test.each([
  ['the customer place', { ...base, customer }, { city_id: '1', area_id: '5' }],
  ["the shop's place without a customer record", { ...base, business }, { city_id: '2', area_id: '9' }],
  [
    'the customer place when both records exist',
    { ...base, customer, business },
    { city_id: '1', area_id: '5' },
  ],
  ['no identifiers without either record', base, {}],
  ['no identifiers without a user record', null, {}],
])('the default is %s, without names', (_case, me, ids) => {
  const { result } = effectiveFor(me);
  expect(result.current).toEqual({ ...ids, city_name: null, area_name: null });
});

test('follows the stored choice, but not a later user record alone', () => {
  const { store, result } = effectiveFor({ ...base, customer });
  act(() => {
    store.dispatch(updateMe({ ...base, customer: { ...customer, city_id: 3, area_id: 4 } }));
  });
  // The hook does not subscribe to the user record, so the new place 3/4 stays unseen until the
  // stored choice changes.
  expect(result.current).toMatchObject({ city_id: '1', area_id: '5' });

  const choice = { city_id: '2', city_name: 'اصفهان', area_id: null, area_name: '' };
  act(() => {
    store.dispatch(updateCityAndAreaSegment(choice));
  });
  // A stored choice is taken whole: its null area is kept, not filled in from the user's area 4.
  expect(result.current).toEqual(choice);

  // Back to the default: the user record is read again at that moment.
  act(() => {
    store.dispatch(updateCityAndAreaSegment(null));
  });
  // Gives 3/4 from the newer record, not the 1/5 of the first render, so the earlier default is
  // not remembered.
  expect(result.current).toEqual({ city_id: '3', area_id: '4', city_name: null, area_name: null });
});
