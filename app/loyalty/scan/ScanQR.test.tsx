/*
 * Runs the ScanQR screen against a recording server and a camera double, checking both the
 * requests that leave and what the user sees. A test opens the screen, holds a code up, and waits
 * for the answer to show before it looks at the request list, since lookups and redemptions are
 * asynchronous. The server is started once for all the tests, while its request list, the redeem
 * reply and the promise that delays that reply are reset before each one. A test that wants a
 * different redeem reply must set it before the confirm press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { vibrateOnRead } from '../../core/platform/haptics';
import { answersLanded } from '../../test/answers';
import { customer } from '../../test/fixtures';
import { holdQRCode, passTime, qrCamera, showQRCode } from '../../test/qrCameraDouble';
import { startRecordingServer, type RecordingServer, type Reply } from '../../test/recordingServer';
import { renderScreens } from '../../test/render';
import { ScanQR } from './ScanQR';

/**
 * Keyed by the decoded text. The second record has a null journey and a zero wallet amount, the
 * two cases where a chip is to be left out.
 */
const known = {
  'j1-rose-9p3x': {
    name: 'کافه رز',
    journey: { name: 'چالش کافه گردی' },
    points_amount: 20,
    wallet_amount: 5000,
  },
  'کد فارسی': { name: 'کد ایرانی', journey: null, points_amount: 3, wallet_amount: 0 },
};

let server: RecordingServer;
let redeemReply: Reply;
let releaseRedeem: Promise<void>;

beforeAll(async () => {
  server = await startRecordingServer(async (request) => {
    if (request.url.startsWith('/q-r-code-uuid/')) {
      const text = decodeURIComponent(request.url.slice('/q-r-code-uuid/'.length));
      const code = known[text as keyof typeof known];
      return code ? { body: { data: code } } : { status: 404, body: { message: 'کد QR یافت نشد' } };
    }
    if (request.url === '/q-r-code/redeem') {
      // The redemption is already in the request list while this waits, so a test can look at the
      // pending screen. The reply is read after the wait.
      await releaseRedeem;
      return redeemReply;
    }
    return { status: 404, body: { message: 'not found' } };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  redeemReply = { body: { data: { points: 20 }, message: 'تبریک، کد باموفقیت ثبت شد' } };
  releaseRedeem = Promise.resolve();
  jest.mocked(vibrateOnRead).mockClear();
});

const lookups = () => server.requests.filter((r) => r.url.startsWith('/q-r-code-uuid')).map((r) => r.url);

function openScanQR() {
  return renderScreens({ ScanQR }, { me: customer, token: 'token-1' });
}

/** Holds a code up and waits for the panel of what it gives. */
async function scanKnown(text: keyof typeof known) {
  showQRCode(text);
  // The lookup is asynchronous and the confirm button comes with the panel, so pressing it earlier
  // would find nothing.
  await screen.findByText('اطلاعات کیوآر');
}

// Several of these would be altered by a path built without escaping: "a/b" would become two
// segments, and "a?b=1" would lose its end to a query. "%2e%2e" must go out as "%252e%252e", or
// the server would decode it to "..". The dot inside "j1.rose" shows that a dot alone is no reason
// to refuse a text.
test.each([
  ['a slash', 'a/b'],
  ['a question mark', 'a?b=1'],
  ['a hash', 'a#b'],
  ['a percent sign', '100%'],
  ['an encoded-looking text', '%2e%2e'],
  ['spaces', ' j1 rose '],
  ['Persian letters', 'کد ناشناس'],
  ['a dot inside', 'j1.rose'],
])('a read holding %s travels as one path segment, unchanged', async (_name, text) => {
  openScanQR();
  showQRCode(text);
  expect(await screen.findByText('کد QR یافت نشد')).toBeTruthy();
  expect(lookups()).toEqual([`/q-r-code-uuid/${encodeURIComponent(text)}`]);
  // The refused lookup brings a fresh camera back, ready to read without the button.
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
  expect(qrCamera.scanning()).toBe(1);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// Escaping cannot help here: encodeURIComponent leaves dots as they are, and URL parsing treats
// these two as steps, so "/q-r-code-uuid/.." would turn into "/".
test.each(['.', '..'])('a read of "%s" is refused before anything is sent', async (text) => {
  openScanQR();
  showQRCode(text);
  expect(await screen.findByText('شناسه نامعتبر است')).toBeTruthy();
  expect(lookups()).toEqual([]);
  expect(qrCamera.scanning()).toBe(1);
});

test('an empty read sends nothing and leaves the camera idle until the button arms it', async () => {
  openScanQR();
  showQRCode('');
  // Time is given for a request to go out, as an empty list right after the read would prove
  // nothing.
  await answersLanded();
  expect(lookups()).toEqual([]);
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
  expect(qrCamera.scanning()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'اسکن دوباره' }));
  expect(qrCamera.scanning()).toBe(1);
  await scanKnown('j1-rose-9p3x');
});

test('a known code shows what it gives, without the token, and one buzz for the read', async () => {
  openScanQR();
  expect(screen.getByText('لطفا دوربین خود را \n روی کیوآر کد قرار دهید')).toBeTruthy();
  await scanKnown('j1-rose-9p3x');
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  for (const line of [
    'نام کیوآر: کافه رز',
    'نام ماجراجویی: چالش کافه گردی',
    'مقدار امتیاز: 20',
    'مبلغ کیف پول: 5000 تومان',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // The lookup goes out without the token although the user is signed in; the redemption does
  // carry it.
  expect(server.requests[0]!.headers.authorization).toBeUndefined();
  expect(vibrateOnRead).toHaveBeenCalledTimes(1);
});

test('a code with a name and points only shows exactly those two chips', async () => {
  openScanQR();
  await scanKnown('کد فارسی');
  expect(lookups()).toEqual([`/q-r-code-uuid/${encodeURIComponent('کد فارسی')}`]);
  expect(screen.getByText('نام کیوآر: کد ایرانی')).toBeTruthy();
  expect(screen.getByText('مقدار امتیاز: 3')).toBeTruthy();
  // Matched by label alone, so a chip reading zero would fail here too.
  expect(screen.queryByText(/نام ماجراجویی/)).toBeNull();
  expect(screen.queryByText(/مبلغ کیف پول/)).toBeNull();
});

test('confirming redeems the scanned text, congratulates, and the next code reads at once', async () => {
  let release = () => {};
  // The executor runs at once, so release is the real resolver before the screen opens. The
  // redemption then hangs until it is called, which keeps the disabled button observable.
  releaseRedeem = new Promise((resolve) => (release = resolve));
  openScanQR();
  await scanKnown('j1-rose-9p3x');
  fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
  await waitFor(() => expect(server.requests.at(-1)!.url).toBe('/q-r-code/redeem'));
  expect(server.requests.at(-1)!.json).toEqual({ qr_code_uuid: 'j1-rose-9p3x' });
  expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer token-1');
  expect(screen.getByRole('button', { name: 'تایید' })).toBeDisabled();
  act(() => release());
  expect(await screen.findByText('تبریک، کد باموفقیت ثبت شد')).toBeTruthy();
  expect(screen.getByText('باهمین قدرت ادامه بده')).toBeTruthy();
  expect(qrCamera.scanning()).toBe(1);
  // The camera remembers the first code, so a different one is used to be read without a wait or
  // the button.
  await scanKnown('کد فارسی');
});

test('a refused redemption shows the message and keeps the panel to try again', async () => {
  redeemReply = { status: 422, body: { message: 'این کد را قبلا ثبت کرده اید' } };
  openScanQR();
  await scanKnown('j1-rose-9p3x');
  fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
  expect(await screen.findByText('این کد را قبلا ثبت کرده اید')).toBeTruthy();
  expect(screen.getByText('نام کیوآر: کافه رز')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'تایید' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
  await waitFor(() => expect(server.requests.filter((r) => r.url === '/q-r-code/redeem')).toHaveLength(2));
  await answersLanded();
});

test('the camera is let go while another screen covers the scanner and comes back with it', async () => {
  const { navigation } = renderScreens({ ScanQR }, { me: customer, token: 'token-1', others: ['Other'] });
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
  act(() => navigation.navigate('Other'));
  await screen.findByText('route:Other');
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  act(() => navigation.goBack());
  expect(await screen.findByTestId('qr-camera')).toBeTruthy();
  expect(qrCamera.scanning()).toBe(1);
});

test('an unknown code left in view is looked up once, with one toast and one buzz, until it has been away a while', async () => {
  const toasts = jest.spyOn(Toast, 'show');
  openScanQR();
  showQRCode('کد ناشناس');
  expect(await screen.findByText('کد QR یافت نشد')).toBeTruthy();
  // Held for longer than the 3000 away that is enough in the next test: what counts is time out of
  // view, not time since the read.
  holdQRCode('کد ناشناس', 5000);
  await answersLanded();
  expect(lookups()).toHaveLength(1);
  expect(toasts).toHaveBeenCalledTimes(1);
  expect(vibrateOnRead).toHaveBeenCalledTimes(1);
  // A different code is read at once.
  await scanKnown('j1-rose-9p3x');
  expect(lookups()).toHaveLength(2);
});

test('after a redemption the redeemed code in view stays read; away for a while, or with the button, it is read again', async () => {
  openScanQR();
  await scanKnown('j1-rose-9p3x');
  fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
  expect(await screen.findByText('تبریک، کد باموفقیت ثبت شد')).toBeTruthy();
  holdQRCode('j1-rose-9p3x', 2000);
  expect(screen.queryByText('اطلاعات کیوآر')).toBeNull();
  passTime(3000);
  await scanKnown('j1-rose-9p3x');
  fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
  await screen.findByTestId('qr-camera');
  // The camera has just come back and the code was not away, so the memory still blocks it;
  // pressing the button lifts that.
  showQRCode('j1-rose-9p3x');
  expect(screen.queryByText('اطلاعات کیوآر')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'اسکن دوباره' }));
  await scanKnown('j1-rose-9p3x');
  // One lookup for the first read, one after the absence and one after the button; the two blocked
  // sightings add none.
  expect(lookups()).toHaveLength(3);
});
