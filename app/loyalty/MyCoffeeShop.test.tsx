/*
 * Renders the loyalty hub through renderScreens against a scripted API and checks what the
 * customer sees and which requests go out. A typical test sets its replies with api.answer, opens
 * the hub, waits for the card ids, then presses, pulls or types and reads the screen, the request
 * log or the store. The replies must be set before the step that triggers the request. The
 * transfer and QR groups drive the dialogs opened from a tile, down to the phone number sent and
 * the brightness of the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DiscountCard } from '../core/api';
import { updateRefresh, type Me } from '../core/state';
import { answersLanded } from '../test/answers';
import { brightScreen } from '../test/brightScreenDouble';
import { customer } from '../test/fixtures';
import type { RecordedRequest, Reply } from '../test/recordingServer';
import { aBusiness, aCard, aRedeemInfo } from '../test/records';
import { renderScreens } from '../test/render';
import { one, page, refuse, serveApi } from '../test/router';
import { MyCoffeeShop } from './MyCoffeeShop';
import { touchDown } from '../test/touch';

const DAY = 86_400_000;
/**
 * Takes fractions and negatives too: inDays(-0.01) is 864 seconds, about 14 minutes, in the past.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/** A card of shop "کافه <id>" with the default design colour, valid from 1405/09/29 10:00 for ten days. */
const card = (id: number, fields: Partial<DiscountCard> = {}): DiscountCard =>
  aCard({
    id,
    business: aBusiness({ id: 1, name: `کافه ${id}` }),
    available_at: '2026-12-20T06:30:00Z',
    expires_at: inDays(10),
    discount_card_design: null,
    ...fields,
  });

/** The customer's cards by the cursor asked; an unknown cursor gets an empty last page. */
const cardPages =
  (pages: Record<string, Reply>) =>
  (request: RecordedRequest): Reply =>
    pages[new URLSearchParams(request.url.split('?')[1]).get('cursor') ?? ''] ?? page([]);

/**
 * The replies a test gets unless it sets its own. The empty-list test relies on the empty page
 * here and several tests count requests from zero, so replies and request log have to start afresh
 * for each test.
 */
const api = serveApi({
  '/discount-card': page([]),
  'GET /discount-card/*': one(aRedeemInfo({ discount_card_uuid: 'card-code', customer_uuid: 'holder-code' })),
  'POST /discount-card/*': one(aCard(), 'ok'),
});

/**
 * Sets the points explicitly, so the hub's button label is known to be "120 امتیاز".
 */
const withPoints: Me = { ...customer, customer: { ...customer.customer!, points: 120 } };

function openHub(me: Me = withPoints) {
  return renderScreens(
    { MyCoffeeShop },
    { me, token: 'token-1', others: ['BuyCard', 'CustomerPointsHistory', 'ScanQR', 'Journey', 'MyMug'] },
  );
}

/**
 * The "?" in the prefix keeps only list reads; /discount-card/8/transfer and
 * /discount-card/6/redeem-info do not match.
 */
const cardQueries = () =>
  api.requests.filter((r) => r.url.startsWith('/discount-card?')).map((r) => r.url.split('?')[1]);
const list = () => screen.getByTestId('gift-card-list');
/**
 * Reads the list's data prop rather than the drawn rows, so the order and the full set of loaded
 * cards can be compared.
 */
const shownIds = () => (list().props.data as DiscountCard[]).map((c) => c.id);
/**
 * Matches from the start of the accessible name and needs a space after it, so "کافه 1" cannot
 * also match a "کافه 10".
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });

test('pages the cards not expired, newest first; a pull goes back to the first page', async () => {
  api.answer({
    '/discount-card': cardPages({
      '': page([card(1), card(2)], 'p2'),
      p2: page([card(3)], 'p3'),
      p3: page([card(4)]),
    }),
  });
  const { store } = openHub();
  await waitFor(() => expect(shownIds()).toEqual([1, 2]));
  fireEvent(list(), 'onEndReached');
  await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
  fireEvent(list(), 'onEndReached');
  await waitFor(() => expect(shownIds()).toEqual([1, 2, 3, 4]));
  // The last page asks nothing more.
  fireEvent(list(), 'onEndReached');
  // Waits before comparing; a stray fourth request would otherwise go unnoticed because the check
  // ran too early.
  await answersLanded();
  expect(cardQueries()).toEqual([
    'cursor=&sort_order=desc&expired=0',
    'cursor=p2&sort_order=desc&expired=0',
    'cursor=p3&sort_order=desc&expired=0',
  ]);

  // Calls the refresh handler straight from the list's refreshControl prop, wrapped in act because
  // it changes state outside fireEvent.
  act(() => {
    list().props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(shownIds()).toEqual([1, 2]));
  // Index 3 is the fourth request, after the three pages: the pull starts again from the empty
  // cursor.
  expect(cardQueries()[3]).toBe('cursor=&sort_order=desc&expired=0');
  expect(store.getState().refresh.value.giftCard).toBe(false);
});

test('an empty first page says so; the flag raised elsewhere reloads the list and the text goes', async () => {
  const { store } = openHub();
  expect(await screen.findByText('چیزی یافت نشد!')).toBeTruthy();
  // Swapped only after the empty text has shown, so card 5 can come from nothing but the reload.
  api.answer({ '/discount-card': page([card(5)]) });
  act(() => {
    store.dispatch(updateRefresh({ name: 'giftCard', value: true }));
  });
  await waitFor(() => expect(shownIds()).toEqual([5]));
  expect(screen.queryByText('چیزی یافت نشد!')).toBeNull();
  expect(cardQueries()).toHaveLength(2);
});

test('the hub shows the points of the user record and leads to its routes', async () => {
  openHub();
  await answersLanded();
  fireEvent.press(screen.getByRole('button', { name: '120 امتیاز' }));
  expect(await screen.findByText('route:CustomerPointsHistory')).toBeTruthy();
});

test('without a customer summary the points button shows only " امتیاز"', async () => {
  openHub({ ...customer, customer: null });
  await answersLanded();
  // The label keeps its leading space, since the missing points become an empty string in front of
  // " امتیاز".
  expect(screen.getByRole('button', { name: ' امتیاز' })).toBeTruthy();
});

test('tiles: the discount, what it is bound to, the dates; a used card has its art dimmed and opens nothing', async () => {
  const section = { id: 4, name: 'قهوه های گرم' };
  const latte = { id: 9, name: 'لاته' };
  api.answer({
    '/discount-card': page([
      card(1, { menu_section_id: 4, menu_section: section }),
      card(2, {
        menu_section_id: 4,
        menu_section: section,
        product_id: 9,
        product: latte,
        percent: '0.125',
      }),
      card(3, { product_id: 9, product: latte, expires_at: inDays(-0.01) }),
      card(4, { used_at: '2026-12-22T08:15:00Z' }),
    ]),
  });
  openHub();
  await waitFor(() => expect(shownIds()).toHaveLength(4));

  // This card sets no percent of its own; the 15% comes from the aCard fixture.
  const first = within(tile('کافه 1'));
  expect(first.getByText('15%')).toBeTruthy();
  expect(first.getByText('قهوه های گرم')).toBeTruthy();
  // 06:30 UTC is 10:00 in Tehran.
  expect(first.getByText('شروع از 1405/09/29, 10:00 | معتبر تا 10 روز')).toBeTruthy();
  // 0.125 is 12.5 percent, shown rounded up to 13%.
  expect(within(tile('کافه 2')).getByText('13%')).toBeTruthy();
  expect(within(tile('کافه 2')).getByText('قهوه های گرم - لاته')).toBeTruthy();
  expect(within(tile('کافه 3')).getByText('لاته')).toBeTruthy();
  // The card ended about 14 minutes ago, which already reads as expired rather than as 0 days.
  expect(within(tile('کافه 3')).getByText('شروع از 1405/09/29, 10:00 | منقضی شده')).toBeTruthy();

  const used = tile('کافه 4');
  // 08:15 UTC plus Tehran's 3:30 is 11:45.
  expect(within(used).getByText('استفاده شده در 1405/10/01, 11:45')).toBeTruthy();
  expect(within(used).getByTestId('gift-card-colour')).toHaveStyle({ opacity: 0.5 });
  expect(first.getByTestId('gift-card-colour')).not.toHaveStyle({ opacity: 0.5 });
  fireEvent.press(used);
  // The absence of a redeem-info request means something only once a request started by the press
  // has had time to be logged.
  await answersLanded();
  expect(api.requests.some((r) => r.url.includes('redeem-info'))).toBe(false);

  // Its swipe action still passes it on.
  for (const name of ['کافه 1', 'کافه 2', 'کافه 3', 'کافه 4']) touchDown(tile(name));
  // The buttons come in list order, so index 3 belongs to card 4, the used one.
  const transferButtons = screen.getAllByRole('button', { name: 'انتقال کارت' });
  expect(transferButtons).toHaveLength(4);
  fireEvent.press(transferButtons[3]!);
  expect(await screen.findByText('انتقال کارت هدیه')).toBeTruthy();
});

test('a design draws its colour before its picture; no design draws the default colour', async () => {
  api.answer({
    '/discount-card': page([
      card(1, { discount_card_design: { id: 1, color: '#2e7d32', background: 'http://x/p.png' } }),
      card(2, { discount_card_design: { id: 2, color: null, background: 'http://x/p.png' } }),
      card(3),
    ]),
  });
  openHub();
  await waitFor(() => expect(shownIds()).toHaveLength(3));
  // Returns the colour face if there is one, else the picture; getByTestId throws when a tile has
  // neither.
  const face = (name: string) =>
    within(tile(name)).queryByTestId('gift-card-colour') ??
    within(tile(name)).getByTestId('gift-card-picture');
  expect(StyleSheet.flatten(face('کافه 1').props.style).backgroundColor).toBe('#2e7d32');
  // With a null colour the design falls back to its picture, while card 1 above has both and shows
  // the colour.
  expect(face('کافه 2').props.testID).toBe('gift-card-picture');
  expect(StyleSheet.flatten(face('کافه 3').props.style).backgroundColor).toBe('#f78e57');
});

describe('transfer', () => {
  // Leaves the transfer dialog open for card 8. The percent of 0.2 and the shop name reappear in
  // the success message checked below.
  async function openTransfer() {
    api.answer({
      '/discount-card': page([card(8, { business: aBusiness({ name: 'کافه نارنج' }), percent: 0.2 })]),
    });
    openHub();
    await waitFor(() => expect(shownIds()).toEqual([8]));
    touchDown(tile('کافه نارنج'));
    fireEvent.press(screen.getByRole('button', { name: 'انتقال کارت' }));
    await screen.findByText('انتقال کارت هدیه');
  }
  const transfers = () => api.requests.filter((r) => r.url.endsWith('/transfer'));

  // A valid number is ten digits starting with 9. The second case has ten characters, but its
  // leading 0 is no part of the national number, so it is a digit short.
  test.each([
    ['nine digits', '912345678'],
    ['a leading 0', '0912345678'],
    ['ten digits not starting with 9', '8123456789'],
    ['eleven digits', '91234567890'],
  ])('%s is refused on the spot', async (_name, typed) => {
    await openTransfer();
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'انتقال' }));
    expect(await screen.findByText('شماره موبایل معتبر نیست')).toBeTruthy();
    expect(transfers()).toHaveLength(0);
  });

  test('an empty field sends nothing and says nothing', async () => {
    await openTransfer();
    fireEvent.press(screen.getByRole('button', { name: 'انتقال' }));
    // Gives a wrongly sent request or a toast time to appear before both are checked to be absent.
    await answersLanded();
    expect(transfers()).toHaveLength(0);
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });

  test('a number as people write it goes as "98" and its ten digits; success reloads the list and names the card', async () => {
    await openTransfer();
    // Persian digits, spaces and a leading 0: the number reduces to 9351112233, and with 98 in
    // front it is sent as 989351112233.
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '۰۹۳۵ ۱۱۱ ۲۲۳۳');
    fireEvent.press(screen.getByRole('button', { name: 'انتقال' }));
    expect(await screen.findByText('کارت تخفیف 20 درصدی کافی شاپ کافه نارنج')).toBeTruthy();
    expect(screen.getByText('با موفقیت به دوست شما منتقل شد')).toBeTruthy();
    expect(transfers()[0]).toMatchObject({
      url: '/discount-card/8/transfer',
      json: { phone_number: '989351112233' },
    });
    // The first query is the opening load; the second is the reload after the transfer succeeded.
    await waitFor(() => expect(cardQueries()).toHaveLength(2));
    expect(screen.queryByText('انتقال کارت هدیه')).toBeNull();
  });

  test('a refused transfer keeps the dialog open with the number', async () => {
    // Refuses POST only, so the list still loads. openTransfer then sets just the list reply,
    // which leaves this refusal in force.
    api.answer({ 'POST /discount-card/*': refuse('کاربری با این شماره موبایل یافت نشد') });
    await openTransfer();
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '9350000000');
    fireEvent.press(screen.getByRole('button', { name: 'انتقال' }));
    expect(await screen.findByText('کاربری با این شماره موبایل یافت نشد')).toBeTruthy();
    expect(screen.getByText('انتقال کارت هدیه')).toBeTruthy();
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('9350000000');
  });
});

describe('QR code', () => {
  beforeEach(() => {
    api.answer({ '/discount-card': page([card(6)]) });
  });

  test("a usable card's code holds the card code, ';' and the holder code", async () => {
    openHub();
    await waitFor(() => expect(shownIds()).toEqual([6]));
    fireEvent.press(tile('کافه 6'));
    await screen.findByTestId('card-qr');
    expect(api.requests.some((r) => r.url === '/discount-card/6/redeem-info')).toBe(true);
    // Finds the code by the value prop it is given, as its drawn modules cannot be read as text.
    // Both halves come from the default redeem-info reply.
    expect(screen.UNSAFE_getByProps({ value: 'card-code;holder-code' })).toBeTruthy();
    // The screen stays bright while the code shows, and lets go once the dialog closes.
    expect(brightScreen.on).toBe(true);
    fireEvent.press(screen.getByLabelText('بستن'));
    await waitFor(() => expect(screen.queryByTestId('card-qr')).toBeNull());
    expect(brightScreen.on).toBe(false);
  });

  test('a failed read closes the dialog with its message', async () => {
    // Covers the paths below /discount-card and not the list itself, so card 6 still shows and
    // only the read of its codes fails.
    api.answer({ '/discount-card/*': refuse('این کارت قبلا استفاده شده است') });
    openHub();
    await waitFor(() => expect(shownIds()).toEqual([6]));
    fireEvent.press(tile('کافه 6'));
    expect(await screen.findByText('این کارت قبلا استفاده شده است')).toBeTruthy();
    // The loading mark goes with the dialog, so its absence, together with that of the code, shows
    // nothing was left open.
    await waitFor(() => expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull());
    expect(screen.queryByTestId('card-qr')).toBeNull();
    expect(brightScreen.on).toBe(false);
  });
});
