/*
 * Renders the wallet screens against a recording test API and checks both what they draw and what
 * they ask for. A test that needs its own answers sets them before the wallet opens, since the
 * first page is asked on opening. It then waits for rows or texts to appear and reads the cells,
 * the colours or the recorded requests. Scrolling and pulling are driven by calling the list's own
 * handlers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PAYMENT_FAILED_COLOR, PAYMENT_PENDING_COLOR, PAYMENT_SUCCEEDED_COLOR } from '../core/format';
import { openUrl } from '../core/platform/openUrl';
import { answersLanded } from '../test/answers';
import { customer } from '../test/fixtures';
import type { RecordedRequest, Reply } from '../test/recordingServer';
import { aCustomer, aPayment, aTransaction } from '../test/records';
import { renderScreens } from '../test/render';
import { one, page, refuse, serveApi } from '../test/router';
import { Wallet } from './Wallet';
import { WalletTransactions } from './WalletTransactions';

// With the mock in place a test can read which address the app tried to open, and nothing is
// really opened.
jest.mock('../core/platform/openUrl', () => ({ openUrl: jest.fn(), canOpenUrl: jest.fn() }));

/**
 * Both lists default to one empty page, so a test that sets no records sees the empty state. The
 * deposit's address is the one the top-up test expects openUrl to receive.
 */
const api = serveApi({
  '/payments': page([]),
  '/wallet-transaction': page([]),
  'POST /deposit': { status: 201, body: { data: { action: 'http://pay.local/pay/abc' } } },
});

/** A list's pages by the cursor asked. */
const byCursor =
  (pages: Record<string, Reply>) =>
  (request: RecordedRequest): Reply | undefined =>
    pages[new URLSearchParams(request.url.split('?')[1]).get('cursor') ?? ''];

// The reset drops the recorded calls, which the refused top-up needs to prove that nothing was
// opened.
beforeEach(() => {
  // mockReset also removes the implementation, so the resolved promise has to be set again after
  // it.
  jest.mocked(openUrl).mockReset().mockResolvedValue();
});

/**
 * Keeps the part after the question mark: "/payments?cursor=p2" becomes "cursor=p2", so a whole
 * run of requests compares as one ordered list.
 */
const queries = (path: string) => api.sent(`${path}?`).map((url) => url.split('?')[1]);
const rows = () => screen.queryAllByTestId('wallet-row');
/**
 * Reads the texts in column order with the time last. Blank cells stay in the result as '', so a
 * missing value cannot shift the columns after it.
 */
const cellTexts = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .getAllByTestId('wallet-cell')
    .map((cell) => cell.props.children as string);

/**
 * Both screens are registered because the button on the first navigates to the second.
 */
function openWallet() {
  return renderScreens({ Wallet, WalletTransactions }, { me: customer, token: 'token-1' });
}

test('payments: whole toman, the status in its colour, the tracking code as sent and the Jalali time', async () => {
  // The records mix text and number amounts, a tracking code that is present, null or absent, and
  // a status outside the three that have a text.
  api.answer({
    '/payments': page([
      aPayment({
        id: 1,
        amount: '50000.00',
        status: 3,
        refid: '784512369',
        created_at: '2026-12-20T06:30:05Z',
      }),
      aPayment({ id: 2, amount: 1250000, status: 2, refid: undefined, created_at: '2026-12-21T20:45:00Z' }),
      aPayment({ id: 3, amount: 10000, status: 1, refid: null, created_at: '2026-12-22T09:00:00Z' }),
      aPayment({ id: 4, amount: 20000, status: 4, refid: undefined, created_at: '2026-12-22T09:00:00Z' }),
    ]),
  });
  openWallet();
  await waitFor(() => expect(rows()).toHaveLength(4));
  for (const head of ['مبلغ شارژ', 'وضعیت', 'کدپیگیری', 'تاریخ']) expect(screen.getByText(head)).toBeTruthy();
  expect(screen.queryByText('چیزی یافت نشد!')).toBeNull();

  expect(within(rows()[0]!).getByText('50,000')).toBeTruthy();
  expect(within(rows()[0]!).getByText('784512369')).toBeTruthy();
  // The time is drawn three and a half hours ahead of the UTC sent: 06:30:05 becomes 10:00:05.
  expect(within(rows()[0]!).getByText('1405/09/29 | 10:00:05')).toBeTruthy();
  expect(within(rows()[1]!).getByText('1,250,000')).toBeTruthy();
  // 20:45 UTC is already 00:15 of the next local day, so the date moves on to 1405/10/01 and the
  // 12-hour "hh" writes that hour as 12.
  expect(within(rows()[1]!).getByText('1405/10/01 | 12:15:00')).toBeTruthy();
  // The cell's style is an array, so it is flattened before its final colour can be read.
  const status = (index: number, text: string) =>
    StyleSheet.flatten(within(rows()[index]!).getByText(text).props.style).color;
  expect(status(0, 'پرداخت موفق')).toBe(PAYMENT_SUCCEEDED_COLOR);
  expect(status(1, 'پرداخت ناموفق')).toBe(PAYMENT_FAILED_COLOR);
  expect(status(2, 'در انتظار پرداخت')).toBe(PAYMENT_PENDING_COLOR);
  // An unknown status and a missing tracking code leave their cells empty.
  expect(cellTexts(rows()[3]!)).toEqual(['20,000', '', '', '1405/10/01 | 12:30:00']);
  // A null code is drawn blank just like an absent one.
  expect(cellTexts(rows()[2]!)[2]).toBe('');
  expect(queries('/payments')).toEqual(['cursor=']);
});

test('no payments: the two buttons and the empty picture, no column heads', async () => {
  openWallet();
  // The empty picture is also drawn before the first answer, so finding it does not show that the
  // request has finished.
  expect(await screen.findByText('چیزی یافت نشد!')).toBeTruthy();
  expect(screen.queryByText('کدپیگیری')).toBeNull();
  expect(screen.getByRole('button', { name: 'شارژ کیف پول' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'تراکنش های کیف پول' })).toBeTruthy();
  await answersLanded();
});

test('payments page on and a pull starts again from the first page', async () => {
  // The first page hands out the cursor p2 and the second hands out none, so the list ends there.
  api.answer({
    '/payments': byCursor({ '': page([aPayment({ id: 1 })], 'p2'), p2: page([aPayment({ id: 2 })]) }),
  });
  const { store } = openWallet();
  await waitFor(() => expect(rows()).toHaveLength(1));
  // Nothing is laid out or scrolled in this renderer, so the event is fired by hand.
  fireEvent(screen.getByTestId('payment-list'), 'onEndReached');
  await waitFor(() => expect(queries('/payments')).toHaveLength(2));
  await waitFor(() => expect(rows()).toHaveLength(2));
  // The handler is called straight from the props, without fireEvent, so act has to wrap the state
  // updates.
  act(() => {
    screen.getByTestId('payment-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(queries('/payments')).toEqual(['cursor=', 'cursor=p2', 'cursor=']));
  // Falling from two rows to one shows that the pull replaces the loaded pages instead of adding
  // to them.
  await waitFor(() => expect(rows()).toHaveLength(1));
  expect(store.getState().refresh.value.payment).toBe(false);
});

test('the balance stands above the payments and is asked again with every first page of them', async () => {
  // The answer is a function that reads this variable at each request, so changing it later
  // changes the next answer.
  let balance = 120000;
  api.answer({ '/auth/me': () => one(aCustomer({ balance })) });
  openWallet();
  expect(await screen.findByText('120,000 تومان')).toBeTruthy();
  expect(api.sent('/auth/me')).toHaveLength(1);
  // Reaching the end asks for no first page, so it must not ask for the balance: the two requests
  // counted below are the opening and the pull.
  fireEvent(screen.getByTestId('payment-list'), 'onEndReached');
  balance = 170000;
  act(() => {
    screen.getByTestId('payment-list').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('170,000 تومان')).toBeTruthy();
  expect(api.sent('/auth/me')).toHaveLength(2);
  await answersLanded();
});

test('"شارژ" sends the typed amount with redirect 0 and opens the payment page; an empty field sends nothing', async () => {
  openWallet();
  await answersLanded();
  fireEvent.press(screen.getByRole('button', { name: 'شارژ کیف پول' }));
  const charge = await screen.findByRole('button', { name: 'شارژ' });
  fireEvent.press(charge);
  await answersLanded();
  expect(api.sent('/deposit')).toEqual([]);

  fireEvent.changeText(screen.getByLabelText('مبلغ شارژ'), '50000');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  await waitFor(() => expect(openUrl).toHaveBeenCalledWith('http://pay.local/pay/abc'));
  // The typed text "50000" is sent as a number.
  expect(api.requests.find((r) => r.url === '/deposit')!.json).toEqual({ amount: 50000, redirect: 0 });
  await waitFor(() => expect(screen.queryByLabelText('مبلغ شارژ')).toBeNull());
});

test('a refused top-up keeps the dialog open with its amount', async () => {
  api.answer({ 'POST /deposit': refuse('حداکثر مبلغ شارژ 50,000,000 تومان است') });
  openWallet();
  await answersLanded();
  fireEvent.press(screen.getByRole('button', { name: 'شارژ کیف پول' }));
  fireEvent.changeText(await screen.findByLabelText('مبلغ شارژ'), '90000000');
  fireEvent.press(screen.getByRole('button', { name: 'شارژ' }));
  expect(await screen.findByText('حداکثر مبلغ شارژ 50,000,000 تومان است')).toBeTruthy();
  // The refused amount is still in the field, ready to be corrected.
  expect(screen.getByLabelText('مبلغ شارژ').props.value).toBe('90000000');
  expect(openUrl).not.toHaveBeenCalled();
});

test('transactions: numbered across pages, money in green and out in red, fractions kept as sent', async () => {
  const move = (id: number, type: number, amount: number | string = 1000) =>
    aTransaction({ id, amount, type, created_at: '2026-12-22T09:00:00Z' });
  api.answer({
    '/wallet-transaction': byCursor({
      '': page([move(1, 1, '1234.50'), move(2, 2)], 'p2'),
      p2: page([move(3, 7), move(4, 1)]),
    }),
  });
  openWallet();
  await answersLanded();
  fireEvent.press(screen.getByRole('button', { name: 'تراکنش های کیف پول' }));
  // Both lists share the row's test id. The payments are empty here, so each row counted is a
  // movement.
  await waitFor(() => expect(rows()).toHaveLength(2));
  for (const head of ['#', 'مبلغ', 'نوع']) expect(screen.getByText(head)).toBeTruthy();
  fireEvent(screen.getByTestId('transaction-list'), 'onEndReached');
  await waitFor(() => expect(queries('/wallet-transaction')).toEqual(['cursor=', 'cursor=p2']));
  await waitFor(() => expect(rows()).toHaveLength(4));
  expect(cellTexts(rows()[0]!)).toEqual(['1', '1,234.50', 'واریز', '1405/10/01 | 12:30:00']);
  // The third row is the first of the second page, yet its number is 3: numbering follows the
  // whole list, not the page.
  expect(cellTexts(rows()[2]!).slice(0, 3)).toEqual(['3', '1,000', 'برداشت']);
  const kindColor = (index: number, text: string) =>
    StyleSheet.flatten(within(rows()[index]!).getByText(text).props.style).color;
  expect(kindColor(0, 'واریز')).toBe(PAYMENT_SUCCEEDED_COLOR);
  expect(kindColor(1, 'برداشت')).toBe(PAYMENT_FAILED_COLOR);
  // Type 7 has no meaning of its own and falls to money out.
  expect(kindColor(2, 'برداشت')).toBe(PAYMENT_FAILED_COLOR);
});

test('no transactions: the empty picture without column heads', async () => {
  openWallet();
  await answersLanded();
  fireEvent.press(screen.getByRole('button', { name: 'تراکنش های کیف پول' }));
  await waitFor(() => expect(queries('/wallet-transaction')).toHaveLength(1));
  await answersLanded();
  // The wallet below may still be mounted with its own empty picture, so more than one match is
  // accepted.
  expect(screen.getAllByText('چیزی یافت نشد!').length).toBeGreaterThan(0);
  expect(screen.queryByText('نوع')).toBeNull();
});
