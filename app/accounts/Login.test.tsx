/*
 * Drives the login screen and its two dialogs as a user would, by label and visible text, against
 * a local server that records what it receives. Each test starts its own server, renders the
 * screen, types and presses, then checks both the display and the recorded requests. The
 * verification tests also move a fake clock to follow the countdown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restartApp } from '../core/platform/restart';
import { AsyncGet } from '../core/state';
import { startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { renderScreens } from '../test/render';
import { Login } from './Login';

let server: RecordingServer;
// Call counts must start at zero: one test expects exactly one restart and another expects none.
beforeEach(() => jest.clearAllMocks());
afterEach(async () => {
  await server?.close();
  // The verification tests switch to fake timers; without this the fake clock would carry over
  // into the next test.
  jest.useRealTimers();
});

function renderLogin() {
  // "Register" is named as a further route so that the register button has somewhere to go; its
  // arrival shows as the text "route:Register".
  return renderScreens({ Login }, { others: ['Register'] });
}

// The last field of that name: a dialog's field stands after the screen's own.
function field(label: string) {
  return screen.getAllByLabelText(label).at(-1)!;
}

function type(label: string, text: string) {
  const input = field(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

describe('signing in', () => {
  // Traced: "۰۹۱۲-۱۲۳-۴۵۶۷" loses its dashes and leading zero and gets Latin digits, giving
  // 9121234567; the screen then puts 98 in front, giving 989121234567.
  test('sends the number, written as people write it, as twelve digits, stores the token and starts the app over', async () => {
    server = await startRecordingServer(() => ({ body: { data: { token: 'tok-123' } } }));
    renderLogin();
    type('شماره موبایل', '۰۹۱۲-۱۲۳-۴۵۶۷');
    type('رمز عبور', 'Secret12');
    fireEvent.press(screen.getByText('ورود'));

    // The screen restarts only after the token is written, so once the restart is seen the token
    // can be read back below.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/auth/login' });
    expect(server.requests[0]!.json).toEqual({ phone_mail: '989121234567', password: 'Secret12' });
    expect(await AsyncGet('token')).toBe('tok-123');
  });

  test('a refused login shows the message, keeps both fields and gives both buttons back', async () => {
    server = await startRecordingServer(() => ({ status: 422, body: { message: 'رمز اشتباه است' } }));
    renderLogin();
    type('شماره موبایل', '9121234567');
    type('رمز عبور', 'wrong');
    fireEvent.press(screen.getByText('ورود'));

    // Waiting for the message first matters: the fields and buttons are checked in the state after
    // the answer has arrived.
    expect(await screen.findByText('رمز اشتباه است')).toBeTruthy();
    expect(screen.getByLabelText('شماره موبایل').props.value).toBe('9121234567');
    expect(screen.getByLabelText('رمز عبور').props.value).toBe('wrong');
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'ثبت نام' })).toBeEnabled();
    expect(restartApp).not.toHaveBeenCalled();
  });

  test('an empty form shows the first rule of each field and sends nothing', async () => {
    server = await startRecordingServer();
    renderLogin();
    fireEvent.press(screen.getByText('ورود'));

    expect(await screen.findByText('شماره موبایل معتبر نیست')).toBeTruthy();
    expect(screen.getByText('پسورد الزامی است')).toBeTruthy();
    // An empty number breaks more than one rule; this checks that the second message does not
    // appear beside the first.
    expect(screen.queryByText('شماره موبایل اجباری است')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('"ثبت نام" opens the registration', async () => {
    server = await startRecordingServer();
    renderLogin();
    fireEvent.press(screen.getByText('ثبت نام'));
    expect(await screen.findByText('route:Register')).toBeTruthy();
  });
});

describe('forgotten password', () => {
  test('sends the e-mail address, closes the dialog and says so', async () => {
    server = await startRecordingServer();
    renderLogin();
    fireEvent.press(screen.getByText('فراموشی رمز عبور؟'));
    type('ایمیل', 'sara@example.com');
    // Text queries match the whole text by default, so this finds the dialog's button and not the
    // longer link that opened it.
    fireEvent.press(screen.getByText('فراموشی'));

    expect(await screen.findByText('ایمیل فراموشی ارسال شد')).toBeTruthy();
    expect(server.requests[0]).toMatchObject({
      url: '/auth/password/forgot',
      json: { email: 'sara@example.com' },
    });
    // The login screen has no e-mail field of its own, so a missing label means that the dialog is
    // gone.
    expect(screen.queryByLabelText('ایمیل')).toBeNull();
  });

  test('a refusal keeps the dialog open with its address', async () => {
    server = await startRecordingServer(() => ({ status: 500, body: { message: 'خطای سرور' } }));
    renderLogin();
    fireEvent.press(screen.getByText('فراموشی رمز عبور؟'));
    type('ایمیل', 'sara@example.com');
    fireEvent.press(screen.getByText('فراموشی'));

    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    expect(screen.getByLabelText('ایمیل').props.value).toBe('sara@example.com');
  });
});

describe('verifying a mobile number', () => {
  // Brings the dialog to its code step. The message repeats the number as typed, while the request
  // carries it with 98 in front. Waiting for that message makes sure the first request is already
  // recorded when a test goes on.
  async function openAndSendCode() {
    renderLogin();
    fireEvent.press(screen.getByText('تایید شماره موبایل؟'));
    type('شماره موبایل', '9351112233');
    fireEvent.press(screen.getByText('ادامه'));
    await screen.findByText('کد برای شماره 9351112233 ارسال شد!');
  }

  // Moves the clock one second at a time, each in its own act, so React can render and run effects
  // between ticks. A single jump would not give it that chance.
  async function seconds(count: number) {
    for (let i = 0; i < count; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  }

  beforeEach(() => {
    // Only the clock is faked: the recording server and the HTTP client still need Node's own event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('the code step counts down from 2:00 each second and offers a new code at 0:00', async () => {
    server = await startRecordingServer();
    await openAndSendCode();
    expect(server.requests[0]).toMatchObject({
      url: '/auth/phone/verify',
      json: { phone_number: '989351112233' },
    });
    expect(screen.getByText('2:00')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('1:59')).toBeTruthy();
    // From 120 seconds: 1 and then 54 leave 65, shown as 1:05 with a padded zero; 64 more leave 1,
    // shown as 0:01.
    await seconds(54);
    expect(screen.getByText('1:05')).toBeTruthy();
    await seconds(64);
    expect(screen.getByText('0:01')).toBeTruthy();
    expect(screen.queryByText('ارسال مجدد کد')).toBeNull();
    await seconds(1);
    expect(screen.getByText('ارسال مجدد کد')).toBeTruthy();
    // At zero the link takes the place of the time, so 0:00 itself is not displayed.
    expect(screen.queryByText('0:00')).toBeNull();

    fireEvent.press(screen.getByText('ارسال مجدد کد'));
    expect(await screen.findByText('2:00')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1]!.json).toEqual({ phone_number: '989351112233' });
  });

  test('editing the number and sending again starts the countdown over at 2:00', async () => {
    server = await startRecordingServer();
    await openAndSendCode();
    await seconds(30);
    expect(screen.getByText('1:30')).toBeTruthy();

    fireEvent.press(screen.getByText('ویرایش شماره موبایل'));
    // The login screen behind the dialog has a field with the same label, so the helper that takes
    // the last match is needed here.
    expect(field('شماره موبایل').props.value).toBe('9351112233');
    fireEvent.press(screen.getByText('ادامه'));
    // 90 seconds were left on the old countdown; the new code must get the full 120 and not go on
    // from 1:30.
    expect(await screen.findByText('2:00')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('1:59')).toBeTruthy();
  });

  test('a refused number stays at its step with the number as typed', async () => {
    server = await startRecordingServer(() => ({
      status: 404,
      body: { message: 'کاربری با این شماره موبایل ثبت نشده است' },
    }));
    renderLogin();
    fireEvent.press(screen.getByText('تایید شماره موبایل؟'));
    type('شماره موبایل', '9351112233');
    fireEvent.press(screen.getByText('ادامه'));

    expect(await screen.findByText('کاربری با این شماره موبایل ثبت نشده است')).toBeTruthy();
    expect(field('شماره موبایل').props.value).toBe('9351112233');
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeEnabled();
    // The edit link belongs to the code step, so its absence shows that the dialog did not move
    // on.
    expect(screen.queryByText('ویرایش شماره موبایل')).toBeNull();
  });

  test('the code goes with the number as a form; no digits send nothing', async () => {
    server = await startRecordingServer();
    await openAndSendCode();
    fireEvent.press(screen.getByText('تایید'));
    // The one request is the earlier one that asked for the code; confirming with empty cells adds
    // none.
    expect(server.requests).toHaveLength(1);

    // All six digits go into the first cell, as a paste or auto-fill would deliver them. The cells
    // spread them over positions 0 to 5 and report "123456" as the code.
    fireEvent.changeText(screen.getByLabelText('رقم 1 از 6 کد تایید'), '123456');
    fireEvent.press(screen.getByText('تایید'));
    expect(await screen.findByText('شماره موبایل شما تایید شد')).toBeTruthy();
    // This request is checked by its form parts, not as JSON like the others, and the parts must
    // come in this order.
    expect(server.requests[1]).toMatchObject({
      url: '/auth/verify-phone',
      parts: [
        ['phone_number', '989351112233'],
        ['otp', '123456'],
      ],
    });
    expect(screen.queryByText('تایید')).toBeNull();
  });
});
