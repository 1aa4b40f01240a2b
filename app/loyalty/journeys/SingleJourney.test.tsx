/*
 * Covers the two detail screens, that of a journey and that of a customer's record of one, which
 * share the code boxes and the locations tile. Both load a single record by the id in their route
 * params, and the tests check the request, the texts and the params handed to the next screen. The
 * shared fixture is built so that wrong matching of scans to customers or journeys changes the
 * result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aCustomer, aCustomerJourney, aJourney, aQRCode } from '../../test/records';
import { one, refuse, serveApi } from '../../test/router';
import { renderScreens } from '../../test/render';
import { SingleJourney } from './SingleJourney';
import { SingleMyJourney } from './SingleMyJourney';

const DAY = 86_400_000;
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * The three codes cover the ways an amount can be missing: null, the number 0 and the string '0'.
 * The first has all its scans left, the other two have used some.
 */
const codes = [
  aQRCode({ id: 11, name: 'ایستگاه اول', points_amount: 10, wallet_amount: null, total: 5, remaining: 5 }),
  aQRCode({ id: 12, name: 'ایستگاه دوم', points_amount: 0, wallet_amount: 3000, total: 5, remaining: 2 }),
  aQRCode({ id: 13, name: 'ایستگاه سوم', points_amount: 15, wallet_amount: '0', total: 50, remaining: 49 }),
];

/**
 * Code 12 is the trap: customer 7 has it under another journey, and customer 8 has it under this
 * one, so it must not count as scanned here.
 */
const journey = aJourney({
  id: 3,
  name: 'چالش کافه گردی',
  description: 'چهار کافه را بگردید',
  ppercent: 0.3,
  pvalue: 2,
  end_at: inDays(10),
  q_r_codes: codes,
  // The signed-in customer (7) scanned two codes of this journey and one of another.
  customers: [
    {
      id: 7,
      q_r_codes: [
        { id: 11, journey_id: 3 },
        { id: 13, journey_id: 3 },
        { id: 12, journey_id: 9 },
      ],
    },
    { id: 8, q_r_codes: [{ id: 12, journey_id: 3 }] },
  ],
});

const api = serveApi({ '/journey/3': one(journey), '/customer-journey/8': one(aCustomerJourney()) });

/**
 * Routes that the screens navigate to; each shows up as text with its name.
 */
const others = ['Journey', 'ScanQR', 'QRLocations'];
const openJourney = () =>
  renderScreens({ SingleJourney }, { me: aCustomer(), token: 't', initialParams: { journeyId: 3 }, others });
const openMine = () =>
  renderScreens(
    { SingleMyJourney },
    { me: aCustomer(), token: 't', initialParams: { customerJourneyId: 8 }, others },
  );

const box = (name: string) => screen.getByRole('button', { name });
/** A scanned box says so in words above its dimmed lines. */
const isScanned = (name: string) => {
  const said = within(box(name)).queryByTestId('code-scanned');
  // The words and the green border must agree: both present or both absent. Every call checks this
  // before it answers.
  expect(said != null && within(said).queryByText('اسکن شده') != null).toBe(
    StyleSheet.flatten(box(name).props.style).borderColor === '#2acc55',
  );
  return said != null;
};

test('a journey shows its place and period, the multiplier, and each code with what a scan gives', async () => {
  openJourney();
  expect(await screen.findByText('چالش کافه گردی')).toBeTruthy();
  expect(api.sent('/journey/3')).toEqual(['/journey/3?with_journey_qr=1&with_customer_qr=1']);
  for (const text of [
    'تهران',
    '1404/10/11',
    'چهار کافه را بگردید',
    'با اتمام 30% از ماجراجویی 2 برابر امتیاز دریافت می کنید',
    'کیوآر های چالش',
  ]) {
    // The share of 0.3 is expected as 30%, next to the multiplier 2.
    expect(screen.getByText(text)).toBeTruthy();
  }
  const first = within(box('ایستگاه اول'));
  expect(first.getByText('از اسکن 10 امتیاز دریافت می کنید')).toBeTruthy();
  // All 5 scans are left, so nothing is said about remaining ones; the second code, with 2 of 5,
  // does say it.
  expect(first.queryByText(/بار دیگر قابل اسکن/)).toBeNull();
  expect(first.queryByText(/تومان/)).toBeNull();
  const second = within(box('ایستگاه دوم'));
  expect(second.getByText('از اسکن 3,000 تومان دریافت می کنید')).toBeTruthy();
  expect(second.queryByText(/امتیاز دریافت/)).toBeNull();
  expect(second.getByText('2 بار دیگر قابل اسکن')).toBeTruthy();
  // An amount of '0' comes as a string, which is truthy in JavaScript, and still must not give a
  // line.
  expect(within(box('ایستگاه سوم')).queryByText(/تومان/)).toBeNull();
});

test("only the customer's own codes of this journey show as scanned; those do nothing, the others open the scanner", async () => {
  openJourney();
  await screen.findByText('چالش کافه گردی');
  expect([isScanned('ایستگاه اول'), isScanned('ایستگاه دوم'), isScanned('ایستگاه سوم')]).toEqual([
    true,
    false,
    true,
  ]);
  // A press on a scanned box is tried first, while the screen is still open, so that a wrong move
  // to the scanner would show.
  fireEvent.press(box('ایستگاه اول'));
  expect(screen.queryByText('route:ScanQR')).toBeNull();
  fireEvent.press(box('ایستگاه دوم'));
  expect(await screen.findByText('route:ScanQR')).toBeTruthy();
});

test('the locations tile opens the map with the codes and the scanned set; the arrow leads to the journeys', async () => {
  const { navigation } = openJourney();
  await screen.findByText('چالش کافه گردی');
  fireEvent.press(screen.getByRole('button', { name: 'مکان کیوآرها' }));
  await screen.findByText(/^route:QRLocations/);
  // The codes travel as loaded, and the scanned ids are those of customer 7 in journey 3: 11 and
  // 13, without 12.
  expect(navigation.getCurrentRoute()?.params).toEqual({ q_r_codes: codes, q_r_scanned_id: [11, 13] });
  // Back from the map first, since the arrow pressed next belongs to the journey screen.
  act(() => navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'بازگشت' }));
  expect(await screen.findByText('route:Journey')).toBeTruthy();
});

test.each([
  ['no share', { ppercent: 0 }],
  ['an absent share', { ppercent: null }],
])(
  'with %s there is no multiplier sentence; an ended journey says so; no code, no codes block',
  async (_what, share) => {
    // The spread order matters: the share and the later keys override the values of the shared
    // journey.
    api.answer({ '/journey/3': one({ ...journey, ...share, end_at: inDays(-1), q_r_codes: [] }) });
    openJourney();
    await screen.findByText('چالش کافه گردی');
    expect(screen.queryByText(/برابر امتیاز/)).toBeNull();
    expect(screen.getByText('تمام شده')).toBeTruthy();
    expect(screen.queryByText('کیوآر های چالش')).toBeNull();
    // Without codes the tile that leads to the map is gone too.
    expect(screen.queryByRole('button', { name: 'مکان کیوآرها' })).toBeNull();
  },
);

test('a failed load shows the message and the sample picture, and no journey', async () => {
  api.answer({ '/journey/3': refuse('چالش یافت نشد', 404) });
  openJourney();
  expect(await screen.findByText('چالش یافت نشد')).toBeTruthy();
  // The placeholder is looked up among elements hidden from accessibility as well, where the
  // default query could miss it.
  expect(screen.getByTestId('picture-placeholder', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
});

test("the customer's journey: what it gave, the period, and 3 of 8 codes scanned as a bar three eighths full", async () => {
  // Ids run from 20 to 27 and names from 1 to 8, so the name's number is the id minus 19.
  const eight = Array.from({ length: 8 }, (_, i) => aQRCode({ id: 20 + i, name: `کد ${i + 1}` }));
  api.answer({
    '/customer-journey/8': one(
      aCustomerJourney({
        points: 35,
        wallet: 12000,
        journey: aJourney({ q_r_codes: eight, ppercent: 0.75, pvalue: 2, end_at: '2099-01-01T08:30:00Z' }),
        customer: { id: 7, q_r_codes: [{ id: 20 }, { id: 22 }, { id: 27 }] },
      }),
    ),
  });
  const { navigation } = openMine();
  expect(await screen.findByText('35 امتیاز دریافت کرده اید')).toBeTruthy();
  expect(api.sent('/customer-journey/8')).toEqual([
    '/customer-journey/8?with_journey_qr=1&with_journey=1&with_customer_qr=1',
  ]);
  expect(screen.getByText('12,000 تومان دریافت کرده اید')).toBeTruthy();
  expect(screen.getByText('با اتمام 75% از ماجراجویی 2 برابر امتیاز دریافت می کنید')).toBeTruthy();
  // An end this far off is written as a date here, where the list's rows count days. The end of
  // 08:30 UTC reads as 12:00, three and a half hours ahead.
  expect(screen.getByText('شروع از 1404/10/11, 12:00 | پایان تا 1477/10/12, 12:00')).toBeTruthy();
  expect(screen.getByLabelText('3 از 8')).toBeTruthy();
  expect(screen.getByText('/8')).toBeTruthy();
  // The first child of the bar is its filled part. A child may also be plain text, which has no
  // props, hence the type check. The width is 3 / 8 = 37.5%.
  const [filled] = screen.getByTestId('journey-progress').children;
  expect(StyleSheet.flatten(typeof filled === 'object' ? filled.props.style : undefined)).toMatchObject({
    width: '37.5%',
  });
  // The third code has id 22, which was scanned; the second, pressed next, has id 21, which was
  // not.
  expect(isScanned('کد 3')).toBe(true);
  fireEvent.press(box('کد 2'));
  expect(await screen.findByText('route:ScanQR')).toBeTruthy();
  act(() => navigation.goBack());
  fireEvent.press(await screen.findByRole('button', { name: 'مکان کیوآرها' }));
  await screen.findByText(/^route:QRLocations/);
  // The scans are taken from the record's own customer, whose entries carry no journey id in this
  // answer.
  expect(navigation.getCurrentRoute()?.params).toEqual({ q_r_codes: eight, q_r_scanned_id: [20, 22, 27] });
});

test("the customer's journey hides what it did not give, and an ended one says so after the start", async () => {
  // One gain is zero and the other is missing; the cast lets the fixture leave out a field its
  // type requires.
  api.answer({
    '/customer-journey/8': one(
      aCustomerJourney({ points: 0, wallet: undefined as never, journey: aJourney({ end_at: inDays(-2) }) }),
    ),
  });
  openMine();
  expect(await screen.findByText('شروع از 1404/10/11, 12:00 | تمام شده')).toBeTruthy();
  expect(screen.queryByText(/دریافت کرده اید/)).toBeNull();
  // The journey came without its codes: no progress block.
  expect(screen.queryByText('درصد پیشرفت')).toBeNull();
});
