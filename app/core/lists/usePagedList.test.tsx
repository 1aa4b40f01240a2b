/*
 * Drives the paging hook through a small host component against a recording server, and checks
 * three things: the URLs asked, the rows shown and the flags in the store. A test first queues its
 * replies with `answer` or `held`, then renders `Host`, calls the hook's functions through the
 * shared `list` and waits for the requests to settle. Replies are used up in the order requests
 * arrive, so they must be queued before the request they answer.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { getBusiness } from '../api';
import { queryString } from '../format';
import { startRecordingServer, type RecordingServer, type Reply } from '../../test/recordingServer';
import { makeStore, updateRefresh } from '../state';
import { CText } from '../ui/CText';
import { renderWithKit } from '../../test/render';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';

type Row = { id: number };

/** Answers in the order requests arrive; a held answer waits until the test lets it go. */
let script: (() => Reply | Promise<Reply>)[];
let server: RecordingServer;

beforeAll(async () => {
  // The reply is picked when the request arrives, not when it is sent back, so a held reply keeps
  // its place. A request beyond the script gets a 500 and still counts in `requests`.
  server = await startRecordingServer(async () => {
    const next = script.shift();
    return next ? next() : { status: 500, body: { message: 'no answer scripted' } };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  script = [];
});

const page = (ids: number[], next: string | null): Reply => ({
  body: { data: ids.map((id) => ({ id })), meta: { next_cursor: next } },
});

function answer(reply: Reply) {
  script.push(() => reply);
}

/**
 * The promise runs its executor at once, so `release` is already the real resolver when it is
 * returned. Until it is called the request stays in flight.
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

/**
 * Replaced on every render of `Host`, so read `list` again after each step; a copy kept from
 * before would show old state.
 */
let list: PagedList<Row>;

function Host(props: Partial<PagedListOptions<Row>>) {
  list = usePagedList<Row>({
    load: getBusiness,
    query: (cursor) => queryString([['cursor', cursor]]),
    refreshFlag: 'coffeeShop',
    ...props,
  });
  return <CText testID="rows">{(list.items ?? []).map((row) => row.id).join(',')}</CText>;
}

const urls = () => server.requests.map((request) => request.url);
const rows = () => screen.getByTestId('rows').props.children as string;

/**
 * `count` is the total since the test began, not the number of new requests. A failed load settles
 * too, because the hook lowers its in-flight count before it looks at the outcome.
 */
async function settle(count: number) {
  await waitFor(() => expect(server.requests).toHaveLength(count));
  await waitFor(() => expect(list.busy).toBe(false));
}

test('pages by the cursor: empty first, then the kept one; appends repeats; stops at a null cursor', async () => {
  answer(page([1, 2, 3], 'c2'));
  answer(page([3, 4], 'c3'));
  answer(page([5], null));
  renderWithKit(<Host />);
  await settle(1);
  expect(rows()).toBe('1,2,3');
  act(() => list.endReached());
  await settle(2);
  act(() => list.endReached());
  await settle(3);
  expect(rows()).toBe('1,2,3,3,4,5');
  expect(list.page).toBe(2);
  expect(list.hasMore).toBe(false);
  act(() => list.endReached());
  // Gives effects and promises a chance to run, so a request wrongly started by the last
  // `endReached` would show up in the URLs.
  await act(async () => {});
  expect(urls()).toEqual(['/business?cursor=', '/business?cursor=c2', '/business?cursor=c3']);
});

test('reaching the end while a page loads asks nothing', async () => {
  answer(page([1], 'c2'));
  const release = held(page([2], 'c3'));
  renderWithKit(<Host />);
  await settle(1);
  // Both calls come before the next render, when no load is running yet; the second is stopped by
  // the hook's pending mark. The later call, made while the request is held, is stopped by its
  // running count.
  act(() => {
    list.endReached();
    list.endReached();
  });
  await waitFor(() => expect(server.requests).toHaveLength(2));
  act(() => list.endReached());
  await act(async () => {});
  expect(server.requests).toHaveLength(2);
  expect(list.busy).toBe(true);
  release();
  await waitFor(() => expect(rows()).toBe('1,2'));
});

test('pull-to-refresh on page 3 raises the flag, asks the first page again and replaces the list', async () => {
  answer(page([1], 'c2'));
  answer(page([2], 'c3'));
  answer(page([3], 'c4'));
  const store = makeStore();
  renderWithKit(<Host />, { store });
  await settle(1);
  act(() => list.endReached());
  await settle(2);
  act(() => list.endReached());
  await settle(3);
  expect(list.page).toBe(2);

  const release = held(page([7, 8], 'n2'));
  // This host does not watch its flag, so `refresh` raises it and restarts by itself. Holding the
  // answer lets the test see the flag up before a successful load lowers it.
  act(() => list.refresh());
  await waitFor(() => expect(server.requests).toHaveLength(4));
  expect(urls()[3]).toBe('/business?cursor=');
  expect(store.getState().refresh.value.coffeeShop).toBe(true);
  release();
  await waitFor(() => expect(rows()).toBe('7,8'));
  expect(list.page).toBe(0);
  expect(store.getState().refresh.value.coffeeShop).toBe(false);

  // The next end of the list follows the fresh first page's cursor.
  answer(page([9], null));
  act(() => list.endReached());
  await settle(5);
  expect(urls()[4]).toBe('/business?cursor=n2');
});

test('an end of the list right after a restart still gets the first page, which replaces the list', async () => {
  answer(page([1], 'c2'));
  answer(page([2], 'c3'));
  renderWithKit(<Host />);
  await settle(1);
  // The two updates would fold into one render: the restart sets page 0, and an end of the list
  // counted on top would make it page 1. The answer would then be appended, giving `1,2` instead
  // of `2`. The pending mark set by `restart` makes `endReached` return early.
  act(() => {
    list.restart();
    list.endReached();
  });
  await settle(2);
  await act(async () => {});
  expect(urls()).toEqual(['/business?cursor=', '/business?cursor=']);
  expect(rows()).toBe('2');
  expect(list.page).toBe(0);
});

test('with the app-wide busy flag it stays raised until every load in flight has returned', async () => {
  const releaseFirst = held(page([1], 'c2'));
  const releaseSecond = held(page([2], null));
  const store = makeStore();
  renderWithKit(<Host globalBusy />, { store });
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(store.getState().loading.value).toBe(true);
  act(() => list.restart());
  await waitFor(() => expect(server.requests).toHaveLength(2));
  // Each load holds the busy flag for itself, so the first answer is applied but gives back only
  // one of two holds.
  releaseFirst();
  await waitFor(() => expect(rows()).toBe('1'));
  expect(store.getState().loading.value).toBe(true);
  releaseSecond();
  await waitFor(() => expect(store.getState().loading.value).toBe(false));
  expect(rows()).toBe('2');
});

test('rows changed in place stay until the next load, and the paging goes on from the kept cursor', async () => {
  answer(page([1, 2, 3], 'c2'));
  answer(page([4], null));
  renderWithKit(<Host />);
  await settle(1);
  // Only the rows change here; the cursor is kept apart from them, so dropping row 2 does not
  // shift the next page.
  act(() => list.setItems((shown) => shown?.filter((row) => row.id !== 2)));
  expect(rows()).toBe('1,3');
  act(() => list.endReached());
  await settle(2);
  expect(rows()).toBe('1,3,4');
  expect(urls()[1]).toBe('/business?cursor=c2');
});

test('a restart on the first page asks it again', async () => {
  answer(page([1], null));
  answer(page([2], null));
  renderWithKit(<Host />);
  await settle(1);
  // The page number stays 0, so it is the changed reload number that makes the hook send again.
  act(() => list.restart());
  await settle(2);
  expect(urls()).toEqual(['/business?cursor=', '/business?cursor=']);
  expect(rows()).toBe('2');
});

test('two loads in flight each apply their own answer when it arrives', async () => {
  const releaseFirst = held(page([1, 1], 'old'));
  answer(page([2], 'new'));
  renderWithKit(<Host />);
  await waitFor(() => expect(server.requests).toHaveLength(1));
  act(() => list.restart());
  await waitFor(() => expect(rows()).toBe('2'));
  // Still busy: the first load has not come back.
  expect(list.busy).toBe(true);
  // The older answer arrives last and still replaces the list, since it also belongs to a
  // first-page request. Its repeated id is kept.
  releaseFirst();
  await waitFor(() => expect(rows()).toBe('1,1'));
  expect(list.busy).toBe(false);
});

test('a failed load shows the message, keeps the list and cursor, and leaves the flag raised', async () => {
  answer(page([1], 'c2'));
  answer({ status: 500, body: { message: 'سرور در دسترس نیست' } });
  answer(page([2], null));
  const store = makeStore();
  renderWithKit(<Host />, { store });
  await settle(1);
  // Raised by hand, as this host does not watch the flag and so starts no load. It has to outlast
  // the failure and fall only after the later success.
  act(() => {
    store.dispatch(updateRefresh({ name: 'coffeeShop', value: true }));
  });
  act(() => list.endReached());
  await settle(2);
  expect(await screen.findByText('سرور در دسترس نیست')).toBeTruthy();
  expect(rows()).toBe('1');
  expect(store.getState().refresh.value.coffeeShop).toBe(true);
  // The counter went up already; the end of the list asks the same cursor once more.
  act(() => list.endReached());
  await settle(3);
  expect(urls()[2]).toBe('/business?cursor=c2');
  expect(rows()).toBe('1,2');
  expect(store.getState().refresh.value.coffeeShop).toBe(false);
});

test('waits until ready, then asks the first page with the filters of that moment', async () => {
  answer(page([1], null));
  let name = 'a';
  const query = (cursor: string) =>
    queryString([
      ['cursor', cursor],
      ['name', name],
    ]);
  const view = renderWithKit(<Host ready={false} query={query} />);
  await act(async () => {});
  expect(server.requests).toHaveLength(0);
  // `query` reads `name` when it is called, and the hook calls it only once a load starts, so the
  // value from before `ready` is never sent.
  name = 'قهوه';
  view.rerender(<Host ready query={query} />);
  await settle(1);
  expect(urls()).toEqual(['/business?cursor=&name=%D9%82%D9%87%D9%88%D9%87']);
});

test('a list that watches its flag restarts when another screen raises it, once per pull', async () => {
  answer(page([1], 'c2'));
  answer(page([2], null));
  answer(page([3], null));
  const store = makeStore();
  renderWithKit(<Host refreshFlag="giftCard" restartOnFlag />, { store });
  await settle(1);
  act(() => list.endReached());
  await settle(2);
  act(() => {
    store.dispatch(updateRefresh({ name: 'giftCard', value: true }));
  });
  await settle(3);
  expect(urls()[2]).toBe('/business?cursor=');
  expect(rows()).toBe('3');
  answer(page([4], null));
  // The load before has lowered the flag, so `refresh` makes it rise and leaves the restart to the
  // watcher. If `refresh` restarted as well, one pull could ask twice.
  act(() => list.refresh());
  await settle(4);
  await act(async () => {});
  expect(server.requests).toHaveLength(4);
});

test('a changed restartOn value starts again from the first page with the new filter; the same value asks nothing', async () => {
  answer(page([1], 'c2'));
  answer(page([2], 'c3'));
  answer(page([3], null));
  const query = (name: string) => (cursor: string) =>
    queryString([
      ['cursor', cursor],
      ['name', name],
    ]);
  const view = renderWithKit(<Host restartOn={['a']} query={query('a')} />);
  await settle(1);
  act(() => list.endReached());
  await settle(2);
  // A new array with an equal value: the hook compares the values one by one, not the array
  // itself, so nothing restarts.
  view.rerender(<Host restartOn={['a']} query={query('a')} />);
  await act(async () => {});
  expect(server.requests).toHaveLength(2);
  // The restart goes back from page 1 to page 0 and drops the cursor `c3`, so the new filter is
  // asked with an empty cursor.
  view.rerender(<Host restartOn={['b']} query={query('b')} />);
  await settle(3);
  expect(urls()).toEqual([
    '/business?cursor=&name=a',
    '/business?cursor=c2&name=a',
    '/business?cursor=&name=b',
  ]);
  expect(rows()).toBe('3');
});
