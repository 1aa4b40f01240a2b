/*
 * Drives `useLoad` through a small host component whose requests go to one recording server.
 * Replies come from `script` in the order requests arrive, so a test queues its answers before the
 * loads that take them, and where two are held it waits for the first request before causing the
 * second. The host copies each render's result into `load`, so assertions read the newest `busy`,
 * while the refresh flag and the overlay are read from the store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { getSingleBusiness, type FullBusiness } from '../api';
import { makeStore, updateRefresh } from '../state';
import { CText } from '../ui/CText';
import { startRecordingServer, type RecordingServer, type Reply } from '../../test/recordingServer';
import { renderWithKit } from '../../test/render';
import { useLoad, type Loaded, type LoadOptions } from './useLoad';

/** Answers in the order requests arrive; a held answer waits until the test lets it go. */
let script: (() => Reply | Promise<Reply>)[];
let server: RecordingServer;
beforeAll(async () => {
  // Once the script is used up, a further request is answered with an empty `data` object.
  server = await startRecordingServer(async () => (script.shift() ?? (() => ({ body: { data: {} } })))());
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test, so its record is emptied for the request counts to start
  // from zero.
  server.requests.length = 0;
  script = [];
  jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

const shop = (name: string): Reply => ({ body: { data: { id: 1, name } } });
const refused: Reply = { status: 500, body: { message: 'سرور در دسترس نیست' } };

/**
 * Queues a reply that stays back until the returned function is called. A promise runs its
 * executor at once, so `release` is already the gate's resolver when it is returned.
 */
function held(reply: Reply) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  script.push(async () => {
    await gate;
    return reply;
  });
  return release;
}

let load: Loaded<FullBusiness>;
function Host({ id = 1, ...options }: LoadOptions<FullBusiness> & { id?: number }) {
  // `id` is both the input and a restart value, so rerendering with another one starts a new load.
  // `options` is spread last, which lets a test override the flag or the restart list.
  load = useLoad(getSingleBusiness, [id], { restartOn: [id], flag: 'singleCoffeeShop', ...options });
  return <CText testID="shown">{load.data?.name ?? '-'}</CText>;
}
const shown = () => screen.getByTestId('shown').props.children as string;

test('busy is up while the call runs and down after a success, which is shown and lowers the flag', async () => {
  const store = makeStore();
  // Raised before mounting, the flag does not count as a rise, because `useRefreshFlag` starts
  // from the value it first sees. The opening alone asks, hence one request, and its success still
  // lowers the flag.
  store.dispatch(updateRefresh({ name: 'singleCoffeeShop', value: true }));
  const release = held(shop('نارنج'));
  renderWithKit(<Host />, { store });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(load.busy).toBe(true);
  release();
  await waitFor(() => expect(shown()).toBe('نارنج'));
  expect(load.busy).toBe(false);
  expect(store.getState().refresh.value.singleCoffeeShop).toBe(false);
  expect(Toast.show).not.toHaveBeenCalled();
});

test('a failure lowers busy, shows one toast with the message, keeps what was shown and the flag raised', async () => {
  script.push(() => shop('نارنج'));
  const store = makeStore();
  renderWithKit(<Host />, { store });
  await waitFor(() => expect(shown()).toBe('نارنج'));
  const release = held(refused);
  act(() => {
    store.dispatch(updateRefresh({ name: 'singleCoffeeShop', value: true }));
  });
  // Busy was already false after the first load, so it must be seen going up here; otherwise the
  // wait for false below could be met without the second answer.
  await waitFor(() => expect(load.busy).toBe(true));
  release();
  await waitFor(() => expect(load.busy).toBe(false));
  expect(Toast.show).toHaveBeenCalledTimes(1);
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'error', text1: 'سرور در دسترس نیست' }),
  );
  // The failure path of the completion returns before it sets data or lowers the flag, so both
  // stay as they were.
  expect(shown()).toBe('نارنج');
  expect(store.getState().refresh.value.singleCoffeeShop).toBe(true);
});

test('loads again when its flag rises, when a dependency changes and on reload; each answer applies', async () => {
  script.push(
    () => shop('a'),
    () => shop('b'),
    () => shop('c'),
    () => shop('d'),
  );
  const store = makeStore();
  const view = renderWithKit(<Host />, { store });
  await waitFor(() => expect(shown()).toBe('a'));
  act(() => {
    store.dispatch(updateRefresh({ name: 'singleCoffeeShop', value: true }));
  });
  await waitFor(() => expect(shown()).toBe('b'));
  view.rerender(<Host id={2} />);
  await waitFor(() => expect(shown()).toBe('c'));
  act(() => load.reload());
  await waitFor(() => expect(shown()).toBe('d'));
  // Opening and the flag's rise ask for shop 1. The new `id` asks for shop 2, and `reload` repeats
  // that one because the effect reads the inputs of the latest render.
  expect(server.requests.map((request) => request.url)).toEqual([
    '/business/1',
    '/business/1',
    '/business/2',
    '/business/2',
  ]);
});

test('asks nothing until ready; with lowersFlag false the flag stays for another load to lower', async () => {
  script.push(() => shop('a'));
  const store = makeStore();
  store.dispatch(updateRefresh({ name: 'singleCoffeeShop', value: true }));
  const view = renderWithKit(<Host ready={false} lowersFlag={false} />, { store });
  // Lets the mount effects finish. A load raises `busy` inside its effect, so a false value
  // afterwards shows that the effect stopped at `ready`.
  await act(async () => {});
  expect(server.requests).toHaveLength(0);
  expect(load.busy).toBe(false);
  view.rerender(<Host ready lowersFlag={false} />);
  await waitFor(() => expect(shown()).toBe('a'));
  expect(store.getState().refresh.value.singleCoffeeShop).toBe(true);
});

test('with the app-wide busy flag it stays raised until both loads in flight are back', async () => {
  const first = held(shop('a'));
  const second = held(shop('b'));
  const store = makeStore();
  renderWithKit(<Host globalBusy />, { store });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(store.getState().loading.value).toBe(true);
  act(() => load.reload());
  await waitFor(() => expect(server.requests).toHaveLength(2));
  first();
  await waitFor(() => expect(shown()).toBe('a'));
  // Both loads have the same inputs, so answer `a` ends the load's own `busy`; the overlay
  // differs, since each load took its own hold and the second has not given its back.
  expect(store.getState().loading.value).toBe(true);
  second();
  await waitFor(() => expect(store.getState().loading.value).toBe(false));
  expect(shown()).toBe('b');
});

test('a load asked again with the same inputs shows the first answer back; with other inputs it waits for its own', async () => {
  const first = held(shop('a'));
  const second = held(shop('b'));
  const view = renderWithKit(<Host />, { store: makeStore() });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  act(() => load.reload());
  await waitFor(() => expect(server.requests).toHaveLength(2));
  first();
  await waitFor(() => expect(shown()).toBe('a'));
  // Both loads were asked with shop 1, so the waiting entry of load 2 lists load 1. The first
  // answer removes both entries and busy drops, though load 2 is still out and its `b` replaces
  // `a` later.
  expect(load.busy).toBe(false);
  second();
  await waitFor(() => expect(shown()).toBe('b'));
  expect(load.busy).toBe(false);

  const third = held(shop('c'));
  const fourth = held(shop('d'));
  view.rerender(<Host id={2} />);
  await waitFor(() => expect(server.requests).toHaveLength(3));
  view.rerender(<Host id={3} />);
  await waitFor(() => expect(server.requests).toHaveLength(4));
  third();
  await waitFor(() => expect(shown()).toBe('c'));
  // Loads 3 and 4 ask for shops 2 and 3, so the entry of load 4 lists no other load. `c` is shown
  // because `latestOnly` is off, yet that entry remains and keeps busy up.
  expect(load.busy).toBe(true);
  fourth();
  await waitFor(() => expect(shown()).toBe('d'));
  expect(load.busy).toBe(false);
});

test('a screen that goes mid-load lowers only its own part of the overlay, and its late answer changes nothing', async () => {
  const first = held(refused);
  const second = held(shop('b'));
  const store = makeStore();
  const onSuccess = jest.fn();
  const gone = renderWithKit(<Host globalBusy onSuccess={onSuccess} />, { store });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  function Other() {
    useLoad(getSingleBusiness, [2], { globalBusy: true });
    return null;
  }
  renderWithKit(<Other />, { store });
  await waitFor(() => expect(server.requests).toHaveLength(2));
  gone.unmount();
  // The other screen still waits under the overlay.
  expect(store.getState().loading.value).toBe(true);
  first();
  // Nothing visible marks the arrival of the late answer, so a fixed pause gives it time to land
  // before the absences are checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(Toast.show).not.toHaveBeenCalled();
  expect(onSuccess).not.toHaveBeenCalled();
  // The late completion calls its release after the unmount already gave that hold back; this
  // second call must not take away the other screen's hold.
  expect(store.getState().loading.value).toBe(true);
  second();
  await waitFor(() => expect(store.getState().loading.value).toBe(false));
});

test('onFailure stands in for the toast', async () => {
  script.push(() => refused);
  const onFailure = jest.fn();
  renderWithKit(<Host onFailure={onFailure} />);
  await waitFor(() => expect(onFailure).toHaveBeenCalledWith({ message: 'سرور در دسترس نیست' }));
  await waitFor(() => expect(load.busy).toBe(false));
  expect(Toast.show).not.toHaveBeenCalled();
});

test('with latestOnly an answer for inputs asked before is dropped, though it still counts as busy', async () => {
  const releaseFirst = held(shop('قدیمی'));
  script.push(() => shop('تازه'));
  const view = renderWithKit(<Host latestOnly />);
  await waitFor(() => expect(server.requests).toHaveLength(1));
  view.rerender(<Host id={2} latestOnly />);
  await waitFor(() => expect(shown()).toBe('تازه'));
  // Load 2 is the newest and its answer is shown, but load 1 had other inputs, so its waiting
  // entry survives.
  expect(load.busy).toBe(true);
  releaseFirst();
  await waitFor(() => expect(load.busy).toBe(false));
  // Load 1 clears its entry, then fails the comparison with the newest number (1 against 2) and
  // returns before it sets data.
  expect(shown()).toBe('تازه');
});
