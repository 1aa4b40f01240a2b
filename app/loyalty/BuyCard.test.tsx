/*
 * Drives the card shop screen by presses and typing against a fake API, from the tiles and filters
 * to a purchase and the top-up that follows a 402. The tests share the default answers in api; a
 * test that needs another answer sets it before openShop mounts the screen. openShop returns once
 * the first card request has been answered, so later counts of card requests start from one.
 * Assertions read both what is on screen and the exact URLs sent, and those counts are absolute,
 * so each test depends on starting with an empty request record.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DiscountCardIssue } from '../core/api';
import { openUrl } from '../core/platform/openUrl';
import { answersLanded } from '../test/answers';
import { customer } from '../test/fixtures';
import { aBusiness, anIssue } from '../test/records';
import { renderScreens } from '../test/render';
import { held, one, page, refuse, serveApi } from '../test/router';
import { BuyCard } from './BuyCard';
import { openFilterSheet } from '../test/filterSheet';

// Jest lifts this call above the imports, so the screen's modules receive the fake openUrl and a
// test can check the payment link without leaving the app.
jest.mock('../core/platform/openUrl', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

/** A batch of shop "کافه <id>" at 35,000 for 20 %, on the default colour, from 1405/09/29 10:00 for five days. */
const batch = (id: number, fields: Partial<DiscountCardIssue> = {}): DiscountCardIssue =>
  anIssue({
    id,
    business: aBusiness({ id: 1, name: `کافه ${id}` }),
    card_price: 35000,
    percent: 0.2,
    available_at: '2026-12-20T06:30:00Z',
    expires_at: new Date(Date.now() + 5 * 86_400_000).toISOString(),
    discount_card_design: null,
    ...fields,
  });

/**
 * Both names contain "نار", the text typed in the search test, so that search can plausibly offer
 * two shops and the test can pick the second by its id, 2.
 */
const shops = [aBusiness({ id: 1, name: 'کافه نارنج' }), aBusiness({ id: 2, name: 'کافه نارون' })];

const api = serveApi({
  '/city': one([{ id: 3, name: 'شیراز' }]),
  '/area': one([{ id: 7, name: 'ارم' }]),
  '/discount-card/purchase': page([batch(11), batch(12)]),
  '/business': page(shops, 'more'),
  'POST /discount-card/discount-card-issue/*': { status: 201, body: { data: {}, message: 'خرید انجام شد' } },
  'POST /deposit': { status: 201, body: { data: { action: 'http://pay.local/pay/abc' } } },
});

// A reset drops the recorded calls and the implementation alike, so the resolved promise has to be
// put back each time. Without the reset, the payment page opened in one test would break the later
// check that openUrl was not called.
beforeEach(() => {
  jest.mocked(openUrl).mockReset().mockResolvedValue();
});

/** A tile's name begins with its shop and discount; its other lines follow. */
const tileOf = (start: string) => new RegExp(`^${start}، `);

/**
 * Query strings of the card list requests in the order sent: index 0 is the first load, index 1
 * the first reload.
 */
const cardQueries = () => api.sent('/discount-card/purchase?').map((url) => url.split('?')[1]);
/**
 * The digits required between "issue/" and "/purchase" keep the card list's own address,
 * "/discount-card/purchase", out of this count.
 */
const purchases = () => api.requests.filter((r) => /issue\/\d+\/purchase/.test(r.url));

/**
 * Waiting for the request alone would not be enough: the tiles exist only after its answer has
 * landed, and most tests press one straight away.
 */
async function openShop() {
  const view = renderScreens({ BuyCard }, { me: customer, token: 'token-1', others: ['MyCoffeeShop'] });
  await waitFor(() => expect(cardQueries()).toHaveLength(1));
  await answersLanded();
  return view;
}

test('a batch tile shows its shop, price, discount and dates at full opacity', async () => {
  await openShop();
  const tile = screen.getByRole('button', { name: tileOf('کافه 11 20%') });
  expect(within(tile).getByText('35,000 تومان')).toBeTruthy();
  // The start, 06:30 UTC, reads 10:00 at Iran's offset of three and a half hours. The expiry was
  // fixed when the routes were set up, so slightly under five days remain at render; the expected
  // 5 means a part day must not be rounded down.
  expect(within(tile).getByText('شروع از 1405/09/29, 10:00 | معتبر تا 5 روز')).toBeTruthy();
  expect(StyleSheet.flatten(tile.props.style).opacity).toBeUndefined();
});

test('the first load carries only the cursor; the sheet narrows to a city and area, "حذف فیلتر" widens again', async () => {
  await openShop();
  // An unset city, area or shop must leave no pair behind, not an empty one.
  expect(cardQueries()).toEqual(['cursor=']);
  fireEvent.press(screen.getByRole('button', { name: 'فیلتر شهر و منطقه' }));
  fireEvent.press(await screen.findByRole('button', { name: 'شهر' }));
  fireEvent.press(await screen.findByText('شیراز'));
  // The areas offered depend on the city: picking شیراز, id 3, is what sends this request.
  await waitFor(() => expect(api.sent('/area?')).toEqual(['/area?city_id=3']));
  fireEvent.press(screen.getByRole('button', { name: 'منطقه' }));
  fireEvent.press(await screen.findByText('ارم'));
  await answersLanded();
  // Both picks have changed the filter by now, yet the cards wait for the sheet's button. Letting
  // the answers land first gives a stray reload the chance to show up in the count.
  expect(cardQueries()).toHaveLength(1);

  fireEvent.press(screen.getByText('فیلتر'));
  await waitFor(() => expect(cardQueries()).toHaveLength(2));
  // The comparison is of the whole string, so it also fixes the order in which BuyCard lists its
  // pairs: area before city.
  expect(cardQueries()[1]).toBe('cursor=&area_id=7&city_id=3');
  await openFilterSheet();
  fireEvent.press(screen.getByText('حذف فیلتر'));
  await waitFor(() => expect(cardQueries()).toHaveLength(3));
  expect(cardQueries()[2]).toBe('cursor=');
  await answersLanded();
});

test('a typed name finds shops after a second; a shop pressed narrows the cards, pressed again widens them', async () => {
  // Holding the shop answer back keeps the search busy until letGo is called; otherwise the
  // placeholders could vanish before they are looked for.
  const [heldShops, letGo] = held(page(shops, 'more'));
  api.answer({ '/business': heldShops });
  await openShop();
  fireEvent.changeText(screen.getByLabelText('جستجو کافی شاپ'), 'نار');
  // The search starts 1000 ms after the last key, which is as long as a find query waits by
  // default, hence the longer timeout. Three is the count FindBusiness gives its skeleton.
  expect(await screen.findAllByTestId('card-skeleton-box', {}, { timeout: 2000 })).toHaveLength(3);
  letGo();
  const segment = await screen.findByRole('button', { name: 'کافه نارون' });
  expect(screen.getByRole('button', { name: 'کافه نارنج' })).toBeTruthy();
  expect(api.sent('/business?')).toEqual([`/business?name=${encodeURIComponent('نار')}`]);
  // Typing alone does not reload the cards.
  expect(cardQueries()).toHaveLength(1);

  fireEvent.press(segment);
  await waitFor(() => expect(cardQueries()).toHaveLength(2));
  // onShop sets the filter and restarts the list in the same handler, so this shows that the
  // restarted load uses the new filter and not the one from the render before.
  expect(cardQueries()[1]).toBe('cursor=&business_id=2');
  // The segment sends its value "2" again; FindBusiness sees that it equals the chosen shop and
  // passes null, which removes the pair.
  fireEvent.press(screen.getByRole('button', { name: 'کافه نارون' }));
  await waitFor(() => expect(cardQueries()).toHaveLength(3));
  expect(cardQueries()[2]).toBe('cursor=');
  await answersLanded();
});

test('a name that matches no shop says so; clearing the field takes the shops away', async () => {
  api.answer({ '/business': page([]) });
  await openShop();
  const field = screen.getByLabelText('جستجو کافی شاپ');
  fireEvent.changeText(field, 'زززز');
  expect(await screen.findByText('کافی شاپی یافت نشد!', {}, { timeout: 2500 })).toBeTruthy();
  fireEvent.changeText(field, '');
  // Clearing goes through the same one-second wait as typing, so the message stays until that has
  // run out.
  await waitFor(() => expect(screen.queryByText('کافی شاپی یافت نشد!')).toBeNull(), { timeout: 2500 });
  // Neither the empty text at mount nor the cleared field counts as a search; only "زززز" was
  // asked for.
  expect(api.sent('/business?')).toHaveLength(1);
});

test('buying for oneself sends no number, even one typed for someone else; success goes back to the hub', async () => {
  const { store } = await openShop();
  fireEvent.press(screen.getByRole('button', { name: tileOf('کافه 12 20%') }));
  fireEvent.press(await screen.findByText('دیگران'));
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '9351112233');
  // Switching back hides the number field but leaves the typed number in the dialog's state, so
  // the recipient has to be checked at the time of buying.
  fireEvent.press(screen.getByText('خودم'));
  fireEvent.press(screen.getByRole('button', { name: 'خرید' }));
  expect(await screen.findByText('route:MyCoffeeShop')).toBeTruthy();
  expect(purchases().map((r) => r.url)).toEqual(['/discount-card/discount-card-issue/12/purchase']);
  // GiftCards ties its list to this flag, which is how the customer's own cards learn of the
  // purchase.
  expect(store.getState().refresh.value.giftCard).toBe(true);
  expect(await screen.findByText('خرید انجام شد')).toBeTruthy();
  // The dialog has closed behind the hub.
  await waitFor(() => expect(screen.queryByText('خودم')).toBeNull());
});

test('buying for another number sends its ten digits after "98"; a refusal other than 402 is an error toast', async () => {
  api.answer({ 'POST /discount-card/discount-card-issue/*': refuse('کاربری با این شماره موبایل یافت نشد') });
  await openShop();
  fireEvent.press(screen.getByRole('button', { name: tileOf('کافه 11 20%') }));
  fireEvent.press(await screen.findByText('دیگران'));
  // The country code and spaces are typed on purpose: the number is cut down to 9351112233 before
  // "98" goes in front, so the code is not doubled.
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '+98 935 111 2233');
  fireEvent.press(screen.getByRole('button', { name: 'خرید' }));
  expect(await screen.findByText('کاربری با این شماره موبایل یافت نشد')).toBeTruthy();
  expect(purchases()[0]!.url).toBe(
    '/discount-card/discount-card-issue/11/purchase?phone_number=989351112233',
  );
  // A plain refusal sets no shortfall, so the dialog stays open on the purchase view for another
  // try.
  expect(screen.getByRole('button', { name: 'خرید' })).toBeTruthy();
});

test('a 402 turns the dialog into a top-up of the shortfall that opens the payment page', async () => {
  api.answer({
    'POST /discount-card/discount-card-issue/*': {
      status: 402,
      body: { message: 'موجودی کیف پول کافی نیست', data: { difference: 25000 } },
    },
  });
  await openShop();
  fireEvent.press(screen.getByRole('button', { name: tileOf('کافه 11 20%') }));
  fireEvent.press(await screen.findByRole('button', { name: 'خرید' }));
  expect(await screen.findByText('25,000 تومان موجودی کم داری!')).toBeTruthy();
  // A 402 with a shortfall takes the place of the failure toast, so the server's message must not
  // appear as well.
  expect(screen.queryByText('موجودی کیف پول کافی نیست')).toBeNull();
  const amount = screen.getByLabelText('مبلغ شارژ');
  // The field starts at the dialog's own 10000, whatever sum is missing.
  expect(amount.props.value).toBe('10000');
  fireEvent.press(screen.getByRole('button', { name: '50,000' }));
  expect(screen.getByLabelText('مبلغ شارژ').props.value).toBe('50000');

  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith('http://pay.local/pay/abc'));
  // The field holds text, but the deposit carries the amount as a number.
  expect(api.requests.find((r) => r.url === '/deposit')!.json).toEqual({ amount: 50000, redirect: 1 });
  // The purchase is not repeated; the next opening starts at the purchase again, the amount kept.
  expect(purchases()).toHaveLength(1);
  await waitFor(() => expect(screen.queryByLabelText('مبلغ شارژ')).toBeNull());
  // Closing clears the shortfall, which puts the purchase view back into the dialog while it goes
  // away. Its radio label must be gone too before the tile is pressed again.
  await waitFor(() => expect(screen.queryByText('خودم')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: tileOf('کافه 11 20%') }));
  expect(await screen.findByRole('button', { name: 'خرید' })).toBeTruthy();
});

test('closing the top-up clears the shortfall; an empty amount sends nothing; a refused deposit keeps the view', async () => {
  api.answer({
    'POST /discount-card/discount-card-issue/*': { status: 402, body: { data: { difference: '7000.00' } } },
    'POST /deposit': refuse('حداقل مبلغ شارژ 1,000 تومان است'),
  });
  await openShop();
  fireEvent.press(screen.getByRole('button', { name: tileOf('کافه 11 20%') }));
  fireEvent.press(await screen.findByRole('button', { name: 'خرید' }));
  // The difference may come as text; grouping touches the whole part, and the decimals stay:
  // "7000.00" becomes "7,000.00".
  await screen.findByText('7,000.00 تومان موجودی کم داری!');
  fireEvent.changeText(screen.getByLabelText('مبلغ شارژ'), '');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  // Gives a wrongly sent deposit time to be recorded before the empty list is asserted.
  await answersLanded();
  expect(api.sent('/deposit')).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('مبلغ شارژ'), '500');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  expect(await screen.findByText('حداقل مبلغ شارژ 1,000 تومان است')).toBeTruthy();
  expect(screen.getByText('7,000.00 تومان موجودی کم داری!')).toBeTruthy();
  expect(openUrl).not.toHaveBeenCalled();

  act(() => fireEvent.press(screen.getByLabelText('بستن')));
  await waitFor(() => expect(screen.queryByText('خودم')).toBeNull());
  expect(screen.queryByText('7,000.00 تومان موجودی کم داری!')).toBeNull();
  // The same batch is pressed again, so a shortfall left over from the last opening would show the
  // top-up here instead of the purchase.
  fireEvent.press(screen.getByRole('button', { name: tileOf('کافه 11 20%') }));
  expect(await screen.findByRole('button', { name: 'خرید' })).toBeTruthy();
});
