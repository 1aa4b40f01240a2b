/*
 * Runs the notifications screen through a simulated API and checks the text, order and read state
 * a customer sees. `notices` builds the routes, `open` installs them, renders the screen and waits
 * for the first row, and the tests then press the read-all chip or inspect rows by test id. The
 * routes must be set before rendering, because the screen loads its list on mount. The shared
 * records differ in which amounts they carry, so each one drives a different branch of the row.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Notification as NotificationRecord } from '../core/api';
import { customer } from '../test/fixtures';
import { aNotification } from '../test/records';
import { held, one, page, refuse, serveApi, type Answer, type Routes } from '../test/router';
import { renderScreens } from '../test/render';
import { Notification } from './Notification';

const CREATED = '2026-01-01T08:30:00.000000Z'; // 1404/10/11 | 12:00 in Tehran
const DUE = '2027-01-10T06:00:00Z'; // 1405/10/20 | 09:30 in Tehran
const READ = '2026-01-02T08:30:00Z';

/**
 * `data` is spread after `due_at`, so a test can override the due date. Leaving out `read_at`
 * makes the notice unread.
 */
const notice = (id: number, data: NotificationRecord['data'], read_at: string | null = null) =>
  aNotification({ id, created_at: CREATED, read_at, data: { due_at: DUE, ...data } });

const both = notice(1, { points_amount: 50, points_penalty: 10, wallet_amount: 20000, wallet_penalty: 5000 });
/**
 * Has an amount of points to use but no points penalty, so only the wallet sentence may appear.
 * The decimal strings check that the fraction is cut: "30000.75" shows as 30,000.
 */
const walletText = notice(2, { points_amount: 40, wallet_amount: '30000.75', wallet_penalty: '3000.00' });
const neither = notice(
  3,
  { points_amount: 0, points_penalty: 0, wallet_amount: 0, wallet_penalty: null },
  READ,
);

/**
 * Copies each notice, so the shared records stay unread for the other tests.
 */
const asRead = (list: NotificationRecord[]) => list.map((n) => ({ ...n, read_at: READ }));

/** Answers the list with `list` and the read-all with `readAll` (by default every notice, read). */
function notices(list: NotificationRecord[], readAll: Answer = page(asRead(list))): Routes {
  return {
    '/notifications': (request) => {
      // Must come before the `unread=1` check: a query such as `count_unread=1` contains that text
      // too and would be taken for a read-all.
      if (request.url.includes('count_unread')) return one({ unread_count: 0 });
      if (!request.url.includes('unread=1')) return page(list);
      return typeof readAll === 'function' ? readAll(request) : readAll;
    },
  };
}

const api = serveApi();

async function open(list?: NotificationRecord[], readAll?: Answer) {
  // Without a list the routes stay as they are, which lets a test install its own answers first.
  if (list) api.answer(notices(list, readAll));
  renderScreens({ Notification }, { me: customer, token: 'token-1' });
  await screen.findByText('اعلان ها');
  // The title is drawn even while the list loads, so only a row proves that loading has ended. An
  // empty list has no row to wait for.
  if (list?.length) await screen.findByTestId(`notification-${list[0]!.id}`);
}

const row = (id: number) => screen.getByTestId(`notification-${id}`);
/** The row's whole text, after its clock glyph. */
const shows = (id: number, text: string) =>
  expect(row(id)).toHaveTextContent(new RegExp(`^.?${text.replace(/[|.]/g, '\\$&')}$`, 'u'));
/**
 * Test ids of the rows still marked NEW!, in display order. It throws when there are no rows at
 * all, so call it only once the list is back on screen.
 */
const unreadRows = () =>
  screen
    .getAllByTestId(/^notification-/)
    .filter((r) => within(r).queryByText('NEW!') !== null)
    .map((r) => r.props.testID);
const readAllChip = () => screen.queryByRole('button', { name: 'خواندن همه' });

test('lists the notices in server order with their dates, penalty sentences and NEW! marks', async () => {
  await open([both, walletText, neither]);
  // Exactly one list request without a query: opening the screen must not mark anything as read.
  expect(api.sent('/notifications').filter((url) => !url.includes('count'))).toEqual(['/notifications']);
  expect(api.requests.find((r) => r.url === '/notifications')!.headers.authorization).toBe('Bearer token-1');
  expect(screen.getAllByTestId(/^notification-/).map((r) => r.props.testID)).toEqual([
    'notification-1',
    'notification-2',
    'notification-3',
  ]);

  // Both penalties: the points sentence, the wallet sentence, then the due date; amounts bold in brand colour.
  shows(
    1,
    '1404/10/11 | 12:00NEW!' +
      'در صورت عدم استفاده از 50 امتیاز، 10 امتیاز جریمه می شوید.' +
      'در صورت عدم استفاده از 20,000 تومان، 5,000 تومان جریمه می شوید.' +
      'اعمال جریمه در 1405/10/20 | 09:30',
  );
  // An exact text match finds the nested bold element holding just the amount, not the sentence
  // around it.
  expect(within(row(1)).getByText('10')).toHaveStyle({ color: '#c67c4e' });
  expect(within(row(1)).getByText('5,000')).toHaveStyle({ color: '#c67c4e' });

  // Amounts sent as decimal texts show their integer part with separators.
  shows(
    2,
    '1404/10/11 | 12:00NEW!در صورت عدم استفاده از 30,000 تومان، 3,000 تومان جریمه می شوید.اعمال جریمه در 1405/10/20 | 09:30',
  );

  // Penalties of nothing (zero, absent or null): only the two dates, and a read notice has no mark.
  shows(3, '1404/10/11 | 12:00اعمال جریمه در 1405/10/20 | 09:30');
  expect(readAllChip()).toBeTruthy();
});

test('a penalty without the amount to use leaves the amount out rather than showing 0', async () => {
  await open([notice(4, { points_penalty: 10, wallet_penalty: 5000 }, READ)]);
  // With no amount the opening loses its trailing space, since the next words bring their own; a
  // doubled space would fail this match.
  shows(
    4,
    '1404/10/11 | 12:00' +
      'در صورت عدم استفاده از امتیاز، 10 امتیاز جریمه می شوید.' +
      'در صورت عدم استفاده از تومان، 5,000 تومان جریمه می شوید.' +
      'اعمال جریمه در 1405/10/20 | 09:30',
  );
});

test('a notice without content shows its date alone', async () => {
  // The cast gets a missing `data` past the type checker. The row then has neither penalties nor a
  // due date to show.
  await open([aNotification({ id: 9, created_at: CREATED, data: undefined as never })]);
  shows(9, '1404/10/11 | 12:00NEW!');
});

test('read-all asks with unread=1, replaces the answered notices in place, and the chip goes', async () => {
  // The answer is held back so the loading state can be observed, and its order is reversed so
  // that a screen adopting the server's order would fail below. Notice 3 is left out because it
  // was already read.
  const [answer, release] = held(page(asRead([walletText, both])));
  await open([both, walletText, neither], answer);
  fireEvent.press(readAllChip()!);
  // While it is on its way: five placeholder rows in place of the list.
  expect(await screen.findAllByTestId('card-skeleton-box')).toHaveLength(5);
  expect(screen.queryByTestId('notification-1')).toBeNull();
  release();
  await screen.findByTestId('notification-1');
  expect(api.sent('/notifications?unread')).toEqual(['/notifications?unread=1']);
  // The shown order stays, whatever order the answer had.
  expect(screen.getAllByTestId(/^notification-/).map((r) => r.props.testID)).toEqual([
    'notification-1',
    'notification-2',
    'notification-3',
  ]);
  expect(screen.queryByText('NEW!')).toBeNull();
  expect(readAllChip()).toBeNull();
});

// Columns: case name, read-all answer, ids still unread afterwards, and the toast expected, if
// any. In the second case only notice 1 comes back as read, so notice 2 keeps its mark.
test.each([
  ['an empty answer changes nothing', page([]), ['notification-1', 'notification-2'], undefined],
  ['a notice left out of the answer stays unread', page(asRead([both])), ['notification-2'], undefined],
  [
    'a failed read-all leaves the list as it was',
    refuse('خطا در سرور', 500),
    ['notification-1', 'notification-2'],
    'خطا در سرور',
  ],
])('read-all: %s', async (_case, answer, unread, toast) => {
  await open([both, walletText, neither], answer);
  fireEvent.press(readAllChip()!);
  // Placeholders replace the rows during the request, so looking for rows before they are gone
  // would find none.
  await waitFor(() => expect(screen.queryAllByTestId('card-skeleton-box')).toHaveLength(0));
  expect(unreadRows()).toEqual(unread);
  expect(readAllChip()).toBeTruthy();
  if (toast) expect(await screen.findByText(toast)).toBeTruthy();
});

test('a list where every notice was read shows no chip', async () => {
  await open(asRead([both, walletText]));
  expect(readAllChip()).toBeNull();
  expect(screen.queryByText('NEW!')).toBeNull();
});

test('an empty list shows the picture and its sentence; a failed load shows neither, only the toast', async () => {
  await open([]);
  expect(await screen.findByText('هیچ پیامی نداری!')).toBeTruthy();
  expect(readAllChip()).toBeNull();
  // Ends the first screen so that the next `open` mounts a new one, which loads again under the
  // refusing routes.
  screen.unmount();

  // Only the list is refused; the count request gets no error, so the toast can come from the list
  // alone.
  api.answer({
    '/notifications': (request) =>
      request.url.includes('count_unread') ? undefined : refuse('دسترسی ندارید', 403),
  });
  await open();
  expect(await screen.findByText('دسترسی ندارید')).toBeTruthy();
  // A failed load leaves no list, which is not the same as an empty one: claiming there are no
  // messages would be wrong here.
  expect(screen.queryByText('هیچ پیامی نداری!')).toBeNull();
  expect(screen.queryAllByTestId(/^notification-/)).toHaveLength(0);
  expect(screen.queryAllByTestId('card-skeleton-box')).toHaveLength(0);
});
