/*
 * Drives the city and area dialog through the screen header that opens it, against a fake API and
 * a real store. The helpers build on each other: showHeader seeds the store and renders,
 * openDialog presses the header's button and waits for the lists, and pick chooses an entry. The
 * tests then compare the choice left in the store with the place line the header shows. The last
 * two hold answers back to observe the busy flag and answers that arrive out of order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { customer } from '../../test/fixtures';
import { refuse, serveApi } from '../../test/router';
import { renderScreens } from '../../test/render';
import { makeStore, updateCityAndAreaSegment, type CityAndAreaChoice } from '../state';
import { ScreenWithHeader } from '../ui';

// The default place lists: Tehran (Vanak, Tajrish) and Isfahan (Jolfa).
const api = serveApi();
/**
 * Keeps the answer to this URL back until the returned function is called, which lets a test look
 * at the state in the middle of a load.
 */
const hold = (url: string) => api.hold(url);

function Home() {
  return <ScreenWithHeader />;
}

const urls = () => api.requests.map((r) => r.url);
/**
 * Reads the raw string child rather than matching text, so a trailing space counts in the
 * comparison.
 */
const placeLine = () => screen.getByTestId('place-line').props.children as string;

/**
 * The choice is dispatched before rendering because the effective place is worked out on first
 * show. The returned stored function reads the store at the time of the call, not a copy taken
 * here.
 */
function showHeader(stored: CityAndAreaChoice | null = null) {
  const store = makeStore();
  store.dispatch(updateCityAndAreaSegment(stored));
  const rendered = renderScreens({ Home }, { me: customer, token: 'token-1', store });
  return { ...rendered, stored: () => store.getState().cityAndAreaSegment.value };
}

/**
 * The empty async act flushes state updates still queued once the flag has dropped, so the next
 * press meets the finished lists.
 */
async function settle(store: ReturnType<typeof makeStore>) {
  await waitFor(() => expect(store.getState().loading.value).toBe(false));
  await act(async () => {});
}

/**
 * The default URL fits the customer fixture, whose city is 1; a test that seeds another city must
 * pass its own, or the wait would time out. Settling matters because both buttons are disabled
 * while a load runs.
 */
async function openDialog(store: ReturnType<typeof makeStore>, areaUrl = '/area?city_id=1') {
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب شهر و منطقه' }));
  await waitFor(() => expect(urls()).toEqual(expect.arrayContaining(['/city?country_id=1', areaUrl])));
  await settle(store);
}

/**
 * The list's button is found by its label, and the entry is awaited because it appears only once
 * the list is open and its items have loaded.
 */
async function pick(list: 'شهر' | 'منطقه', name: string) {
  fireEvent.press(screen.getByRole('button', { name: list }));
  fireEvent.press(await screen.findByText(name));
}

describe('"ویرایش"', () => {
  // The default place has identifiers but null names, so the names stored here can only come from
  // looking up '1' and '5' in the loaded lists.
  test('without touching the lists stores the default identifiers with their names', async () => {
    const { store, stored } = showHeader();
    await openDialog(store);
    // The lists show the user's own place as chosen.
    expect(screen.getByRole('button', { name: 'شهر' })).toHaveTextContent(/^تهران/);
    expect(screen.getByRole('button', { name: 'منطقه' })).toHaveTextContent(/^ونک/);

    fireEvent.press(screen.getByText('ویرایش'));
    expect(stored()).toEqual({ city_id: '1', city_name: 'تهران', area_id: '5', area_name: 'ونک' });
    expect(screen.queryByText('ویرایش')).toBeNull();
    expect(placeLine()).toBe('تهران، ونک');
  });

  test('a new city without an area stores a null area; the line ends after the comma', async () => {
    const { store, stored } = showHeader();
    await openDialog(store);
    await pick('شهر', 'اصفهان');
    await waitFor(() => expect(urls()).toContain('/area?city_id=2'));
    await settle(store);
    // Picking a city clears the area that was chosen.
    expect(screen.getByRole('button', { name: 'منطقه' })).not.toHaveTextContent(/^ونک/);

    fireEvent.press(screen.getByText('ویرایش'));
    // No entry has a null value, so the name lookup for the area falls back to empty text.
    expect(stored()).toEqual({ city_id: '2', city_name: 'اصفهان', area_id: null, area_name: '' });
    expect(placeLine()).toBe('اصفهان، ');
  });

  test('a new city and one of its areas', async () => {
    const { store, stored } = showHeader();
    await openDialog(store);
    await pick('شهر', 'اصفهان');
    await waitFor(() => expect(urls()).toContain('/area?city_id=2'));
    await settle(store);
    await pick('منطقه', 'جلفا');
    fireEvent.press(screen.getByText('ویرایش'));
    expect(stored()).toEqual({ city_id: '2', city_name: 'اصفهان', area_id: '9', area_name: 'جلفا' });
    expect(placeLine()).toBe('اصفهان، جلفا');
  });

  test('after a failed city list: an error toast, and the identifiers are stored without a city name', async () => {
    // The refused load leaves the city list empty, so looking up '1' finds nothing and gives an
    // empty city name, while the area load succeeds and still gives its own.
    api.answer({ '/city': refuse('فهرست شهرها در دسترس نیست', 500) });
    const { store, stored } = showHeader();
    await openDialog(store);
    expect(await screen.findByText('فهرست شهرها در دسترس نیست')).toBeTruthy();

    fireEvent.press(screen.getByText('ویرایش'));
    expect(stored()).toEqual({ city_id: '1', city_name: '', area_id: '5', area_name: 'ونک' });
    // Without a city name the header keeps the user's own names.
    expect(placeLine()).toBe('تهران، ونک');
  });
});

describe('"پیشفرض"', () => {
  test("drops the stored choice; the header shows the user's own place again", async () => {
    const { store, stored } = showHeader({
      city_id: '2',
      city_name: 'اصفهان',
      area_id: '9',
      area_name: 'جلفا',
    });
    expect(placeLine()).toBe('اصفهان، جلفا');
    // The areas requested are those of the stored city 2, not of the customer's city 1.
    await openDialog(store, '/area?city_id=2');
    // The dialog starts from the stored choice.
    expect(screen.getByRole('button', { name: 'شهر' })).toHaveTextContent(/^اصفهان/);

    fireEvent.press(screen.getByText('پیشفرض'));
    expect(stored()).toBeNull();
    expect(screen.queryByText('پیشفرض')).toBeNull();
    await waitFor(() => expect(placeLine()).toBe('تهران، ونک'));
  });
});

// The picked city lives only in the dialog's own state until the edit button dispatches it, so
// closing by the backdrop leaves the store at null.
test('tapping outside the dialog closes it and stores nothing', async () => {
  const { store, stored } = showHeader();
  await openDialog(store);
  await pick('شهر', 'اصفهان');
  await settle(store);
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  await waitFor(() => expect(screen.queryByText('ویرایش')).toBeNull());
  expect(stored()).toBeNull();
});

test('the loads run under the app-wide busy flag, which disables both buttons', async () => {
  // Both answers are held, so neither load can end before the busy state has been checked.
  const releaseCities = hold('/city?country_id=1');
  const releaseAreas = hold('/area?city_id=1');
  const { store } = showHeader();
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب شهر و منطقه' }));
  await waitFor(() => expect(urls()).toContain('/city?country_id=1'));
  expect(store.getState().loading.value).toBe(true);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ویرایش' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'پیشفرض' })).toBeDisabled();

  releaseCities();
  releaseAreas();
  await settle(store);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByRole('button', { name: 'ویرایش' })).toBeEnabled();
});

test('a late area answer for a city no longer selected does not replace the areas of the new one', async () => {
  const release = hold('/area?city_id=1');
  const { store } = showHeader();
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب شهر و منطقه' }));
  await waitFor(() => expect(urls()).toContain('/area?city_id=1'));
  // The choice lists stay usable during a load, unlike the buttons, which is what allows two area
  // loads to overlap: city 1 is still unanswered when city 2 is requested.
  await pick('شهر', 'اصفهان');
  await waitFor(() => expect(urls()).toContain('/area?city_id=2'));
  await act(async () => {});
  release();
  await waitFor(() => expect(api.requests.filter((r) => r.url.startsWith('/area'))).toHaveLength(2));
  await settle(store);
  // Gives the released answer real time to arrive. Without the pause, the check for the absent
  // area could pass merely because the late answer had not been handled yet.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await act(async () => {});

  fireEvent.press(screen.getByRole('button', { name: 'منطقه' }));
  expect(await screen.findByText('جلفا')).toBeTruthy();
  expect(screen.queryByText('ونک')).toBeNull();
});
