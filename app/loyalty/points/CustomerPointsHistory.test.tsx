/*
 * Runs the points history screen against a served API and checks the list, its empty state and the
 * detail each kind of entry opens. The shared answers cover one page of four entries and the
 * details of the first three; a test that needs something else replaces one path with `api.answer`
 * before the request it concerns. Tests that press a row first wait for a date line, since rows
 * exist only once the first page has landed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answersLanded } from '../../test/answers';
import { aBusiness, aCard, aCustomer, aJourney, aPenalty, aPointsEntry, aQRCode } from '../../test/records';
import { held, one, page, serveApi } from '../../test/router';
import { renderScreens } from '../../test/render';
import { CustomerPointsHistory } from './CustomerPointsHistory';

/**
 * The balances chain from 40 to 55, 45, 65 and 70, so the changes are 15, -10, 20 and 5. The first
 * three name one source each, and the fourth names none, for the case without a source line.
 */
const entries = [
  aPointsEntry({ id: 1, type: '+', old: 40, new: 55, q_r_code_id: 11 }),
  aPointsEntry({ id: 2, type: '-', old: 55, new: 45, q_r_code_id: null, penalty_id: 4 }),
  aPointsEntry({ id: 3, type: '+', old: 45, new: 65, q_r_code_id: null, discount_card_id: 6 }),
  aPointsEntry({ id: 4, type: '+', old: 65, new: 70, q_r_code_id: null }),
];

/**
 * Each detail repeats its list entry and adds the nested record the modal draws a block from.
 * Entry 4 has no detail here, so a test that opens the last row must add one.
 */
const api = serveApi({
  '/customer-points-history': page(entries),
  '/customer-points-history/1': one({
    ...entries[0],
    q_r_code: aQRCode({
      name: 'ایستگاه اول',
      points_amount: 15,
      journey: aJourney({ ppercent: 0.3, pvalue: 2 }),
    }),
  }),
  '/customer-points-history/2': one({
    ...entries[1],
    penalty: aPenalty({ points_amount: 100, points_penalty: 10, wallet_amount: null, wallet_penalty: null }),
  }),
  '/customer-points-history/3': one({
    ...entries[2],
    discount_card: aCard({ business: aBusiness({ name: 'کافه نارنج' }), points: 20 }),
  }),
});

/**
 * Rendering starts the first load, so an answer meant for the first page must be set before this
 * call.
 */
function openHistory() {
  return renderScreens({ CustomerPointsHistory }, { me: aCustomer(), token: 'token-1' });
}

/**
 * Keeps the buttons holding a text that ends in the word for points, which leaves out buttons that
 * are not rows. It is a function so that each call reads the rows on screen at that moment.
 */
const rows = () => screen.getAllByRole('button').filter((b) => within(b).queryByText(/امتیاز$/));

test('each change shows its sign, when, the points it made and where they came from', async () => {
  openHistory();
  expect(screen.getByText('تاریخچه امتیازها')).toBeTruthy();
  await screen.findAllByText('1404/10/11 | 12:00');
  // Comparing the whole array also proves that only one request went out, with an empty cursor for
  // the first page.
  expect(api.sent('/customer-points-history')).toEqual(['/customer-points-history?cursor=']);
  const shown = rows();
  // The points are patterns, not whole strings, because the row puts invisible direction marks
  // around the digits.
  const expected: [string, RegExp, string[]][] = [
    ['points-gain', /15/, ['از طریق اسکن کیوآر']],
    ['points-loss', /-10/, ['جریمه']],
    ['points-gain', /20/, ['از طریق اسکن کارت تخفیف']],
    // A change from elsewhere names no source.
    ['points-gain', /5/, []],
  ];
  expected.forEach(([icon, points, sources], i) => {
    const row = within(shown[i]!);
    expect(row.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    expect(row.getByText(points)).toBeTruthy();
    // The full list is compared, so an extra source line fails as well as a missing one.
    expect(row.queryAllByText(/^(از طریق|جریمه)/).map((t) => t.props.children)).toEqual(sources);
  });
});

test('an empty first page shows the empty block and no rows', async () => {
  api.answer({ '/customer-points-history': page([]) });
  openHistory();
  expect(await screen.findByText('چیزی یافت نشد!')).toBeTruthy();
  // `getAllByRole` throws when it finds no button at all, so this line relies on the screen still
  // having one that is not a row.
  expect(rows()).toHaveLength(0);
});

// The number is the row's position, not the entry's id: 1 opens entry 2. The last pattern holds
// words belonging to the other kinds of detail, so a block drawn for the wrong source fails the
// test.
test.each([
  [
    'a points penalty: the sentence and the two dates only',
    1,
    [
      'به علت عدم استفاده از 100 امتیاز، 10 امتیاز جریمه شدید.',
      'تاریخ ایجاد جریمه: 1404/10/11',
      'تاریخ اعمال جریمه: 1477/10/12',
    ],
    /تومان|شارژ/,
  ],
  [
    'a redeemed card: the shop and its points',
    2,
    ['دریافت از کافی شاپ کافه نارنج', 'امتیاز: 20'],
    /جریمه|کیوآر/,
  ],
  [
    'a scanned code: its name, points and the journey multiplier',
    0,
    ['دریافت از کیوآر ایستگاه اول', 'امتیاز: 15', 'در صورت تکمیل 30% از چالش 2 برابر امتیاز دریافت کردید.'],
    /جریمه|کافی شاپ/,
  ],
])('the detail of %s', async (_what, index, lines, absent) => {
  openHistory();
  await screen.findAllByText('1404/10/11 | 12:00');
  fireEvent.press(rows()[index]!);
  for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  // The search is limited to the modal because the list behind it still shows its own source
  // lines, which contain some of the same words.
  expect(within(screen.getByTestId('points-history-detail')).queryByText(absent)).toBeNull();
});

// With both points fields null the points sentence has to vanish, while 50000 and 12000 appear as
// "50,000" and "12,000".
test('a wallet penalty shows both amounts and the fine with separators', async () => {
  api.answer({
    '/customer-points-history/2': one({
      ...entries[1],
      penalty: aPenalty({
        points_amount: null,
        points_penalty: null,
        wallet_amount: 50000,
        wallet_penalty: 12000,
      }),
    }),
  });
  openHistory();
  await screen.findAllByText('1404/10/11 | 12:00');
  fireEvent.press(rows()[1]!);
  expect(
    await screen.findByText('به علت عدم استفاده از 50,000 تومان، 12,000 تومان جریمه شدید.'),
  ).toBeTruthy();
  expect(screen.getByText('شارژ کیف پول جریمه: 12,000')).toBeTruthy();
  expect(within(screen.getByTestId('points-history-detail')).queryByText(/امتیاز جریمه/)).toBeNull();
});

test('every opening loads its entry, the same row twice too, the last one staying behind the overlay', async () => {
  openHistory();
  await screen.findAllByText('1404/10/11 | 12:00');
  fireEvent.press(rows()[2]!);
  expect(await screen.findByText('دریافت از کافی شاپ کافه نارنج')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('بستن'));
  // The old text must be gone before the second press; otherwise finding it again later would not
  // show that the entry came back with the new opening.
  await waitFor(() => expect(screen.queryByText('دریافت از کافی شاپ کافه نارنج')).toBeNull());

  // The answer is held back until `release()`, which keeps the load busy long enough to look at
  // the screen. It names another shop, so old and new content can be told apart.
  const [slow, release] = held(
    one({ ...entries[2], discount_card: aCard({ business: aBusiness({ name: 'کافه لمیز' }), points: 20 }) }),
  );
  api.answer({ '/customer-points-history/3': slow });
  fireEvent.press(rows()[2]!);
  // Two requests in total, one per opening, show that the second press did not reuse the first
  // answer.
  await waitFor(() => expect(api.sent('/customer-points-history/3')).toHaveLength(2));
  expect(screen.getByText('دریافت از کافی شاپ کافه نارنج')).toBeTruthy();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  release();
  expect(await screen.findByText('دریافت از کافی شاپ کافه لمیز')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await answersLanded();
});
