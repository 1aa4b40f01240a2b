import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answersLanded } from '../test/answers';
import { nfc } from '../test/nfcDouble';
import { passTime, qrCamera, showQRCode } from '../test/qrCameraDouble';
import { anOwner } from '../test/records';
import { held, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { PointsToCustomer } from './PointsToCustomer';

/**
 * The screen shows only `message`; `points` is part of the answer but is not read there.
 */
const credited = { body: { data: { points: 5 }, message: '5 امتیاز به ماگ مشتری اضافه شد' } };
/**
 * The default answer for every scan; a test that needs a refusal or a delay replaces it through
 * `api.answer`.
 */
const api = serveApi({ 'POST /mug/*': credited });

/**
 * The token given here is the one the first test looks for in the authorization header.
 */
function open() {
  return renderScreens({ PointsToCustomer }, { me: anOwner(), token: 'owner-token' });
}

/**
 * Lists the URLs in sending order, so one comparison checks both the number and the order of
 * scans.
 */
const scans = () => api.requests.filter((r) => r.method === 'POST').map((r) => r.url);
/**
 * The camera reader stops after one read, and this button starts it again.
 */
const rearm = () => fireEvent.press(screen.getByRole('button', { name: 'اسکن دوباره' }));

test('one mug scanned twice sends two requests with the owner’s token and shows each answer’s message', async () => {
  open();
  await waitFor(() => expect(qrCamera.scanning()).toBe(1));
  // Holding the answer keeps the request open long enough to see the waiting overlay; `release`
  // then lets it land.
  const [first, release] = held(credited);
  api.answer({ 'POST /mug/*': first });
  showQRCode('MUG-1003');
  expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  release();
  expect(await screen.findByText('5 امتیاز به ماگ مشتری اضافه شد')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Index 0 also shows that the screen sends nothing before the scan.
  expect(api.requests[0]!.headers.authorization).toBe('Bearer owner-token');

  // The reader waits for its button before the next mug.
  showQRCode('MUG-1003');
  // Lets pending work run, so a second request sent by mistake would be in the log before the
  // count.
  await act(async () => {});
  expect(scans()).toHaveLength(1);
  api.answer({
    'POST /mug/*': refuse('این ماگ در یک ساعت گذشته در کافی شاپ شما امتیاز گرفته است', 429),
  });
  // No time passes here, yet the same code is sent again: pressing the button makes it a new scan,
  // unlike a tag read twice in a row.
  rearm();
  showQRCode('MUG-1003');
  expect(await screen.findByText('این ماگ در یک ساعت گذشته در کافی شاپ شما امتیاز گرفته است')).toBeTruthy();
  expect(scans()).toEqual(['/mug/MUG-1003/scan', '/mug/MUG-1003/scan']);
  await answersLanded();
});

// Each code has characters that would break or alter a path if sent raw: `a/b` must become
// `/mug/a%2Fb/scan`, and `100%` must become `/mug/100%25/scan`. The last one also shows that outer
// spaces are kept.
test.each([
  ['a slash', 'a/b'],
  ['a question mark and a hash', 'MUG?x=1#y'],
  ['a percent sign', '100%'],
  ['Persian letters and spaces', ' ماگ ۱ '],
])('a code holding %s is sent as one path segment', async (_name, code) => {
  open();
  await waitFor(() => expect(qrCamera.scanning()).toBe(1));
  showQRCode(code);
  expect(await screen.findByText('5 امتیاز به ماگ مشتری اضافه شد')).toBeTruthy();
  expect(scans()).toEqual([`/mug/${encodeURIComponent(code)}/scan`]);
  await answersLanded();
});

test('an empty read sends nothing', async () => {
  open();
  await waitFor(() => expect(qrCamera.scanning()).toBe(1));
  showQRCode('');
  // Waiting first gives a wrongly sent request time to show up in the log.
  await answersLanded();
  expect(scans()).toEqual([]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('switching to NFC and back brings a fresh reader, ready without the button', async () => {
  open();
  await waitFor(() => expect(qrCamera.scanning()).toBe(1));
  // Even an empty read uses up the reader, which sets up the stopped state that the switch of tabs
  // must clear.
  showQRCode('');
  expect(qrCamera.scanning()).toBe(0);
  // The async `act` lets the NFC panel finish its support check and start before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'اسکن NFC' }));
  });
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'اسکن کیوآر کد' }));
  await waitFor(() => expect(qrCamera.scanning()).toBe(1));
  showQRCode('MUG-1005');
  expect(await screen.findByText('5 امتیاز به ماگ مشتری اضافه شد')).toBeTruthy();
  await answersLanded();
});

test('the NFC tab credits the mug whose tag it reads, and a failed read says so', async () => {
  open();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'اسکن NFC' }));
  });
  fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
  // The prompt shows that the panel has entered its waiting phase, so the tag double acts on a
  // read under way.
  await screen.findByText('موبایل را نزدیک ماگ کنید!');
  await nfc.fail();
  expect(await screen.findByText('خطا در اسکن')).toBeTruthy();
  expect(scans()).toEqual([]);

  api.answer({ 'POST /mug/*': refuse('ماگی با این کد یافت نشد', 404) });
  fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
  await screen.findByText('موبایل را نزدیک ماگ کنید!');
  await nfc.present('MUG-9999');
  expect(await screen.findByText('ماگی با این کد یافت نشد')).toBeTruthy();
  expect(scans()).toEqual(['/mug/MUG-9999/scan']);
  // NFC starts once, when the panel mounts, while each press of the button makes its own read: one
  // failed and one good.
  expect(nfc.calls()).toMatchObject({ start: 1, read: 2 });
  await answersLanded();
});

// The camera and the NFC panel must share one memory of the last code, or the tag would be sent
// again after the QR code.
test('the same mug read twice in a row, by its QR code and then its tag or by its tag twice, is credited once', async () => {
  open();
  await waitFor(() => expect(qrCamera.scanning()).toBe(1));
  showQRCode('MUG-1003');
  expect(await screen.findByText('5 امتیاز به ماگ مشتری اضافه شد')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'اسکن NFC' }));
  });
  // Each read waits for its answers, so the list compared afterwards is complete.
  const readTag = async (text: string) => {
    fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
    await screen.findByText('موبایل را نزدیک ماگ کنید!');
    await nfc.present(text);
    await answersLanded();
  };
  // MUG-1003 was just handled by the camera, so its tag adds nothing. MUG-1004 is new and adds one
  // request; its repeat adds none.
  await readTag('MUG-1003');
  expect(scans()).toEqual(['/mug/MUG-1003/scan']);
  await readTag('MUG-1004');
  await readTag('MUG-1004');
  expect(scans()).toEqual(['/mug/MUG-1003/scan', '/mug/MUG-1004/scan']);
  // A moment later the same tag is a new scan, the server deciding what it is worth.
  passTime(3000);
  // With 3000 ms gone the memory no longer holds the tag back, so the third request appears.
  await readTag('MUG-1004');
  expect(scans()).toEqual(['/mug/MUG-1003/scan', '/mug/MUG-1004/scan', '/mug/MUG-1004/scan']);
});
