/*
 * Drives the signup screen from end to end against a served set of answers, with doubles standing
 * in for the photo picker and the map. Each test opens the form from a small profile screen, fills
 * it through its labels and buttons, and then reads the recorded requests, the visible messages or
 * the store. The served answers and recorded requests come from one shared object, so the tests
 * wait for outstanding answers before they end. A check that nothing was sent also comes after
 * that wait, when a late request would already have been recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answersLanded } from '../test/answers';
import { mapView } from '../test/mapViewDouble';
import { photoPicker, pickedPhoto, pickPhotos } from '../test/photoPickerDouble';
import { aBusinessCategory, aCustomer, aFullBusiness } from '../test/records';
import { areasOf, cities, one, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { CText } from '../core/ui/CText';
import { BusinessSignup } from './BusinessSignup';

const categories = [
  aBusinessCategory(),
  aBusinessCategory({ id: 2, name: 'شیرینی' }),
  aBusinessCategory({ id: 3, name: 'صبحانه' }),
];

/**
 * The id 77 and status 1 given here are what the sending test later looks for in the user record.
 * The refusal test replaces the POST answer for itself.
 */
const api = serveApi({
  '/business-category': one(categories),
  'POST /business': one(
    aFullBusiness({ id: 77, status: 1, city_id: 1, area_id: 5 }),
    'درخواست شما باموفقیت ثبت شد',
  ),
});

/**
 * Compared as a whole list, so the order counts as much as the wording. The second phone number
 * and the categories have no entry because the form accepts them empty.
 */
const requiredMessages = [
  'نام کافی شاپ الزامی است',
  'آدرس کافی شاپ الزامی است',
  'شماره تماس الزامی است',
  'شهر الزامی است',
  'منطقه الزامی است',
  'آواتار الزامی است',
  'مدارک الزامی است',
  'محل کافی شاپ الزامی است',
];

/** The profile the signup is opened from and returns to. */
function Profile({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <CText onPress={() => navigation.navigate('BusinessSignup')}>profile</CText>;
}

/**
 * Starts on the profile and presses through to the form, so that going back after a successful
 * signup has a screen to land on. It returns once the category request was made and its answer has
 * arrived, so a test begins with a settled form.
 */
async function openForm() {
  const view = renderScreens({ Profile: Profile as never, BusinessSignup }, { me: aCustomer(), token: 't' });
  fireEvent.press(screen.getByText('profile'));
  await waitFor(() => expect(api.sent('/business-category')).toHaveLength(1));
  await answersLanded();
  return view;
}

/**
 * The lists are read by other requests, so filtering on POST leaves just the signup attempts.
 */
const signups = () => api.requests.filter((request) => request.method === 'POST');

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Opens a list and presses each name in turn. The last match is pressed because the same text can
 * also stand elsewhere on the screen. Nothing here closes the list, so a test choosing several
 * categories presses the close button itself.
 */
async function choose(list: string, ...names: string[]) {
  fireEvent.press(screen.getByRole('button', { name: list }));
  for (const name of names) fireEvent.press((await screen.findAllByText(name)).at(-1)!);
}

/**
 * Queues the pictures before the button is pressed, since the picker answers with what was queued.
 * The calls are cleared at the end; otherwise the next pick would see the earlier call and stop
 * waiting at once.
 */
async function pick(button: string, ...names: string[]) {
  photoPicker.willPick(...names.map((name) => pickedPhoto(name, 'image/png')));
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(pickPhotos).toHaveBeenCalled());
  pickPhotos.mockClear();
}

/** Everything the form asks, categories left out (and the documents, when a test picks its own). */
async function fillForm({ documents = true } = {}) {
  type('نام کافی شاپ', 'کافه آبی');
  type('آدرس کافی شاپ', 'خیابان انقلاب');
  // Typed in Persian digits on purpose: the sending test expects the same number as 02188776655.
  type('شماره تماس 1', '۰۲۱۸۸۷۷۶۶۵۵');
  await choose('شهر', cities[0]!.name);
  // The areas depend on the city, so the request for city 1 must have gone out before an area can
  // be looked for.
  await waitFor(() => expect(api.sent('/area')).toContain('/area?city_id=1'));
  await choose('منطقه', areasOf['1']![1]!.name);
  await pick('آواتار', 'avatar.png');
  await screen.findByTestId('avatar-chosen');
  if (documents) {
    await pick('مدارک', 'licence.png', 'card.png');
    await screen.findByTestId('documents-chosen');
  }
  // Ten decimals show whether the point is rounded on its way: the marker and the sent latitude
  // are both expected to be exactly 35.7000000001.
  mapView.tap({ latitude: 35.7000000001, longitude: 51.4 });
}

test('an empty form shows every required message in the order of its fields and sends nothing', async () => {
  await openForm();
  // Before a point is picked the map stands at the signup's start view and carries no marker.
  expect(mapView.props().region).toEqual({
    latitude: 35.7219,
    longitude: 51.3347,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
  expect(mapView.props().markers).toEqual([]);
  fireEvent.press(screen.getByText('ثبت نام'));
  await screen.findByText('نام کافی شاپ الزامی است');
  expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(requiredMessages);
  await answersLanded();
  expect(signups()).toHaveLength(0);
});

test('a name, an address or a phone number of spaces only counts as empty and sends nothing', async () => {
  await openForm();
  // The form is filled completely first and three fields are then overwritten with spaces, so the
  // three messages expected below can come from nothing but the spaces.
  await fillForm();
  type('نام کافی شاپ', '   ');
  type('آدرس کافی شاپ', ' ');
  type('شماره تماس 1', '  ');
  fireEvent.press(screen.getByText('ثبت نام'));
  expect(await screen.findByText('نام کافی شاپ الزامی است')).toBeTruthy();
  expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
    'نام کافی شاپ الزامی است',
    'آدرس کافی شاپ الزامی است',
    'شماره تماس الزامی است',
  ]);
  await answersLanded();
  expect(signups()).toHaveLength(0);
});

// The counts lie on both sides of the required two. Three and four are possible because the picker
// itself allows up to four pictures, so the count is checked after picking.
test.each([[1], [3], [4]])('%i document pictures are refused and the earlier two are kept', async (count) => {
  await openForm();
  await pick('مدارک', 'a.png', 'b.png');
  await screen.findByTestId('documents-chosen');
  // The pick helper is not used here because it clears the picker's calls, and the limit of 4 is
  // read from those calls below.
  photoPicker.willPick(...Array.from({ length: count }, (_, i) => pickedPhoto(`x${i}.png`, 'image/png')));
  fireEvent.press(screen.getByRole('button', { name: 'مدارک' }));
  expect(await screen.findByText('2 مدرک باید انتخاب کنید')).toBeTruthy();
  expect(pickPhotos).toHaveBeenCalledWith(4);
  expect(screen.getByTestId('documents-chosen')).toBeTruthy();
  // Leaves the documents alone, so the two names found in the request must come from the first
  // pick.
  await fillForm({ documents: false });
  fireEvent.press(screen.getByText('ثبت نام'));
  await waitFor(() => expect(signups()).toHaveLength(1));
  const documents = signups()[0]!.parts!.filter(([name]) => name.startsWith('documents'));
  expect(documents.map(([, file]) => (file as { name: string }).name)).toEqual(['a.png', 'b.png']);
  await answersLanded();
});

test('sends the request part by part in its order, then goes back with the review state in the user record', async () => {
  const { store } = await openForm();
  await fillForm();
  // Chosen out of id order, as 3, 1, 2, to show that the request keeps the order of choosing.
  await choose('دسته بندی', 'صبحانه', 'کافه', 'شیرینی');
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  expect(mapView.props().markers).toEqual([
    expect.objectContaining({
      coordinate: expect.objectContaining({ latitude: 35.7000000001 }),
      color: '#e53935',
    }),
  ]);
  fireEvent.press(screen.getByText('ثبت نام'));

  expect(await screen.findByText('profile')).toBeTruthy();
  expect(screen.getByText('درخواست شما باموفقیت ثبت شد')).toBeTruthy();
  expect(screen.getByText('در سریع ترین زمان پاسخگو خواهیم بود')).toBeTruthy();
  // The size is left open, while name and type must match the picked picture.
  const file = (name: string) => ({ name, type: 'image/png', size: expect.any(Number) });
  expect(signups()[0]!.url).toBe('/business');
  // An array comparison, so a part that moves, goes missing or is added fails the test. The empty
  // second phone number is expected as a part of its own.
  expect(signups()[0]!.parts).toEqual([
    ['contact_number_1', '02188776655'],
    ['contact_number_2', ''],
    ['city_id', '1'],
    ['area_id', String(areasOf['1']![1]!.id)],
    ['name', 'کافه آبی'],
    ['address', 'خیابان انقلاب'],
    ['avatar', file('avatar.png')],
    ['documents[0]', file('licence.png')],
    ['documents[1]', file('card.png')],
    ['category_ids[0]', '3'],
    ['category_ids[1]', '1'],
    ['category_ids[2]', '2'],
    ['country_id', '1'],
    ['lat', '35.7000000001'],
    ['long', '51.4'],
  ]);
  // The roles must match exactly, so the customer's record gains one role and holds no other.
  expect(store.getState().me.value).toMatchObject({ roles: ['business'], business: { id: 77, status: 1 } });
  await answersLanded();
});

test('without categories no category part goes; a refusal keeps the form and its values', async () => {
  await openForm();
  await fillForm();
  api.answer({ 'POST /business': refuse('شما قبلا کافی شاپ خود را ثبت کرده اید') });
  fireEvent.press(screen.getByText('ثبت نام'));
  expect(await screen.findByText('شما قبلا کافی شاپ خود را ثبت کرده اید')).toBeTruthy();
  expect(signups()[0]!.parts!.map(([name]) => name)).not.toContain('category_ids[0]');
  expect(screen.getByLabelText('نام کافی شاپ').props.value).toBe('کافه آبی');
  // The profile text being absent shows that a refusal does not leave the form.
  expect(screen.queryByText('profile')).toBeNull();
  await answersLanded();
});

test('another city reloads the areas and asks for an area again', async () => {
  await openForm();
  await fillForm();
  await choose('شهر', cities[1]!.name);
  await waitFor(() => expect(api.sent('/area')).toContain(`/area?city_id=${cities[1]!.id}`));
  // No submit is pressed here: changing the city alone empties the area and brings up its message.
  expect(await screen.findByText('منطقه الزامی است')).toBeTruthy();
  expect(screen.queryByText(areasOf['1']![1]!.name)).toBeNull();
  await answersLanded();
});
