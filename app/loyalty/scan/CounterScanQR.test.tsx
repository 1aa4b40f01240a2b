/*
 * Drives the counter's scan screen through a camera double and a fake API, from reading a card's
 * code to redeeming it. A scanned text is "card;holder": the card part goes into the lookup's path
 * and the holder part into the body of the confirmation. The tests check the requests sent as well
 * as what is on screen, since a repeated lookup or redemption would not be visible there. They
 * also cover refusals, codes that need escaping and texts that must not reach the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { answersLanded } from '../../test/answers';
import { holdQRCode, qrCamera, showQRCode } from '../../test/qrCameraDouble';
import { aCard, anOwner } from '../../test/records';
import { held, one, refuse, serveApi } from '../../test/router';
import { renderScreens } from '../../test/render';
import { CounterScanQR } from './CounterScanQR';

const holder = { id: 7, user: { first_name: 'سارا', last_name: 'احمدی', phone_number: '989121234567' } };
/**
 * The rate 0.15 is what the panel shows as %15.
 */
const plainCard = aCard({ customer: holder, percent: 0.15 });

/**
 * Default answers for card-6 alone. A test replaces them with api.answer, and a route without an
 * answer fails with a "no answer for" message that some tests wait for.
 */
const api = serveApi({
  'GET /discount-card/card-6/redeem': one(plainCard),
  'POST /discount-card/card-6/redeem': one({ ...plainCard, used_at: '2026-12-24T07:00:00Z' }),
});

/**
 * Read from the request log at each call, so the result is current whenever a test asks.
 */
const lookups = () => api.requests.filter((r) => r.method === 'GET' && r.url.startsWith('/discount-card/'));
const confirmations = () => api.requests.filter((r) => r.method === 'POST');

function openCounter() {
  return renderScreens({ ScanQR: CounterScanQR }, { me: anOwner(), token: 'owner-token' });
}

/**
 * Waits for the panel's title, so it suits only scans whose lookup succeeds. Tests of refused or
 * invalid codes call showQRCode directly.
 */
async function scanCard(text: string) {
  showQRCode(text);
  await screen.findByText('اطلاعات QR');
}

test.each([
  ['a card bound to nothing', {}, []],
  [
    'a card bound to a section',
    { menu_section_id: 3, menu_section: { id: 3, name: 'کیک ها' } },
    ['آیتم منو:کیک ها'],
  ],
  ['a card bound to a product', { product_id: 9, product: { id: 9, name: 'لاته' } }, ['محصول:لاته']],
  [
    'a card bound to both',
    {
      menu_section_id: 3,
      menu_section: { id: 3, name: 'کیک ها' },
      product_id: 9,
      product: { id: 9, name: 'لاته' },
    },
    ['آیتم منو:کیک ها', 'محصول:لاته'],
  ],
])(
  '%s shows the holder, the number, the discount and only its own bound chips',
  async (_what, bound, extra) => {
    api.answer({ 'GET /discount-card/card-6/redeem': one({ ...plainCard, ...bound }) });
    openCounter();
    expect(screen.getByText('لطفا دوربین خود را \n روی کیوآر کد قرار دهید')).toBeTruthy();
    await scanCard('card-6;holder-7');
    const chips = ['نام مشتری: سارا احمدی', 'شماره مشتری: 989121234567', 'میزان تخفیف: %15', ...extra];
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    // Counts chips by their label, so one that should not be there fails the test too: none for an
    // unbound card, two for a card bound to both.
    expect(screen.queryAllByText(/^(آیتم منو:|محصول:)/)).toHaveLength(extra.length);
    // The panel takes the camera's place, so no other card can be read while this one awaits
    // confirmation.
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // Only the card's own code goes in the path, with the owner's token.
    expect(lookups().map((r) => r.url)).toEqual(['/discount-card/card-6/redeem']);
    expect(lookups()[0]!.headers.authorization).toBe('Bearer owner-token');
  },
);

test('confirming sends the holder code, says so, and the camera is back at once for the next customer', async () => {
  // The held answer keeps the redemption pending until release is called, which gives the test
  // time to see the button disabled.
  const [slow, release] = held(one({ ...plainCard, used_at: '2026-12-24T07:00:00Z' }));
  api.answer({
    'POST /discount-card/card-6/redeem': slow,
    'GET /discount-card/card-8/redeem': one(aCard({ customer: holder, percent: 0.2 })),
  });
  // A Jest spy still calls the real method, so the toast is rendered as well as recorded.
  const toasts = jest.spyOn(Toast, 'show');
  openCounter();
  await scanCard('card-6;holder-7');
  fireEvent.press(screen.getByRole('button', { name: 'تایید QR' }));
  await waitFor(() => expect(confirmations()).toHaveLength(1));
  expect(confirmations()[0]!.url).toBe('/discount-card/card-6/redeem');
  // The part after ";" in "card-6;holder-7".
  expect(confirmations()[0]!.json).toEqual({ customer_uuid: 'holder-7' });
  expect(screen.getByRole('button', { name: 'تایید QR' })).toBeDisabled();
  release();
  expect(await screen.findByText('اطلاعات تایید شد')).toBeTruthy();
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
  expect(qrCamera.scanning()).toBe(1);

  // The redeemed card left in view is not read again: one lookup, one redemption, the success toast alone.
  holdQRCode('card-6;holder-7', 5000);
  // Lets any request the held card might have caused finish first; without this wait the counts
  // below could pass too early.
  await answersLanded();
  expect(lookups()).toHaveLength(1);
  expect(confirmations()).toHaveLength(1);
  // Compares the whole list of toast types, so an extra error or a second success would fail as
  // well.
  expect(toasts.mock.calls.map(([toast]) => toast.type)).toEqual(['success']);
  expect(qrCamera.scanning()).toBe(1);
  // The next customer's card is read at once.
  await scanCard('card-8;holder-7');
  // 0.2 as a percentage, which proves that the panel belongs to card-8 and not to the card before
  // it.
  expect(screen.getByText('میزان تخفیف: %20')).toBeTruthy();
});

test('a text without ";" confirms without a holder code, and the refusal keeps the panel', async () => {
  api.answer({ 'POST /discount-card/card-6/redeem': refuse('این کارت متعلق به این مشتری نیست') });
  openCounter();
  await scanCard('card-6');
  expect(lookups().map((r) => r.url)).toEqual(['/discount-card/card-6/redeem']);
  fireEvent.press(screen.getByRole('button', { name: 'تایید QR' }));
  expect(await screen.findByText('این کارت متعلق به این مشتری نیست')).toBeTruthy();
  // Without a ";" there is no holder part, and the body leaves the field out altogether instead of
  // sending it blank.
  expect(confirmations()[0]!.json).toEqual({});
  expect(screen.getByText('نام مشتری: سارا احمدی')).toBeTruthy();
  // After a refusal the card stays on the panel and the button works again, so the counter can
  // retry without a new scan.
  expect(screen.getByRole('button', { name: 'تایید QR' })).toBeEnabled();
});

test('a refused lookup shows the message and brings the camera back ready to read', async () => {
  openCounter();
  showQRCode('unknown;holder-7');
  // No answer is set for this card, so the fake API's own refusal is the message the screen shows.
  expect(await screen.findByText('no answer for GET /discount-card/unknown/redeem')).toBeTruthy();
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
  expect(qrCamera.scanning()).toBe(1);
  // A full scan after the failure proves that the camera really reads again and is not merely on
  // screen.
  await scanCard('card-6;holder-7');
});

// Unescaped, a slash would split the path, and a question mark or hash would end it. For
// "a/b?c=1;x" the code is "a/b?c=1", sent as a%2Fb%3Fc%3D1.
test.each([
  ['a slash and a question mark', 'a/b?c=1;x', '/discount-card/a%2Fb%3Fc%3D1/redeem'],
  ['Persian letters and spaces', 'کارت ۱;x', `/discount-card/${encodeURIComponent('کارت ۱')}/redeem`],
  ['a hash and a percent sign', '#50%;x', '/discount-card/%2350%25/redeem'],
])('a card code holding %s travels as one segment', async (_what, text, url) => {
  openCounter();
  showQRCode(text);
  // The refusal appears only after the request was made, so waiting for it ensures the log is
  // filled before it is read.
  await screen.findByText(/^no answer for GET/);
  expect(lookups().map((r) => r.url)).toEqual([url]);
});

// "." and ".." need refusing because escaping leaves them unchanged, and URL handling resolves
// them as path steps, which would lead to a different address.
test.each(['..;holder-7', '.', ';holder-7', ''])(
  'a read of "%s" asks nothing of the server',
  async (text) => {
    openCounter();
    showQRCode(text);
    // Gives a wrongly sent lookup time to show up before the log is checked for being empty.
    await answersLanded();
    expect(lookups()).toEqual([]);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
    if (text !== '') expect(screen.getByText('شناسه نامعتبر است')).toBeTruthy();
  },
);
