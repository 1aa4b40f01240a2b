/*
 * Tests the city and area lists hook against a simulated API and a real store. Requests are
 * answered from a small route table, and a test can hold one address back and release it later,
 * which puts the order of answers under its control. The cases cover when loads start, which
 * city's areas win, and how the app-wide busy flag follows the loads.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { aCity, anArea } from '../../test/records';
import { one, serveApi } from '../../test/router';
import { makeStore } from '../state';
import { useCityAndAreaLists } from './useCityAndAreaLists';

/**
 * Cities '1' and '2' have different areas, so the list shows whose answer filled it; another id
 * gets an empty list.
 */
const api = serveApi({
  '/city': one([aCity(), aCity({ id: 2, name: 'اصفهان' })]),
  '/area': (request) =>
    one(
      { '1': [anArea()], '2': [anArea({ id: 9, name: 'جلفا' })] }[
        new URLSearchParams(request.url.split('?')[1]).get('city_id') ?? ''
      ] ?? [],
    ),
});
const hold = (url: string) => api.hold(url);

const urls = () => api.requests.map((r) => r.url);

type Props = { cityId: string | null; active: boolean };

/**
 * A fresh store by default keeps tests apart; passing one in lets a test read its busy flag.
 */
function lists(initial: Props, globalBusy = false, store = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(
    (props: Props) => useCityAndAreaLists(props.cityId, { active: props.active, globalBusy }),
    { initialProps: initial, wrapper },
  );
}

test('nothing loads while inactive; each activation asks for the cities again, and the areas of the city', async () => {
  const { result, rerender } = lists({ cityId: '1', active: false });
  // Gives pending effects and promises a chance to run, so the empty request list below is not
  // just a matter of timing.
  await act(async () => {});
  expect(urls()).toEqual([]);

  rerender({ cityId: '1', active: true });
  await waitFor(() => expect(result.current.busy).toBe(false));
  await waitFor(() => expect(result.current.areas).toEqual([{ name: 'ونک', value: '5' }]));
  expect(result.current.cities).toEqual([
    { name: 'تهران', value: '1' },
    { name: 'اصفهان', value: '2' },
  ]);

  rerender({ cityId: '1', active: false });
  rerender({ cityId: '1', active: true });
  // Two activations, each with one city and one area request, make four.
  await waitFor(() => expect(urls()).toHaveLength(4));
  expect(urls().filter((url) => url === '/city?country_id=1')).toHaveLength(2);
});

test('a late area answer for a city no longer chosen leaves the new city its own areas', async () => {
  const release = hold('/area?city_id=1');
  const { result, rerender } = lists({ cityId: '1', active: true });
  await waitFor(() => expect(urls()).toContain('/area?city_id=1'));
  rerender({ cityId: '2', active: true });
  await waitFor(() => expect(result.current.areas).toEqual([{ name: 'جلفا', value: '9' }]));
  // The first city's area load still runs, so the lists are still busy.
  expect(result.current.areasBusy).toBe(true);

  // The answer for city '1' now lands last and must not replace the areas of city '2'.
  release();
  await waitFor(() => expect(result.current.busy).toBe(false));
  expect(result.current.areas).toEqual([{ name: 'جلفا', value: '9' }]);
});

test('the app-wide busy flag is up until the last of overlapping loads ends, and down when the owner goes mid-load', async () => {
  const store = makeStore();
  const overlay = () => store.getState().loading.value;
  const releaseCities = hold('/city?country_id=1');
  const { result } = lists({ cityId: '1', active: true }, true, store);
  // The areas have arrived while the cities are held, so one finished load must not lower the
  // flag.
  await waitFor(() => expect(result.current.areas).toHaveLength(1));
  expect(result.current.areasBusy).toBe(false);
  expect(overlay()).toBe(true);

  releaseCities();
  await waitFor(() => expect(result.current.busy).toBe(false));
  expect(overlay()).toBe(false);

  const releaseLate = hold('/city?country_id=1');
  // With no city chosen only the held city load runs, so the flag depends on it alone.
  const gone = lists({ cityId: null, active: true }, true, store);
  await waitFor(() => expect(gone.result.current.citiesBusy).toBe(true));
  expect(overlay()).toBe(true);
  gone.unmount();
  // Checked straight after unmounting, with the request still held: lowering the flag must not
  // wait for the answer.
  expect(overlay()).toBe(false);
  releaseLate();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(overlay()).toBe(false);
});
