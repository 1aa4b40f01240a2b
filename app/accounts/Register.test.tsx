/*
 * Drives the registration screen as a user would, through labels, button names and visible texts,
 * against a recording HTTP server. It judges the outcome by the requests the server logged and by
 * what the screen then shows. Each test starts its own server, renders the screens and waits for
 * the city request before it fills anything in. The helpers read the shared `server` variable, so
 * a test has to assign it before it calls `openRegister` or `sent`. The last group fakes the
 * timers, so that the delay of the user-name check can be measured to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answersLanded } from '../test/answers';
import { startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { answerPlaces } from '../test/router';
import { renderScreens } from '../test/render';
import { Register } from './Register';
import { RegisterOtp } from './RegisterOtp';

// The place lists answer from the defaults (Tehran: Vanak 5; Isfahan: Jolfa 9); everything else gets the
// recording server's own answer.

let server: RecordingServer;
// The `?.` covers a server that failed to start before the variable was first assigned. Real
// timers come back after every test, because the user-name group below fakes them.
afterEach(async () => {
  await server?.close();
  jest.useRealTimers();
});

/**
 * Matches by prefix, so `/city` also finds `/city?country_id=1`. The log is read afresh on each
 * call, which is what lets `waitFor` poll it.
 */
const sent = (path: string) => server.requests.filter((request) => request.url.startsWith(path));

/**
 * Leaves the field after typing, as a user moving on would. The clock tests fire `changeText`
 * alone, because there only the keystrokes matter.
 */
function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/**
 * Opens a list by its button, then picks an item by its text. The item is awaited because it may
 * still depend on a server answer; `findByText` fails both on no match and on more than one.
 */
async function choose(list: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: list }));
  fireEvent.press(await screen.findByText(item));
}

/**
 * Registers the code screen too, so that the navigation after a successful registration has
 * somewhere to go.
 */
async function openRegister() {
  renderScreens({ Register, RegisterOtp });
  await waitFor(() => expect(sent('/city')).toHaveLength(1));
}

test('a valid form is sent as parts in their order, then the code screen opens for the number', async () => {
  server = await startRecordingServer(answerPlaces);
  await openRegister();
  type('نام', 'سارا');
  type('نام خانوادگی', 'کاظمی');
  type('نام کاربری', 'sara_k1');
  type('ایمیل', 'sara@example.com');
  // Typed with country code and spaces on purpose: the schema reduces it to 9121234567 and the
  // submit handler puts 98 in front, which gives the 989121234567 expected below.
  type('شماره موبایل', '+98 912 123 4567');
  await choose('شهر', 'تهران');
  // The areas are requested only once a city is chosen, so the request must be seen before the
  // area list is opened.
  await waitFor(() => expect(sent('/area')).toHaveLength(1));
  await choose('منطقه', 'ونک');
  // Chosen, the boxes still say what they hold, by their captions.
  for (const caption of ['شهر', 'منطقه']) expect(screen.getByText(caption)).toBeTruthy();
  type('رمز عبور', 'Abcdefg1');
  // Differs from the password on purpose. Each is valid by itself and the schema does not compare
  // them, so both must reach the server as typed.
  type('تکرار رمز عبور', 'Zyxwvut9');
  fireEvent.press(screen.getByRole('button', { name: 'ثبت نام' }));

  expect(await screen.findByText('کد برای شماره 989121234567 ارسال شد!')).toBeTruthy();
  const [registration] = sent('/customer');
  expect(registration?.method).toBe('POST');
  // Compared as a list of pairs, so the order of the parts counts as well as their values. The ids
  // come from the place lists: 1 for the city, 5 for the area Vanak.
  expect(registration?.parts).toEqual([
    ['city_id', '1'],
    ['user_password', 'Abcdefg1'],
    ['user_password_confirmation', 'Zyxwvut9'],
    ['user_first_name', 'سارا'],
    ['user_username', 'sara_k1'],
    ['user_last_name', 'کاظمی'],
    ['user_email', 'sara@example.com'],
    ['area_id', '5'],
    ['user_phone_number', '989121234567'],
  ]);
  // The user-name check still runs a second after the name was typed, under the code screen.
  await waitFor(() => expect(sent('/user/validate')).toHaveLength(1), { timeout: 2000 });
  // A logged request does not mean its answer has arrived, so the test does not end on the request
  // alone.
  await answersLanded();
});

test('an empty form shows every field’s first rule, the lists’ too, and sends nothing', async () => {
  server = await startRecordingServer(answerPlaces);
  await openRegister();
  fireEvent.press(screen.getByRole('button', { name: 'ثبت نام' }));

  for (const message of [
    'نام اجباری است',
    'نام خانوادگی الزامی است',
    'نام کاربری معتبر نیست',
    'ایمیل الزامی است',
    'شماره موبایل معتبر نیست',
    'شهر الزامی است',
    'منطقه الزامی است',
    'رمز عبور الزامی است',
    'تکرار رمز عبور الزامی است',
  ]) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  // The whole log is compared, which also proves that no area list was requested without a city
  // and no user-name check was made.
  expect(server.requests.map((request) => request.url)).toEqual(['/city?country_id=1']);
});

test('choosing another city loads its areas and empties the area chosen before', async () => {
  server = await startRecordingServer(answerPlaces);
  await openRegister();
  await choose('شهر', 'تهران');
  await waitFor(() => expect(sent('/area')).toHaveLength(1));
  await choose('منطقه', 'ونک');
  expect(screen.getByText('ونک')).toBeTruthy();

  await choose('شهر', 'اصفهان');
  // Counts both cities: the first request was for Tehran, so index 1 is the one caused by the new
  // choice.
  await waitFor(() => expect(sent('/area')).toHaveLength(2));
  expect(sent('/area')[1]!.url).toBe('/area?city_id=2');
  // Vanak belongs to Tehran, so it must not survive the change of city. The required message then
  // appears without the submit button having been pressed.
  expect(screen.queryByText('ونک')).toBeNull();
  expect(await screen.findByText('منطقه الزامی است')).toBeTruthy();
  await choose('منطقه', 'جلفا');
  await waitFor(() => expect(screen.queryByText('منطقه الزامی است')).toBeNull());
});

test('a refused registration shows the message and keeps what was typed', async () => {
  // Only the registration is refused: a refused user-name check would show the same message.
  server = await startRecordingServer((request) =>
    request.url === '/customer'
      ? { status: 422, body: { message: 'این ایمیل قبلا ثبت شده است' } }
      : answerPlaces(request),
  );
  await openRegister();
  type('نام', 'سارا');
  type('نام خانوادگی', 'کاظمی');
  type('نام کاربری', 'sara_k1');
  type('ایمیل', 'sara@example.com');
  type('شماره موبایل', '9121234567');
  await choose('شهر', 'تهران');
  await choose('منطقه', 'ونک');
  type('رمز عبور', 'Abcdefg1');
  type('تکرار رمز عبور', 'Abcdefg1');
  server.requests.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'ثبت نام' }));

  expect(await screen.findByText('این ایمیل قبلا ثبت شده است')).toBeTruthy();
  // A refusal does not navigate and does not reset the form, so the typed values must still be in
  // the fields.
  expect(screen.getByLabelText('ایمیل').props.value).toBe('sara@example.com');
  expect(screen.getByText('ونک')).toBeTruthy();
  // A second after the name was typed its check comes back and marks it free.
  expect(await screen.findByLabelText('نام کاربری آزاد است', {}, { timeout: 2000 })).toBeTruthy();
});

describe('the user-name check', () => {
  beforeEach(() => {
    // Only the clock is faked: the recording server and the HTTP client still need Node's own event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Advancing inside an async `act` lets React apply the state changes that the fired timers cause
  // before the test looks at the screen.
  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('runs once, a second after the last keystroke, and marks a free name', async () => {
    server = await startRecordingServer(answerPlaces);
    await openRegister();
    fireEvent.changeText(screen.getByLabelText('نام کاربری'), 'sar');
    // The second text arrives 600 ms into the first delay and restarts it. After 999 ms more, 1599
    // ms have passed since the first keystroke and still nothing is sent; one further millisecond
    // completes the 1000 for `sara_k`.
    await wait(600);
    fireEvent.changeText(screen.getByLabelText('نام کاربری'), 'sara_k');
    await wait(999);
    expect(sent('/user/validate')).toHaveLength(0);
    await wait(1);
    await waitFor(() => expect(sent('/user/validate')).toHaveLength(1));
    expect(sent('/user/validate')[0]!.url).toBe('/user/validate?username=sara_k');
    expect(await screen.findByLabelText('نام کاربری آزاد است')).toBeTruthy();
    // Three more delays' worth of idle time shows that the check does not repeat itself while the
    // name stays the same.
    await wait(3000);
    expect(sent('/user/validate')).toHaveLength(1);
  });

  test('a taken name clears the mark and says why', async () => {
    // The handler reads this at each request, so one server can accept the first name and refuse
    // the second.
    let taken = false;
    server = await startRecordingServer((request) =>
      request.url.startsWith('/user/validate') && taken
        ? { status: 422, body: { message: 'این نام کاربری قبلا انتخاب شده است' } }
        : answerPlaces(request),
    );
    await openRegister();
    fireEvent.changeText(screen.getByLabelText('نام کاربری'), 'sara_k');
    await wait(1000);
    expect(await screen.findByLabelText('نام کاربری آزاد است')).toBeTruthy();
    taken = true;
    fireEvent.changeText(screen.getByLabelText('نام کاربری'), 'sara_k2');
    await wait(1000);
    expect(await screen.findByText('این نام کاربری قبلا انتخاب شده است')).toBeTruthy();
    // `sara_k2` satisfies the format rule, so it is the server's refusal that removes the mark
    // here, not the local rule.
    expect(screen.queryByLabelText('نام کاربری آزاد است')).toBeNull();
  });
});
