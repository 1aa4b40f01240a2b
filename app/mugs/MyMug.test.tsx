/*
 * Runs the MyMug screen against a table of API routes, with doubles for the camera and the NFC
 * reader. The tests follow a mug through its life on the screen: listed in pages, registered from
 * a scanned code or tag, renamed in a dialog, deleted after a native alert. Besides the text on
 * screen they compare the exact URLs sent, in order, because codes and names travel inside the
 * URL. A test that needs another answer replaces the route with api.answer before the action that
 * calls it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { updateMe } from '../core/state';
import { answersLanded } from '../test/answers';
import { nfc } from '../test/nfcDouble';
import { qrCamera, showQRCode } from '../test/qrCameraDouble';
import { aCustomer, aMug } from '../test/records';
import { held, one, page, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { MyMug } from './MyMug';

const mugsPath = '/customer/7/mug';
/**
 * Both times fall on the same calendar day in UTC and in Iran, so the Jalali dates expected below
 * hold in either zone: 2026-12-24 is 1405/10/03 and 2026-03-21 is 1405/01/01, the first day of the
 * year.
 */
const green = aMug({
  id: 31,
  name: 'ماگ سبز با نامی بسیار بلند برای یک خط',
  created_at: '2026-12-24T08:30:00Z',
});
const travel = aMug({ id: 32, name: 'ماگ سفری', created_at: '2026-03-21T06:00:00Z' });
const third = aMug({ id: 33, name: 'ماگ سوم' });

const api = serveApi({
  // Page one names "p2" as the next cursor; page two names none, which ends the paging.
  [mugsPath]: (request) => (request.url.endsWith('cursor=p2') ? page([third]) : page([green, travel], 'p2')),
  [`POST ${mugsPath}/*`]: one(aMug({ id: 40 }), 'ماگ ثبت شد!'),
  [`PATCH ${mugsPath}/*`]: one(aMug()),
  [`DELETE ${mugsPath}/*`]: one({ id: 31 }),
});

function open(me = aCustomer()) {
  return renderScreens({ MyMug }, { me, token: 'token-1' });
}

const grid = () => screen.getByTestId('my-mugs');
/**
 * Query strings of the list requests in order. The "?" right after the path keeps renames out,
 * whose URLs have "/32" in between.
 */
const listQueries = () => api.sent(`${mugsPath}?`).map((url) => url.split('?')[1]);
/** The dialog's button; the grid's buttons say "ویرایش" too, and the dialog comes after them. */
const saveButton = () => screen.getAllByRole('button', { name: 'ویرایش' }).at(-1)!;
const sentBy = (method: string) => api.requests.filter((r) => r.method === method).map((r) => r.url);

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'ماگ جدید' }));
  // A code shown before the camera is armed would not be read, so the sheet counts as open once
  // one camera scans.
  await waitFor(() => expect(qrCamera.scanning()).toBe(1));
}

test('the grid numbers the mugs from 1 with their names and Jalali dates, pages on, and ends with the new-mug tile', async () => {
  open();
  const first = await screen.findByTestId('mug-31');
  expect(screen.getByText('ماگ های من')).toBeTruthy();
  expect(within(first).getByText('#1')).toBeTruthy();
  expect(within(first).getByText(green.name).props.numberOfLines).toBe(1);
  expect(within(first).getByText('1405/10/03')).toBeTruthy();
  expect(within(screen.getByTestId('mug-32')).getByText('1405/01/01')).toBeTruthy();
  expect(listQueries()).toEqual(['cursor=']);
  expect(api.requests[0]!.headers.authorization).toBe('Bearer token-1');

  fireEvent(grid(), 'onEndReached');
  // Numbers run on across pages: two mugs came first, so this one is third.
  expect(within(await screen.findByTestId('mug-33')).getByText('#3')).toBeTruthy();
  expect(listQueries()).toEqual(['cursor=', 'cursor=p2']);
  // The last page came: the end of the list asks nothing more, and the tile is the last cell.
  fireEvent(grid(), 'onEndReached');
  // Lets a wrongly sent request show up before the count is checked.
  await act(async () => {});
  expect(listQueries()).toHaveLength(2);
  expect(grid().props.data).toHaveLength(4);
  expect(screen.getByRole('button', { name: 'ماگ جدید' })).toBeTruthy();

  // A pull while on the first page's counter still asks page one again and replaces the grid.
  act(() => {
    grid().props.refreshControl.props.onRefresh();
  });
  // The refresh starts from the empty cursor, not from "p2", and mug 33 leaving shows that later
  // pages are dropped rather than kept behind the new first page.
  await waitFor(() => expect(listQueries()).toEqual(['cursor=', 'cursor=p2', 'cursor=']));
  await waitFor(() => expect(screen.queryByTestId('mug-33')).toBeNull());
  await answersLanded();
});

test('a user without a customer record sees only the tile, and neither a read nor a tag sends anything', async () => {
  // The customer's id is part of the mug path, so without the record there is no path to ask.
  open(aCustomer({ customer: null }));
  await openSheet();
  showQRCode('MUG-1003');
  fireEvent.press(screen.getByRole('button', { name: 'اسکن NFC' }));
  fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
  await screen.findByText('موبایل را نزدیک ماگ کنید!');
  await nfc.present('MUG-1004');
  await answersLanded();
  expect(api.requests.filter((r) => r.url.startsWith('/customer'))).toEqual([]);
  expect(grid().props.data).toHaveLength(1);
});

// Registration puts the code in the path, so "MUG?x=1#y" has to leave as "MUG%3Fx%3D1%23y";
// unescaped, the server would get "MUG" alone as the code. Leading and trailing spaces are kept,
// not trimmed.
test.each([
  ['a slash', 'a/b'],
  ['a question mark and a hash', 'MUG?x=1#y'],
  ['a percent sign', '100%'],
  ['spaces and Persian letters', ' ماگ ۱ '],
])(
  'a QR code holding %s registers as one path segment, closes the sheet and reloads the grid',
  async (_name, code) => {
    open();
    await screen.findByTestId('mug-31');
    await openSheet();
    showQRCode(code);
    expect(await screen.findByText('ماگ ثبت شد!')).toBeTruthy();
    expect(sentBy('POST')).toEqual([`${mugsPath}/${encodeURIComponent(code)}`]);
    expect(String(api.requests.find((r) => r.method === 'POST')!.body)).toBe('');
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // The second empty cursor is the reload: the list is asked for again from page one after a
    // registration.
    await waitFor(() => expect(listQueries()).toEqual(['cursor=', 'cursor=']));
    await answersLanded();
  },
);

test('an empty read sends nothing; a refused code closes the sheet with the server’s message', async () => {
  api.answer({ [`POST ${mugsPath}/*`]: refuse('این ماگ قبلا ثبت شده است') });
  open();
  await screen.findByTestId('mug-31');
  await openSheet();
  showQRCode('');
  await answersLanded();
  expect(sentBy('POST')).toEqual([]);
  expect(screen.getByTestId('qr-camera')).toBeTruthy();
  // The reader waits for its button after every read, the empty one included.
  expect(qrCamera.scanning()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'اسکن دوباره' }));

  // The answer is held back so the overlay can be seen; release lets the refusal through.
  const [answer, release] = held({ status: 422, body: { message: 'این ماگ قبلا ثبت شده است' } });
  api.answer({ [`POST ${mugsPath}/*`]: answer });
  showQRCode('MUG-1001');
  expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  release();
  expect(await screen.findByText('این ماگ قبلا ثبت شده است')).toBeTruthy();
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  expect(sentBy('POST')).toEqual([`${mugsPath}/MUG-1001`]);
  // A refusal does not reload the list, unlike a registration that succeeds.
  expect(listQueries()).toEqual(['cursor=']);
  await answersLanded();
});

describe('the NFC tab', () => {
  // Waits for the first page and for an armed camera before changing tab, so each NFC test starts
  // from the same settled state.
  async function openNfcTab() {
    open();
    await screen.findByTestId('mug-31');
    await openSheet();
    // The panel asks the device about NFC as it opens.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'اسکن NFC' }));
    });
  }

  test('on a device without NFC it says so, and nothing is started', async () => {
    // Set before the tab opens, as the panel asks the device at that moment.
    nfc.set({ supported: false });
    await openNfcTab();
    expect(await screen.findByText('موبایل شما NFC را پشتیبانی نمی کند')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'اسکن nfc' })).toBeNull();
    expect(nfc.calls().start).toBe(0);
    await answersLanded();
  });

  test('with NFC switched off the button only says to switch it on', async () => {
    nfc.set({ enabled: false });
    await openNfcTab();
    fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
    expect(await screen.findByText('NFC موبایل خود را فعال کنید')).toBeTruthy();
    // The press gets as far as starting NFC, but no read is begun.
    expect(nfc.calls()).toMatchObject({ start: 1, read: 0 });
    expect(screen.getByRole('button', { name: 'اسکن nfc' })).toBeTruthy();
    await answersLanded();
  });

  test('waits for a tag with its picture, and registers the tag’s text like a QR code', async () => {
    await openNfcTab();
    // Choosing the NFC tab unmounts the camera, so the two readers do not run together.
    expect(qrCamera.scanning()).toBe(0);
    fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
    expect(await screen.findByText('موبایل را نزدیک ماگ کنید!')).toBeTruthy();
    expect(nfc.waiting()).toBe(true);
    // A space, a slash and a Persian letter show that the tag's text is escaped like a QR code: it
    // leaves as "MUG%201004%2F%D8%A8".
    await nfc.present('MUG 1004/ب');
    expect(await screen.findByText('ماگ ثبت شد!')).toBeTruthy();
    expect(sentBy('POST')).toEqual([`${mugsPath}/${encodeURIComponent('MUG 1004/ب')}`]);
    await answersLanded();
  });

  // The endings are functions because they are to act once a read is waiting, not while the table
  // is built.
  test.each([
    ['a failed read', () => nfc.fail()],
    ['a tag without text', () => nfc.fail('not-text')],
  ])('%s shows "خطا در اسکن" and the button again, sending nothing', async (_name, end) => {
    await openNfcTab();
    fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
    await screen.findByText('موبایل را نزدیک ماگ کنید!');
    await end();
    expect(await screen.findByText('خطا در اسکن')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'اسکن nfc' })).toBeTruthy();
    expect(sentBy('POST')).toEqual([]);
    await answersLanded();
  });

  test('an empty tag sends nothing; going back to the QR tab ends a waiting read and brings a fresh camera', async () => {
    await openNfcTab();
    fireEvent.press(await screen.findByRole('button', { name: 'اسکن nfc' }));
    await screen.findByText('موبایل را نزدیک ماگ کنید!');
    await nfc.present('');
    expect(await screen.findByRole('button', { name: 'اسکن nfc' })).toBeTruthy();
    // A second read is started so the tab change has something to cancel.
    fireEvent.press(screen.getByRole('button', { name: 'اسکن nfc' }));
    await screen.findByText('موبایل را نزدیک ماگ کنید!');
    fireEvent.press(screen.getByRole('button', { name: 'اسکن کیوآر کد' }));
    await waitFor(() => expect(qrCamera.scanning()).toBe(1));
    expect(nfc.waiting()).toBe(false);
    // Leaving the tab has to stop the reader; a read left waiting could register a mug after the
    // user went back to the camera.
    expect(nfc.calls().stop).toBeGreaterThan(0);
    expect(sentBy('POST')).toEqual([]);
    await answersLanded();
  });
});

type Shown = jest.SpiedFunction<typeof Alert.alert>;
/**
 * Takes the latest alert's arguments and presses a button by running its handler inside act, as
 * the native dialog would. A text that matches no button, or a button without a handler, does
 * nothing, so a mistyped label would pass unnoticed at the press itself.
 */
const lastAlert = (alert: Shown) => {
  const [title, message, buttons = []] = alert.mock.calls.at(-1)!;
  const press = (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.());
  return { title, message, buttons: buttons.map((button) => button.text), press };
};

test('a delete is asked first: "انصراف" sends nothing, "بله" removes the mug by its id', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  open();
  await screen.findByTestId('mug-31');
  fireEvent.press(screen.getByRole('button', { name: `حذف ${green.name}` }));
  const asked = lastAlert(alert);
  expect([asked.title, asked.message, asked.buttons]).toEqual([
    'Alert',
    'آیا از حذف ماگ اطمینان دارید؟',
    ['انصراف', 'بله'],
  ]);
  asked.press('انصراف');
  await act(async () => {});
  expect(sentBy('DELETE')).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: `حذف ${green.name}` }));
  lastAlert(alert).press('بله');
  expect(await screen.findByText('ماگ حذف شد!')).toBeTruthy();
  expect(sentBy('DELETE')).toEqual([`${mugsPath}/31`]);
  // The grid drops the mug in place, without asking for the list again.
  await waitFor(() => expect(screen.queryByTestId('mug-31')).toBeNull());
  // The number is the position in the grid, not a stored value: mug 32 was #2 until 31 went.
  expect(within(screen.getByTestId('mug-32')).getByText('#1')).toBeTruthy();
  expect(listQueries()).toEqual(['cursor=']);
  await answersLanded();
});

test('a refused delete shows the server’s message and keeps the mug', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  api.answer({ [`DELETE ${mugsPath}/*`]: refuse('این ماگ متعلق به شما نیست', 403) });
  open();
  await screen.findByTestId('mug-32');
  fireEvent.press(screen.getByRole('button', { name: 'حذف ماگ سفری' }));
  lastAlert(alert).press('بله');
  expect(await screen.findByText('این ماگ متعلق به شما نیست')).toBeTruthy();
  expect(screen.getByTestId('mug-32')).toBeTruthy();
  await answersLanded();
});

test('a rename sends the field’s text as the query, an emptied field included, and shows the new name', async () => {
  open();
  await screen.findByTestId('mug-32');
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش ماگ سفری' }));
  const field = screen.getByLabelText('نام ماگ');
  expect(field.props.value).toBe('ماگ سفری');
  // Unescaped, "&" would begin another parameter and "#" would cut the rest off.
  fireEvent.changeText(field, 'ماگ & آبی?#');
  fireEvent.press(saveButton());
  expect(await screen.findByText('ماگ ویرایش شد!')).toBeTruthy();
  expect(sentBy('PATCH')).toEqual([`${mugsPath}/32?name=${encodeURIComponent('ماگ & آبی?#')}`]);
  expect(screen.queryByLabelText('نام ماگ')).toBeNull();
  // The PATCH route answers with a stock mug that knows nothing of the typed text, so the name
  // shown comes from what was sent.
  expect(within(screen.getByTestId('mug-32')).getByText('ماگ & آبی?#')).toBeTruthy();

  api.answer({ [`PATCH ${mugsPath}/*`]: refuse('نام ماگ الزامی است') });
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش ماگ & آبی?#' }));
  fireEvent.changeText(screen.getByLabelText('نام ماگ'), '');
  fireEvent.press(saveButton());
  expect(await screen.findByText('نام ماگ الزامی است')).toBeTruthy();
  // An empty name is sent as it is; the refusal comes from the server, not from a check in the
  // dialog.
  expect(sentBy('PATCH').at(-1)).toBe(`${mugsPath}/32?name=`);
  // Refused: the dialog stays, its button usable again, the grid as it was.
  expect(saveButton()).toBeEnabled();
  expect(within(screen.getByTestId('mug-32')).getByText('ماگ & آبی?#')).toBeTruthy();
  await answersLanded();
});

test('without a customer record a rename and a delete send nothing', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The grid of a user without the record is empty; these mugs were shown before the record went.
  const { store } = open();
  await screen.findByTestId('mug-31');
  act(() => {
    store.dispatch(updateMe(aCustomer({ customer: null })));
  });
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش ماگ سفری' }));
  fireEvent.press(saveButton());
  fireEvent.press(screen.getByRole('button', { name: 'حذف ماگ سفری' }));
  lastAlert(alert).press('بله');
  await answersLanded();
  // Both the dialog and the alert are carried through to their last press, so it is the missing
  // customer record that holds the requests back.
  expect([...sentBy('PATCH'), ...sentBy('DELETE')]).toEqual([]);
});
