/*
 * Drives the profile form with a given user record and inspects the PATCH requests it causes.
 * openForm renders the form and waits for the area name, so the fields are filled before a test
 * edits them. Two tests that expect no save wait a fixed time, since a request that never comes
 * gives nothing to wait for. The refusal test replaces the server from beforeEach with its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Me } from '../core/state';
import { startRecordingServer, type RecordingServer } from '../test/recordingServer';
import { answerPlaces } from '../test/router';
import { renderScreens } from '../test/render';
import { UpdateProfile } from './UpdateProfile';

/**
 * The base record, which tests copy with changes. City 1 and area 5 are the ids of تهران and ونک,
 * and the customer id 7 ends up in the path of the save.
 */
const customer: Me = {
  username: 'sara_k1',
  first_name: 'سارا',
  last_name: 'کاظمی',
  email: 'sara@example.com',
  phone_number: '989121234567',
  balance: 0,
  roles: ['customer'],
  customer: { id: 7, city_id: 1, area_id: 5, address: 'خیابان ولیعصر' },
};

let server: RecordingServer;
beforeEach(async () => {
  // The place lists answer from the defaults (Tehran: Vanak 5; Isfahan: Jolfa 9).
  server = await startRecordingServer(answerPlaces);
});
// Reads the variable when it runs, so it closes the replacement server of the refusal test too.
afterEach(() => server.close());

/**
 * Leaves out the requests for the city and area lists, which land in the same record.
 */
const patches = () => server.requests.filter((request) => request.method === 'PATCH');

/**
 * Each record passed in must therefore lead to area 5, through the customer or the shop; with
 * another area the wait below would time out.
 */
async function openForm(me: Me) {
  const rendered = renderScreens({ UpdateProfile }, { me, others: ['Profile'] });
  // The chosen area shows once its city's areas have arrived.
  await screen.findByText('ونک');
  return rendered;
}

// Lets any request the press would start reach the server before the test looks.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

test('opens filled from the user record and saves the fields in their order', async () => {
  const { store } = await openForm(customer);
  expect(screen.getByLabelText('نام').props.value).toBe('سارا');
  expect(screen.getByLabelText('نام کاربری').props.value).toBe('sara_k1');
  expect(screen.getByText('تهران')).toBeTruthy();
  type('نام خانوادگی', 'کاظمی نژاد');
  fireEvent.press(screen.getByText('ویرایش'));

  expect(await screen.findByText('route:Profile')).toBeTruthy();
  expect(screen.getByText('اطلاعات شما با موفقیت بروزرسانی شد')).toBeTruthy();
  // The full address fixes the order of the parameters and their encoding, with a space as %20. It
  // also shows that the e-mail address and phone number are not sent.
  expect(patches().map((request) => request.url)).toEqual([
    '/customer/7?city_id=1&area_id=5&address=%D8%AE%DB%8C%D8%A7%D8%A8%D8%A7%D9%86%20%D9%88%D9%84%DB%8C%D8%B9%D8%B5%D8%B1' +
      '&user_first_name=%D8%B3%D8%A7%D8%B1%D8%A7' +
      '&user_last_name=%DA%A9%D8%A7%D8%B8%D9%85%DB%8C%20%D9%86%DA%98%D8%A7%D8%AF&user_username=sara_k1',
  ]);
  // Saving raises the "me" flag and no other, which asks for the user record to be loaded again.
  expect(store.getState().refresh.value).toEqual({ me: true });
});

test('a cleared address is sent empty; an address the customer never had is left out', async () => {
  await openForm(customer);
  type('آدرس', '');
  fireEvent.press(screen.getByText('ویرایش'));
  await waitFor(() => expect(patches()).toHaveLength(1));
  // The second ampersand matters: it shows that the value is empty, where '&address=' alone would
  // also match a filled one.
  expect(patches()[0]!.url).toContain('&address=&');

  // Forgets the first save, so that the count of one below can only mean the second form's.
  server.requests.length = 0;
  await openForm({ ...customer, customer: { ...customer.customer!, address: null } });
  fireEvent.press(screen.getAllByText('ویرایش').at(-1)!);
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect(patches()[0]!.url).not.toContain('address');
});

test('a shop owner without a customer record sees the shop’s place but cannot save', async () => {
  // Without a customer record the form takes city and area from the shop, so ونک still appears and
  // openForm can finish. The missing customer id then makes the submit handler return before any
  // request.
  await openForm({
    ...customer,
    roles: ['business'],
    customer: null,
    business: { id: 3, status: 3, city_id: 1, area_id: 5 },
  });
  expect(screen.getByText('تهران')).toBeTruthy();
  fireEvent.press(screen.getByText('ویرایش'));
  await settle();
  expect(patches()).toHaveLength(0);
});

test('an emptied user name blocks saving with its message', async () => {
  await openForm(customer);
  type('نام کاربری', '');
  fireEvent.press(screen.getByText('ویرایش'));
  expect(await screen.findByText('نام کاربری معتبر نیست')).toBeTruthy();
  expect(patches()).toHaveLength(0);
});

test('picking another city empties the area, and the form does not save without one', async () => {
  await openForm(customer);
  fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
  fireEvent.press(await screen.findByText('اصفهان'));
  // The request for the areas of city 2 shows that the change of city has gone through, so the
  // missing ونک below is its result.
  await waitFor(() =>
    expect(server.requests.some((request) => request.url === '/area?city_id=2')).toBe(true),
  );
  expect(screen.queryByText('ونک')).toBeNull();
  fireEvent.press(screen.getByText('ویرایش'));
  await settle();
  expect(patches()).toHaveLength(0);
});

test('a refused save shows the server’s message and stays on the form', async () => {
  // Closed by hand because the variable is about to point to another server, and afterEach closes
  // only that one.
  await server.close();
  server = await startRecordingServer((request) =>
    request.method === 'PATCH'
      ? { status: 422, body: { message: 'این نام کاربری قبلا انتخاب شده است' } }
      : answerPlaces(request),
  );
  await openForm(customer);
  fireEvent.press(screen.getByText('ویرایش'));
  expect(await screen.findByText('این نام کاربری قبلا انتخاب شده است')).toBeTruthy();
  expect(screen.queryByText('route:Profile')).toBeNull();
});
