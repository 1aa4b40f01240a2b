/*
 * Tests the code screen on its own, opened with a ready phone number, against a recording server.
 * It covers the length check on the device, the verification, a refusal by the server and the
 * sending of a new code. Login is registered only as another route, whose text route:Login shows
 * that navigation took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { renderScreens } from '../test/render';
import { RegisterOtp } from './RegisterOtp';

let server: RecordingServer;
// The countdown test switches to a faked clock; switching back here works even when that test
// fails midway.
afterEach(async () => {
  await server?.close();
  jest.useRealTimers();
});

function openOtp() {
  renderScreens({ RegisterOtp }, { others: ['Login'], initialParams: { phoneNumber: '989121234567' } });
}

/**
 * Puts the whole code into the first cell at once, as pasting would, and relies on the cells to
 * take it from there.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('رقم 1 از 6 کد تایید'), code);
}

test('names the number with its country code', async () => {
  server = await startRecordingServer();
  openOtp();
  expect(await screen.findByText('کد برای شماره 989121234567 ارسال شد!')).toBeTruthy();
});

test('five digits are refused on the device; no digits do nothing', async () => {
  server = await startRecordingServer();
  openOtp();
  fireEvent.press(await screen.findByText('تایید'));
  // An untouched code is passed over in silence; the message is only for a code of the wrong
  // length.
  expect(screen.queryByText('کد را وارد کنید!')).toBeNull();

  typeCode('12345');
  fireEvent.press(screen.getByText('تایید'));
  expect(await screen.findByText('کد را وارد کنید!')).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

test('six digits go with the number as a form; success leads to the login', async () => {
  server = await startRecordingServer();
  openOtp();
  typeCode('654321');
  fireEvent.press(await screen.findByText('تایید'));

  expect(await screen.findByText('ثبت نام شما تکمیل شد')).toBeTruthy();
  expect(await screen.findByText('route:Login')).toBeTruthy();
  // Other recorded properties are ignored, but the parts must match in number and order.
  expect(server.requests[0]).toMatchObject({
    method: 'POST',
    url: '/auth/verify-phone',
    parts: [
      ['phone_number', '989121234567'],
      ['otp', '654321'],
    ],
  });
});

test('a wrong code shows the server’s message and stays', async () => {
  server = await startRecordingServer(() => ({ status: 422, body: { message: 'کد تایید اشتباه است' } }));
  openOtp();
  typeCode('000000');
  fireEvent.press(await screen.findByText('تایید'));
  expect(await screen.findByText('کد تایید اشتباه است')).toBeTruthy();
  expect(screen.queryByText('route:Login')).toBeNull();
});

test('counts down from 2:00 and, at 0:00, sends a new code to the same number and starts again', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server = await startRecordingServer();
  openOtp();
  expect(await screen.findByText('2:00')).toBeTruthy();
  // 120 steps of one second use up the full 2:00. Each step has its own act, so React renders and
  // sets any follow-up timer before the clock moves on.
  for (let i = 0; i < 120; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  fireEvent.press(screen.getByText('ارسال مجدد کد'));
  expect(await screen.findByText('ارسال شد')).toBeTruthy();
  // Can be read without waiting, because the screen restarts the countdown before it shows the
  // toast found above.
  expect(screen.getByText('2:00')).toBeTruthy();
  // The new code is requested with a JSON body, whereas the confirmation sends form parts.
  expect(server.requests[0]).toMatchObject({
    url: '/auth/phone/verify',
    json: { phone_number: '989121234567' },
  });
});
