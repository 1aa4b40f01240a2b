/*
 * Drives the owner's edit form from a small dashboard through loading, editing and saving, and
 * inspects the form parts that reach the test server. `openForm` waits until the stored shop is
 * visible, and `sent` presses save and hands back the single update. The first tests check the
 * exact parts and their order; the others cover a change of city, a refused save and a shop that
 * fails to load.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest } from '../test/recordingServer';
import { answersLanded } from '../test/answers';
import { mapView } from '../test/mapViewDouble';
import { photoPicker, pickedPhoto } from '../test/photoPickerDouble';
import { aBusinessCategory, aFullBusiness, anOwner } from '../test/records';
import { cities, one, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { CText } from '../core/ui/CText';
import { CoffeeShopInfo } from './CoffeeShopInfo';

/**
 * The shop holds only the first two of these three, so the field's text proves that it shows the
 * chosen ones and not the whole list.
 */
const categories = [
  aBusinessCategory(),
  aBusinessCategory({ id: 2, name: 'شیرینی' }),
  aBusinessCategory({ id: 3, name: 'صبحانه' }),
];

/**
 * Kept in the server's shapes: numeric ids, the place as text and null for no second number. The
 * form turns these into text, a map point and an empty string.
 */
const stored = aFullBusiness({
  name: 'کافه نارنج',
  contact_number_1: '02188776655',
  contact_number_2: null,
  city_id: 1,
  area_id: 5,
  is_active: 1,
  lat: '35.7219',
  long: '51.3347',
  business_categories: [categories[0]!, categories[1]!],
});

const api = serveApi({
  '/business/42': one(stored),
  '/business-category': one(categories),
  'POST /business/42': one(stored, 'اطلاعات کافی شاپ شما ویرایش شد'),
});

/** The dashboard the form is opened from and returns to. */
function Dashboard({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  // The form calls `goBack` after a save, so it needs a screen beneath it to return to.
  return <CText onPress={() => navigation.navigate('CoffeeShopInfo')}>dashboard</CText>;
}

async function openForm() {
  renderScreens({ Dashboard: Dashboard as never, CoffeeShopInfo }, { me: anOwner(), token: 't' });
  fireEvent.press(screen.getByText('dashboard'));
  // The stored area shows once its city's areas are in.
  await screen.findByText('ونک');
  // The categories come from a request of their own, so the area's name alone does not mean that
  // the form is complete.
  await screen.findByText('کافه، شیرینی');
}

const updates = () => api.requests.filter((request) => request.method === 'POST');

/**
 * Expects exactly one POST since the test began, so it can be used once per test.
 */
async function sent(): Promise<RecordedRequest> {
  fireEvent.press(screen.getByText('ویرایش'));
  await waitFor(() => expect(updates()).toHaveLength(1));
  return updates()[0]!;
}

test('opens with the stored shop and sends it back unchanged, without avatar or an empty second number', async () => {
  await openForm();
  expect(screen.getByLabelText('نام کافی شاپ').props.value).toBe('کافه نارنج');
  expect(screen.getByLabelText('شماره تماس 2').props.value).toBe('');
  expect(screen.getByText('فعال')).toBeTruthy();
  // The map opens centred on the stored place, whose text has become numbers.
  expect(mapView.props().region).toEqual({
    latitude: 35.7219,
    longitude: 51.3347,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
  expect(mapView.props().markers).toEqual([
    expect.objectContaining({ coordinate: expect.objectContaining({ latitude: 35.7219 }), color: '#e53935' }),
  ]);

  const update = await sent();
  expect(update.url).toBe('/business/42?_method=PATCH');
  // An empty avatar and an empty second number become undefined and leave no part, while the
  // category list becomes one indexed part per id. `country_id` is a constant of the update, not a
  // field of the form.
  expect(update.parts).toEqual([
    ['name', 'کافه نارنج'],
    ['contact_number_1', '02188776655'],
    ['address', stored.address],
    ['area_id', '5'],
    ['city_id', '1'],
    ['is_active', '1'],
    ['category_ids[0]', '1'],
    ['category_ids[1]', '2'],
    ['country_id', '1'],
    ['lat', '35.7219'],
    ['long', '51.3347'],
  ]);
  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(screen.getByText('اطلاعات کافی شاپ شما ویرایش شد')).toBeTruthy();
  await answersLanded();
});

test('sends what was changed: an emptied name, a hidden shop, a second number, a new avatar and place', async () => {
  await openForm();
  fireEvent.changeText(screen.getByLabelText('نام کافی شاپ'), '');
  // Typed in Persian digits; the update must carry the same number in Latin ones.
  fireEvent.changeText(screen.getByLabelText('شماره تماس 2'), '۰۹۱۲۳۴۵۶۷۸۹');
  fireEvent.press(screen.getByRole('button', { name: 'وضعیت نمایش' }));
  fireEvent.press(await screen.findByText('غیرفعال'));
  photoPicker.willPick(pickedPhoto('cafe.png', 'image/png'));
  fireEvent.press(screen.getByRole('button', { name: 'آواتار' }));
  // Picking is asynchronous, so the save has to wait until the picture is in the form.
  await screen.findByTestId('avatar-chosen');
  mapView.tap({ latitude: 35.70123456789, longitude: 51.4 });
  expect(mapView.props().markers[0]!.coordinate).toMatchObject({ latitude: 35.70123456789, longitude: 51.4 });
  // The view stays where the map opened; only the pin moves.
  expect(mapView.props().region.latitude).toBe(35.7219);

  const { parts } = await sent();
  const byName = new Map(parts);
  // An emptied name is still sent: only the avatar and the second number are dropped when empty.
  expect(byName.get('name')).toBe('');
  expect(byName.get('is_active')).toBe('0');
  expect(byName.get('avatar')).toEqual({ name: 'cafe.png', type: 'image/png', size: expect.any(Number) });
  // The optional parts follow the fixed ones, in the order in which `updateParts` lists them.
  expect(parts!.map(([name]) => name).slice(-4)).toEqual(['avatar', 'contact_number_2', 'lat', 'long']);
  expect(byName.get('contact_number_2')).toBe('09123456789');
  // All eleven decimals survive: the tapped point is not rounded on its way to the server.
  expect(byName.get('lat')).toBe('35.70123456789');
  expect(byName.get('long')).toBe('51.4');
  await answersLanded();
});

test('another city reloads the areas and empties the area; a refused save keeps the form', async () => {
  await openForm();
  fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
  // The city's name may stand in more than one place once the list is open; the last match is the
  // one pressed.
  fireEvent.press((await screen.findAllByText(cities[1]!.name)).at(-1)!);
  await waitFor(() => expect(api.sent('/area')).toContain('/area?city_id=2'));
  expect(screen.queryByText('ونک')).toBeNull();

  api.answer({ 'POST /business/42': refuse('منطقه الزامی است') });
  const { parts } = await sent();
  // The old area belongs to the other city, so it is emptied, yet its key is still sent.
  expect(new Map(parts).get('area_id')).toBe('');
  expect(new Map(parts).get('city_id')).toBe('2');
  expect(await screen.findByText('منطقه الزامی است')).toBeTruthy();
  // The form is reset only on success, so a refusal leaves the entries for another try.
  expect(screen.getByLabelText('نام کافی شاپ').props.value).toBe('کافه نارنج');
  await answersLanded();
});

test('a shop that cannot be loaded leaves the start values and no map; a save sends them', async () => {
  api.answer({ '/business/42': refuse('کافی شاپ یافت نشد', 404) });
  // `openForm` cannot be used here, as it waits for texts that only a loaded shop brings.
  renderScreens({ Dashboard: Dashboard as never, CoffeeShopInfo }, { me: anOwner(), token: 't' });
  fireEvent.press(screen.getByText('dashboard'));
  expect(await screen.findByText('کافی شاپ یافت نشد')).toBeTruthy();
  expect(screen.queryByTestId('map')).toBeNull();
  const { parts } = await sent();
  // No category part, because an empty list yields none, and no `lat` or `long`, because no point
  // was set. The address of the update still works, as the id comes from the signed-in owner.
  expect(parts).toEqual([
    ['name', ''],
    ['contact_number_1', ''],
    ['address', ''],
    ['area_id', ''],
    ['city_id', ''],
    ['is_active', ''],
    ['country_id', '1'],
  ]);
  await answersLanded();
});
