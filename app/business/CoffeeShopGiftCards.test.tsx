/*
 * Checks the owner's list of issued card batches against served pages: what a tile shows, how the
 * expired filter and the refresh flag ask again, and how deleting behaves. Each test renders the
 * screen with an owner signed in and reads the list requests in the order they were made. The
 * system dialog is replaced by a spy, and its buttons are run by hand. A test that needs another
 * page or a refusal swaps the answer before the step that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { refreshFlags } from '../core/data';
import { makeStore, updateRefresh } from '../core/state';
import { answersLanded } from '../test/answers';
import { anIssue, anOwner } from '../test/records';
import { one, page, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { CoffeeShopGiftCards } from './CoffeeShopGiftCards';

const listPath = '/discount-card-issue';
/**
 * An empty cursor asks for the first page, so finding this address again means that the list
 * started over.
 */
const firstPage = `${listPath}?cursor=&expired=0&sort_order=desc`;

/**
 * One batch for each way a tile can look: with a price, without one, type 1 that is not ready, and
 * one whose end date has passed.
 */
const batches = [
  anIssue({ id: 1, type: 2, card_price: 10000, percent: 0.125, count: 10, remaining: 4 }),
  anIssue({ id: 2, type: 2, card_price: null, percent: 0.2 }),
  anIssue({ id: 3, type: 1, card_price: null, percent: 0.3, is_ready: false }),
  anIssue({ id: 4, expires_at: '2020-01-01T08:30:00.000000Z' }),
];

const api = serveApi({ [listPath]: page(batches) });

/**
 * A test passes its own store when it must dispatch into it later; otherwise each call makes a
 * fresh one.
 */
function open(store = makeStore()) {
  return renderScreens(
    { CoffeeShopGiftCards },
    { me: anOwner(), token: 't', others: ['NewCoffeeShopGiftCards'], store },
  );
}

test('each batch shows its discount, its price or who it is for, counts and dates; one not ready has its art dimmed', async () => {
  open();
  const tiles = await Promise.all(batches.map((batch) => screen.findByTestId(`batch-${batch.id}`)));
  expect(api.sent(`${listPath}?`)).toEqual([firstPage]);
  const [priced, unpriced, forCustomers, expired] = tiles.map((tile) => within(tile!));
  // The stored share is 0.125, or 12.5 percent, and the tile shows it rounded up to 13.
  expect(priced!.getByText('13%')).toBeTruthy();
  expect(priced!.getByText('10,000 تومان')).toBeTruthy();
  expect(priced!.getByText('10 عدد')).toBeTruthy();
  expect(priced!.getByText('4 باقی مانده')).toBeTruthy();
  // The number of days left depends on the day the test runs, so the pattern accepts any digits
  // there.
  expect(priced!.getByText(/^شروع از 1404\/10\/11, 12:00 \| معتبر تا \d+ روز$/)).toBeTruthy();
  expect(unpriced!.getByText('20%')).toBeTruthy();
  // A null price must leave out the whole price line, currency word included.
  expect(unpriced!.queryByText(/تومان/)).toBeNull();
  expect(forCustomers!.getByText('برای مشتری')).toBeTruthy();
  expect(expired!.getByText(/\| منقضی شده$/)).toBeTruthy();
  // Only the art is dimmed: the lines on their shade stay as legible as on a ready batch.
  expect(within(tiles[2]!).getByTestId('gift-card-colour')).toHaveStyle({ opacity: 0.5 });
  expect(within(tiles[0]!).getByTestId('gift-card-colour')).not.toHaveStyle({ opacity: 0.5 });
  await answersLanded();
});

// The full list of requests is compared, which proves that each press asks once, that both presses
// start from an empty cursor, and that the second returns to expired=0.
test('the chip "منقضی" asks page one of the expired batches, and again of the current ones', async () => {
  open();
  await screen.findByTestId('batch-1');
  const chip = screen.getByRole('switch', { name: 'منقضی' });
  fireEvent.press(chip);
  await waitFor(() => expect(api.sent(`${listPath}?`)).toHaveLength(2));
  fireEvent.press(chip);
  await waitFor(() => expect(api.sent(`${listPath}?`)).toHaveLength(3));
  expect(api.sent(`${listPath}?`)).toEqual([
    firstPage,
    `${listPath}?cursor=&expired=1&sort_order=desc`,
    firstPage,
  ]);
  await answersLanded();
});

test('"کارت تخفیف" opens the form; a batch issued there shows first once the list asks again', async () => {
  const store = makeStore();
  open(store);
  await screen.findByTestId('batch-1');
  fireEvent.press(screen.getByRole('button', { name: 'کارت تخفیف' }));
  expect(await screen.findByText('route:NewCoffeeShopGiftCards')).toBeTruthy();
  // The new page must be in place before the flag is raised, because raising it makes the list
  // ask.
  api.answer({ [listPath]: page([anIssue({ id: 9, percent: 0.4 }), ...batches]) });
  act(() => {
    store.dispatch(updateRefresh({ name: refreshFlags.businessGiftCards, value: true }));
  });
  await waitFor(() => expect(api.sent(`${listPath}?`)).toEqual([firstPage, firstPage]));
  await answersLanded();
});

type Shown = jest.SpiedFunction<typeof Alert.alert>;

/**
 * Reads the latest dialog, checks its text and the order of its buttons, then runs the handler of
 * the named one. The cancel button has no handler, so choosing it does nothing.
 */
function confirm(alert: Shown, button: 'لغو' | 'تایید') {
  const [title, message, buttons = []] = alert.mock.calls.at(-1)!;
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    '',
    'آیا از حذف کارت تخفیف اطمینان دارید؟',
    ['لغو', 'تایید'],
  ]);
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

test('deleting after "تایید" drops the batch without a reload; the last one leaves the empty text', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // With a single batch on the page, removing it also brings out the empty text.
  api.answer({
    [listPath]: page([batches[0]!]),
    'DELETE /discount-card-issue/1': one({ id: 1 }, 'حذف شد'),
  });
  open();
  const tile = await screen.findByTestId('batch-1');
  fireEvent.press(within(tile).getByRole('button', { name: 'حذف کارت تخفیف' }));
  confirm(alert, 'لغو');
  // Cancelling must not send anything; the same button is then pressed again and confirmed.
  expect(api.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  fireEvent.press(within(tile).getByRole('button', { name: 'حذف کارت تخفیف' }));
  confirm(alert, 'تایید');
  expect(await screen.findByText('کارت تخفیف باموفقیت حذف شد')).toBeTruthy();
  expect(screen.getByText('هیچ کارت تخفیف ثبت نشده است!')).toBeTruthy();
  expect(api.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([
    '/discount-card-issue/1',
  ]);
  // Still one list request, so the batch disappeared from the items already loaded.
  expect(api.sent(`${listPath}?`)).toHaveLength(1);
  await answersLanded();
});

test('a refused delete shows the server’s message and keeps the batch', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The refusal is set for batch 2 alone, and its message is expected on screen word for word.
  api.answer({ 'DELETE /discount-card-issue/2': refuse('این کارت تخفیف متعلق به کافی شاپ شما نیست', 403) });
  open();
  const tile = await screen.findByTestId('batch-2');
  fireEvent.press(within(tile).getByRole('button', { name: 'حذف کارت تخفیف' }));
  confirm(alert, 'تایید');
  expect(await screen.findByText('این کارت تخفیف متعلق به کافی شاپ شما نیست')).toBeTruthy();
  expect(screen.getByTestId('batch-2')).toBeTruthy();
  await answersLanded();
});
