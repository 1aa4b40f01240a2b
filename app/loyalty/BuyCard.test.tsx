import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DiscountCardIssue } from '../core/api';
import { openUrl } from '../core/platform/openUrl';
import { answersLanded } from '../test/answers';
import { customer } from '../test/fixtures';
import { startRecordingServer, type RecordingServer, type Reply } from '../test/recordingServer';
import { renderScreens } from '../test/render';
import { BuyCard } from './BuyCard';

jest.mock('../core/platform/openUrl', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

function batch(id: number, fields: Partial<DiscountCardIssue> = {}): DiscountCardIssue {
  return {
    id,
    business: { id: 1, name: `کافه ${id}` },
    type: 2,
    card_price: 35000,
    percent: 0.2,
    menu_section_id: null,
    menu_section: null,
    product_id: null,
    product: null,
    available_at: '2026-12-20T06:30:00Z',
    expires_at: new Date(Date.now() + 5 * 86_400_000).toISOString(),
    discount_card_design: null,
    count: 10,
    remaining: 5,
    is_ready: true,
    is_active: '1',
    ...fields,
  };
}

let server: RecordingServer;
let purchaseReply: Reply;
let depositReply: Reply;
let shopsReply: Reply;
/** Holds the shop matches back until the test lets them go, so the placeholders can be seen. */
let shopsHeld: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = await startRecordingServer((request) => {
    const path = request.url.split('?')[0];
    if (path === '/notifications') return { body: { data: { unread_count: 0 } } };
    if (request.url === '/city?country_id=1') return { body: { data: [{ id: 3, name: 'شیراز' }] } };
    if (request.url === '/area?city_id=3') return { body: { data: [{ id: 7, name: 'ارم' }] } };
    if (path === '/discount-card/purchase')
      return { body: { data: [batch(11), batch(12)], meta: { next_cursor: null } } };
    if (path === '/business') return shopsHeld.then(() => shopsReply);
    if (path?.endsWith('/purchase')) return purchaseReply;
    if (path === '/deposit') return depositReply;
    return { status: 404, body: { message: 'not found' } };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  purchaseReply = { status: 201, body: { data: {}, message: 'خرید انجام شد' } };
  depositReply = { status: 201, body: { data: { action: 'http://pay.local/pay/abc' } } };
  shopsReply = {
    body: {
      data: [
        { id: 1, name: 'کافه نارنج' },
        { id: 2, name: 'کافه نارون' },
      ],
      meta: { next_cursor: 'more' },
    },
  };
  jest.mocked(openUrl).mockReset().mockResolvedValue();
  shopsHeld = Promise.resolve();
});

const cardQueries = () =>
  server.requests
    .filter((r) => r.url.startsWith('/discount-card/purchase?'))
    .map((r) => r.url.replace('/discount-card/purchase?', ''));
const purchases = () => server.requests.filter((r) => /issue\/\d+\/purchase/.test(r.url));

async function openShop() {
  const view = renderScreens({ BuyCard }, { me: customer, token: 'token-1', others: ['MyCoffeeShop'] });
  await waitFor(() => expect(cardQueries()).toHaveLength(1));
  await answersLanded();
  return view;
}

test('a batch tile shows its shop, price, discount and dates at full opacity', async () => {
  await openShop();
  const tile = screen.getByRole('button', { name: 'کافه 11 20%' });
  expect(within(tile).getByText('35,000 تومان')).toBeTruthy();
  expect(within(tile).getByText('شروع از 1405/09/29, 10:00 | معتبر تا 5 روز')).toBeTruthy();
  expect(StyleSheet.flatten(tile.props.style).opacity).toBeUndefined();
});

test('the first load carries only the cursor; the sheet narrows to a city and area, "حذف فیلتر" widens again', async () => {
  await openShop();
  expect(cardQueries()).toEqual(['cursor=']);
  fireEvent.press(screen.getByRole('button', { name: 'فیلتر شهر و منطقه' }));
  fireEvent.press(await screen.findByRole('button', { name: 'شهر' }));
  fireEvent.press(await screen.findByText('شیراز'));
  await waitFor(() => expect(server.requests.some((r) => r.url === '/area?city_id=3')).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'منطقه' }));
  fireEvent.press(await screen.findByText('ارم'));
  await answersLanded();
  expect(cardQueries()).toHaveLength(1);

  fireEvent.press(screen.getByText('فیلتر'));
  await waitFor(() => expect(cardQueries()).toHaveLength(2));
  expect(cardQueries()[1]).toBe('cursor=&area_id=7&city_id=3');
  fireEvent.press(screen.getByText('حذف فیلتر'));
  await waitFor(() => expect(cardQueries()).toHaveLength(3));
  expect(cardQueries()[2]).toBe('cursor=');
  await answersLanded();
});

test('a typed name finds shops after a second; a shop pressed narrows the cards, pressed again widens them', async () => {
  let letGo = () => {};
  shopsHeld = new Promise((resolve) => (letGo = resolve));
  await openShop();
  fireEvent.changeText(screen.getByLabelText('جستجو کافی شاپ'), 'نار');
  expect(await screen.findAllByTestId('card-skeleton-box', {}, { timeout: 2000 })).toHaveLength(3);
  letGo();
  const segment = await screen.findByRole('button', { name: 'کافه نارون' });
  expect(screen.getByRole('button', { name: 'کافه نارنج' })).toBeTruthy();
  expect(server.requests.find((r) => r.url.startsWith('/business?'))!.url).toBe(
    `/business?name=${encodeURIComponent('نار')}`,
  );
  // Typing alone does not reload the cards.
  expect(cardQueries()).toHaveLength(1);

  fireEvent.press(segment);
  await waitFor(() => expect(cardQueries()).toHaveLength(2));
  expect(cardQueries()[1]).toBe('cursor=&business_id=2');
  fireEvent.press(screen.getByRole('button', { name: 'کافه نارون' }));
  await waitFor(() => expect(cardQueries()).toHaveLength(3));
  expect(cardQueries()[2]).toBe('cursor=');
  await answersLanded();
});

test('a name that matches no shop says so; clearing the field takes the shops away', async () => {
  shopsReply = { body: { data: [], meta: { next_cursor: null } } };
  await openShop();
  const field = screen.getByLabelText('جستجو کافی شاپ');
  fireEvent.changeText(field, 'زززز');
  expect(await screen.findByText('کافی شاپی یافت نشد!', {}, { timeout: 2500 })).toBeTruthy();
  fireEvent.changeText(field, '');
  await waitFor(() => expect(screen.queryByText('کافی شاپی یافت نشد!')).toBeNull(), { timeout: 2500 });
  expect(server.requests.filter((r) => r.url.startsWith('/business?'))).toHaveLength(1);
});

test('buying for oneself sends no number, even one typed for someone else; success goes back to the hub', async () => {
  const { store } = await openShop();
  fireEvent.press(screen.getByRole('button', { name: 'کافه 12 20%' }));
  fireEvent.press(await screen.findByText('دیگران'));
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '9351112233');
  fireEvent.press(screen.getByText('خودم'));
  fireEvent.press(screen.getByRole('button', { name: 'خرید' }));
  expect(await screen.findByText('route:MyCoffeeShop')).toBeTruthy();
  expect(purchases().map((r) => r.url)).toEqual(['/discount-card/discount-card-issue/12/purchase']);
  expect(store.getState().refresh.value.giftCard).toBe(true);
  expect(await screen.findByText('خرید انجام شد')).toBeTruthy();
  // The dialog has closed behind the hub.
  await waitFor(() => expect(screen.queryByText('خودم')).toBeNull());
});

test('buying for another number sends it after "98"; a refusal other than 402 is an error toast', async () => {
  purchaseReply = { status: 422, body: { message: 'کاربری با این شماره موبایل یافت نشد' } };
  await openShop();
  fireEvent.press(screen.getByRole('button', { name: 'کافه 11 20%' }));
  fireEvent.press(await screen.findByText('دیگران'));
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '9351112233');
  fireEvent.press(screen.getByRole('button', { name: 'خرید' }));
  expect(await screen.findByText('کاربری با این شماره موبایل یافت نشد')).toBeTruthy();
  expect(purchases()[0]!.url).toBe(
    '/discount-card/discount-card-issue/11/purchase?phone_number=989351112233',
  );
  expect(screen.getByRole('button', { name: 'خرید' })).toBeTruthy();
});

test('a 402 turns the dialog into a top-up of the shortfall that opens the payment page', async () => {
  purchaseReply = { status: 402, body: { message: 'موجودی کیف پول کافی نیست', data: { difference: 25000 } } };
  await openShop();
  fireEvent.press(screen.getByRole('button', { name: 'کافه 11 20%' }));
  fireEvent.press(await screen.findByRole('button', { name: 'خرید' }));
  expect(await screen.findByText('25,000 تومان موجودی کم داری!')).toBeTruthy();
  expect(screen.queryByText('موجودی کیف پول کافی نیست')).toBeNull();
  const amount = screen.getByLabelText('مبلغ شارژ');
  expect(amount.props.value).toBe('10000');
  fireEvent.press(screen.getByRole('button', { name: '50,000' }));
  expect(screen.getByLabelText('مبلغ شارژ').props.value).toBe('50000');

  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith('http://pay.local/pay/abc'));
  expect(server.requests.find((r) => r.url === '/deposit')!.json).toEqual({ amount: 50000, redirect: 1 });
  // The purchase is not repeated; the next opening starts at the purchase again, the amount kept.
  expect(purchases()).toHaveLength(1);
  await waitFor(() => expect(screen.queryByLabelText('مبلغ شارژ')).toBeNull());
  await waitFor(() => expect(screen.queryByText('خودم')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'کافه 11 20%' }));
  expect(await screen.findByRole('button', { name: 'خرید' })).toBeTruthy();
});

test('closing the top-up clears the shortfall; an empty amount sends nothing; a refused deposit keeps the view', async () => {
  purchaseReply = { status: 402, body: { data: { difference: '7000.00' } } };
  depositReply = { status: 422, body: { message: 'حداقل مبلغ شارژ 1,000 تومان است' } };
  await openShop();
  fireEvent.press(screen.getByRole('button', { name: 'کافه 11 20%' }));
  fireEvent.press(await screen.findByRole('button', { name: 'خرید' }));
  await screen.findByText('7,000.00 تومان موجودی کم داری!');
  fireEvent.changeText(screen.getByLabelText('مبلغ شارژ'), '');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  await answersLanded();
  expect(server.requests.some((r) => r.url === '/deposit')).toBe(false);

  fireEvent.changeText(screen.getByLabelText('مبلغ شارژ'), '500');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  expect(await screen.findByText('حداقل مبلغ شارژ 1,000 تومان است')).toBeTruthy();
  expect(screen.getByText('7,000.00 تومان موجودی کم داری!')).toBeTruthy();
  expect(openUrl).not.toHaveBeenCalled();

  act(() => fireEvent.press(screen.getByLabelText('بستن')));
  await waitFor(() => expect(screen.queryByText('خودم')).toBeNull());
  expect(screen.queryByText('7,000.00 تومان موجودی کم داری!')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'کافه 11 20%' }));
  expect(await screen.findByRole('button', { name: 'خرید' })).toBeTruthy();
});
