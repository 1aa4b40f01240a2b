/*
 * Checks the profile screen for different kinds of user: what it displays, where its entries lead,
 * and how signing out and changing the password end. Every test gets a fresh recording server and
 * passes the user record, if any, straight to openProfile, so the role and shop status decide
 * which coffee-shop entry appears. The screen makes requests of its own besides those under test,
 * so the password tests look requests up by URL instead of by position or count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { restartApp } from '../core/platform/restart';
import { AsyncGet, AsyncStore, type Me } from '../core/state';
import { answersLanded } from '../test/answers';
import { startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { renderScreens } from '../test/render';
import { Profile } from './Profile';

/**
 * The base record of a plain customer, with no business role and no business entry. Tests spread
 * it and override single fields, so a change here reaches nearly all of them.
 */
const customer: Me = {
  username: 'sara_k1',
  first_name: 'سارا',
  last_name: 'کاظمی',
  email: 'sara@example.com',
  phone_number: '989121234567',
  balance: 1250000,
  roles: ['customer'],
  customer: { id: 7, city_id: 1, area_id: 11, address: 'خیابان ولیعصر' },
};

let server: RecordingServer;
// The mock's calls are cleared and the server is listening before a test renders anything, since
// the screen sends requests as soon as it is open.
beforeEach(async () => {
  jest.clearAllMocks();
  server = await startRecordingServer();
});
afterEach(() => server.close());

/**
 * Only Profile is real; the other names are routes that show "route:" and their name, which is how
 * the tests recognise where a press led. Without an argument there is no user record.
 */
const openProfile = (me?: Me) =>
  renderScreens(
    { Profile },
    { me, others: ['Wallet', 'UpdateProfile', 'BusinessSignup', 'CoffeeShopManagement'] },
  );

test('shows the balance grouped in thousands with " تومان", and the personal data', async () => {
  openProfile(customer);
  expect(await screen.findByText('1,250,000 تومان')).toBeTruthy();
  for (const text of ['سارا کاظمی', 'sara_k1', '989121234567', 'sara@example.com', 'خیابان ولیعصر']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('a missing balance shows 0 and a customer without an address has no address row', async () => {
  // The cast forces in an undefined balance that the type forbids, as an incomplete answer could
  // deliver it. The address is empty rather than absent, so an empty text has to hide the row too.
  openProfile({
    ...customer,
    balance: undefined as unknown as number,
    customer: { ...customer.customer!, address: '' },
  });
  expect(await screen.findByText('0 تومان')).toBeTruthy();
  expect(screen.queryByText('خیابان ولیعصر')).toBeNull();
});

describe('the coffee-shop entry', () => {
  // Without a user record or without the business role, the entry leads to the sign-up; the
  // business role with a shop in status 3 leads to the management screen.
  test.each([
    ['no user record', undefined, 'ثبت نام کافی شاپ', 'BusinessSignup'],
    ['no business role', customer, 'ثبت نام کافی شاپ', 'BusinessSignup'],
    [
      'an approved shop',
      {
        ...customer,
        roles: ['customer', 'business'],
        business: { id: 3, status: 3, city_id: 1, area_id: 11 },
      },
      'مدیریت کافی شاپ',
      'CoffeeShopManagement',
    ],
  ])('with %s leads on', async (_case, me, text, route) => {
    openProfile(me);
    fireEvent.press(await screen.findByRole('button', { name: text }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    // Ends once the header below has its unread count.
    await answersLanded();
  });

  test.each([
    [1, 'درخواست داده'],
    [2, 'اطلاعات تایید نشد'],
  ])('with a shop in status %i only shows %s', async (status, text) => {
    // The business role alone is not enough: with status 1 or 2 the same record shape that opens
    // management at status 3 gives a plain text.
    openProfile({ ...customer, roles: ['business'], business: { id: 3, status, city_id: 1, area_id: 11 } });
    expect(await screen.findByText(text)).toBeTruthy();
    // The text was found above, so this shows that it is not pressable; the two checks after it
    // rule out both of the pressable entries.
    expect(screen.queryByRole('button', { name: text })).toBeNull();
    expect(screen.queryByText('ثبت نام کافی شاپ')).toBeNull();
    expect(screen.queryByText('مدیریت کافی شاپ')).toBeNull();
  });
});

test('the wallet line opens the wallet; its refresh icon raises the "me" flag', async () => {
  const { store } = openProfile(customer);
  fireEvent.press(await screen.findByLabelText('بروزرسانی'));
  // The comparison is exact, so the icon must raise "me" and leave no other refresh flag up.
  expect(store.getState().refresh.value).toEqual({ me: true });
  fireEvent.press(screen.getByRole('button', { name: 'کیف پول' }));
  expect(await screen.findByText('route:Wallet')).toBeTruthy();
  await answersLanded();
});

test('"ویرایش پروفایل" opens the profile form', async () => {
  openProfile(customer);
  fireEvent.press(await screen.findByText('ویرایش پروفایل'));
  expect(await screen.findByText('route:UpdateProfile')).toBeTruthy();
  await answersLanded();
});

test('signing out removes the token and starts the app over at once', async () => {
  // Stores a token first; otherwise the final check for its absence would pass even if signing out
  // removed nothing.
  await AsyncStore('token', 'tok');
  openProfile(customer);
  fireEvent.press(await screen.findByRole('button', { name: 'خروجی از حساب کاربری' }));
  // Signing out finishes asynchronously, so the token is read only after the restart has been
  // requested.
  await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
  expect(await AsyncGet('token')).toBeUndefined();
});

describe('changing the password', () => {
  async function openDialog() {
    openProfile(customer);
    // Before the dialog opens, this text belongs to a single button, so the lookup by role and
    // name is unambiguous.
    fireEvent.press(await screen.findByRole('button', { name: 'تغییر رمز عبور' }));
  }

  function type(label: string, text: string) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }

  function submit() {
    // The dialog's button comes after the profile's entry of the same name.
    fireEvent.press(screen.getAllByText('تغییر رمز عبور').at(-1)!);
  }

  test('sends the three values in order, then signs the user out', async () => {
    await AsyncStore('token', 'tok');
    await openDialog();
    type('رمز عبور فعلی', 'Old12345');
    type('رمز عبور جدید', 'Newpass12');
    type('تکرار رمز عبور جدید', 'Newpass12');
    submit();

    expect(await screen.findByText('رمز عبور شما تغییر کرد!')).toBeTruthy();
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(await AsyncGet('token')).toBeUndefined();
    // Found by URL because the profile's own requests are recorded in the same list. Comparing
    // parts as a list of pairs fixes the order as well as the values.
    const change = server.requests.find((request) => request.url === '/auth/password/change');
    expect(change?.parts).toEqual([
      ['current_password', 'Old12345'],
      ['password', 'Newpass12'],
      ['password_confirmation', 'Newpass12'],
    ]);
  });

  test('a weak new password is refused on the device', async () => {
    await openDialog();
    type('رمز عبور فعلی', 'Old12345');
    // "newpass12" has no capital letter, which breaks the rule on mixed case. The confirmation
    // differs as well, but the message awaited below is the one about letters.
    type('رمز عبور جدید', 'newpass12');
    type('تکرار رمز عبور جدید', 'Newpass12');
    submit();
    expect(await screen.findByText('رمز عبور باید حداقل یک حرف بزرگ و یک حرف کوچک داشته باشد')).toBeTruthy();
    // Looks for this one URL instead of expecting an empty list, which the profile's other
    // requests would break.
    expect(server.requests.some((request) => request.url === '/auth/password/change')).toBe(false);
  });

  test('a refusal keeps the dialog open with its values and the user signed in', async () => {
    // Replaces the server from beforeEach with one that refuses. The old one has to be closed
    // here, because afterEach closes only the server the variable holds at the end.
    await server.close();
    // Only the password change is refused; for other requests the handler returns undefined and so
    // sets no answer of its own.
    server = await startRecordingServer((request) =>
      request.url === '/auth/password/change'
        ? { status: 422, body: { message: 'رمز عبور فعلی اشتباه است' } }
        : undefined,
    );
    await openDialog();
    type('رمز عبور فعلی', 'Wrong123');
    type('رمز عبور جدید', 'Newpass12');
    type('تکرار رمز عبور جدید', 'Newpass12');
    submit();
    expect(await screen.findByText('رمز عبور فعلی اشتباه است')).toBeTruthy();
    // The typed value is still in its field, so the dialog was neither closed nor reset, and the
    // missing restart shows that logout did not run.
    expect(screen.getByLabelText('رمز عبور فعلی').props.value).toBe('Wrong123');
    expect(restartApp).not.toHaveBeenCalled();
  });
});
