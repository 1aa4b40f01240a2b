/*
 * Drives the product form through its rendered labels and buttons, then checks both the text on
 * screen and the requests the served API recorded. `open` mounts the screen with route params that
 * select create or edit, `type` and `choose` fill it in, and `posted` picks out the saves. Creates
 * wait for the category request first, edits for the loaded name to appear. Each test ends on
 * `answersLanded`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answersLanded } from '../test/answers';
import { photoPicker, pickedPhoto, pickPhotos } from '../test/photoPickerDouble';
import { anOwner, aProduct, aProductCategory, aProductTag } from '../test/records';
import { one, page, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { NewProduct } from './NewProduct';

/**
 * Product 5 holds the values that need converting on the way into the form: a price with decimals,
 * a discount stored as a fraction, no order, and a false `is_active`. Its category is 5, the
 * second one listed here, so the edit tests can tell it from the first.
 */
const api = serveApi({
  '/product-category': one([aProductCategory(), aProductCategory({ id: 5, name: 'چای' })]),
  '/product-tag': page([aProductTag({ id: 3, name: 'بدون قند' }), aProductTag({ id: 8, name: 'شیر گیاهی' })]),
  'POST /product': one(aProduct(), 'محصول جدید اضافه شد'),
  'POST /product/5': one(aProduct(), 'محصول ویرایش شد'),
  '/product/5': one(
    aProduct({
      id: 5,
      name: 'لاته',
      description: 'با شیر',
      price: '50000.00',
      discount_percent: 0.2,
      order: undefined,
      is_active: false,
      product_category_id: 5,
    }),
  ),
});

/**
 * `CoffeeShopMenu` is registered beside the form so that a successful save has somewhere to go;
 * the tests recognise it by its "route:" text.
 */
function open(initialParams: object) {
  return renderScreens(
    { NewProduct },
    { me: anOwner(), token: 't', initialParams, others: ['CoffeeShopMenu'] },
  );
}

/**
 * The blur follows the change as it does when a user leaves the field.
 */
function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/**
 * The first press opens the list, so the item has to be awaited before it can be pressed.
 */
async function choose(list: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: list }));
  fireEvent.press(await screen.findByText(item));
}

/**
 * A function, so that each call reads the requests recorded up to that moment.
 */
const posted = () => api.requests.filter((request) => request.method === 'POST');
const opened = () => waitFor(() => expect(api.sent('/product-category')).toHaveLength(1));

test('a create sends nothing while a required field is missing, each with its message', async () => {
  open({ menuSectionId: 10 });
  await opened();
  fireEvent.press(screen.getByRole('button', { name: 'ثبت محصول' }));
  for (const message of [
    'نام محصول الزامی است',
    'وضعیت نمایش محصول الزامی است',
    'قیمت محصول الزامی است',
    'دسته بندی محصول الزامی است',
  ]) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  // Checked after the messages have appeared, when validation is known to have run; earlier, an
  // empty list would prove nothing.
  expect(posted()).toEqual([]);
  await answersLanded();
});

// 101 and -1 are numbers outside the range, and "1.5." is no number at all. The signed input keeps
// digits, points and minus signs, so all three reach the rule as typed. The required fields are
// filled in, which leaves the discount as the one reason to stop.
test.each(['101', '-1', '1.5.'])('a discount of %s stops a create with "مقدار غیر مجاز"', async (typed) => {
  open({ menuSectionId: 10 });
  await opened();
  type('نام محصول', 'لاته');
  type('قیمت محصول', '50000');
  type('درصد تخفیف', typed);
  await choose('وضعیت نمایش', 'فعال');
  await choose('دسته بندی', 'قهوه');
  fireEvent.press(screen.getByRole('button', { name: 'ثبت محصول' }));
  expect(await screen.findByText('مقدار غیر مجاز')).toBeTruthy();
  expect(posted()).toEqual([]);
  await answersLanded();
});

test('a create sends every part in order: tags and pictures indexed, 20 percent as 0.2, the section last', async () => {
  open({ menuSectionId: 10 });
  await opened();
  type('نام محصول', 'لاته');
  type('توضیحات', 'با شیر');
  // Typed in Persian digits; the body below expects the Latin "50000".
  type('قیمت محصول', '۵۰۰۰۰');
  type('درصد تخفیف', '20');
  type('ترتیب', '2');
  await choose('وضعیت نمایش', 'غیرفعال');
  await choose('دسته بندی', 'چای');
  // Once chosen, a box still says what it holds: its caption stands above it.
  for (const caption of ['وضعیت نمایش', 'دسته بندی']) expect(screen.getByText(caption)).toBeTruthy();

  // Three quick keys ask once, for all three, a second after the last.
  fireEvent.press(screen.getByRole('button', { name: 'تگ ها' }));
  const search = screen.getByLabelText('جستجو...');
  for (const text of ['ش', 'شی', 'شیر']) fireEvent.changeText(search, text);
  // Read straight after the keys, before the one-second debounce can have fired.
  expect(api.sent('/product-tag')).toEqual([]);
  // The debounce alone uses up the library's default wait of one second, hence the longer timeout.
  fireEvent.press(await screen.findByText('شیر گیاهی', {}, { timeout: 3000 }));
  expect(api.sent('/product-tag')).toEqual([`/product-tag?name=${encodeURIComponent('شیر')}`]);
  // Picked second, so tag 3 is sent as `tag_ids[1]` after tag 8, although the server listed it
  // first.
  fireEvent.press(screen.getByText('بدون قند'));
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));

  // The picker's answer has to be set before the press that opens it.
  photoPicker.willPick(pickedPhoto('cup.png', 'image/png'), pickedPhoto('beans.jpg'));
  fireEvent.press(screen.getByRole('button', { name: 'عکس محصول' }));
  expect(await screen.findByTestId('images-chosen')).toBeTruthy();
  // Five is the `MAX_PICTURES` limit of the fields, handed on to the picker.
  expect(pickPhotos).toHaveBeenCalledWith(5);

  fireEvent.press(screen.getByRole('button', { name: 'ثبت محصول' }));
  expect(await screen.findByText('محصول جدید اضافه شد')).toBeTruthy();
  expect(await screen.findByText(/^route:CoffeeShopMenu \{"forceUpdate":/)).toBeTruthy();
  const [sent] = posted();
  expect(sent!.url).toBe('/product');
  expect(sent!.headers.authorization).toBe('Bearer t');
  // Compared as a list of pairs, so the order of the parts counts as well as their values. The
  // section id comes last because the screen adds it after spreading the rest of the body.
  expect(sent!.parts).toEqual([
    ['name', 'لاته'],
    ['is_active', '0'],
    ['description', 'با شیر'],
    ['price', '50000'],
    ['product_category_id', '5'],
    ['order', '2'],
    ['tag_ids[0]', '8'],
    ['tag_ids[1]', '3'],
    ['discount_percent', '0.2'],
    ['images[0]', { name: 'cup.png', type: 'image/png', size: expect.any(Number) }],
    ['images[1]', { name: 'beans.jpg', type: 'image/jpeg', size: expect.any(Number) }],
    ['menu_section_id', '10'],
  ]);
  await answersLanded();
});

test('more than five pictures are refused with a toast and change nothing', async () => {
  open({ menuSectionId: 10 });
  await opened();
  // Six pictures are one over the limit. The double hands back all of them, so it is the form's
  // own check that has to refuse.
  photoPicker.willPick(...Array.from({ length: 6 }, (_, i) => pickedPhoto(`p${i}.jpg`)));
  fireEvent.press(screen.getByRole('button', { name: 'عکس محصول' }));
  expect(await screen.findByText('5 تصویر بیشتر نمی توانید انتخاب کنید')).toBeTruthy();
  expect(screen.queryByTestId('images-chosen')).toBeNull();
  await answersLanded();
});

test('an edit reads the product with the token and shows it: 0.2 as 20, no order as empty, hidden', async () => {
  open({ productId: 5 });
  await waitFor(() => expect(screen.getByLabelText('نام محصول')).toHaveDisplayValue('لاته'));
  expect(api.requests.find((r) => r.url === '/product/5')!.headers.authorization).toBe('Bearer t');
  expect(screen.getByLabelText('درصد تخفیف')).toHaveDisplayValue('20');
  // The stored "50000.00" passes through `Number`, which drops the empty decimals.
  expect(screen.getByLabelText('قیمت محصول')).toHaveDisplayValue('50000');
  expect(screen.getByLabelText('ترتیب')).toHaveDisplayValue('');
  expect(screen.getByText('غیرفعال')).toBeTruthy();
  // The category's name needs the category list as well as the product, and the two answers may
  // land in either order, so it gets its own wait.
  await waitFor(() => expect(screen.getByText('چای')).toBeTruthy());
  expect(screen.getByRole('button', { name: 'ویرایش محصول' })).toBeTruthy();
  await answersLanded();
});

test('an edit sends unchecked, emptied fields left out, no tags or pictures, order before the category', async () => {
  open({ productId: 5 });
  await waitFor(() => expect(screen.getByLabelText('نام محصول')).toHaveDisplayValue('لاته'));
  type('نام محصول', '');
  type('درصد تخفیف', '');
  type('ترتیب', '4');
  // The emptied name shows its message but does not stop the button.
  expect(await screen.findByText('نام محصول الزامی است')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش محصول' }));
  expect(await screen.findByText('محصول ویرایش شد')).toBeTruthy();
  const [sent] = posted();
  // The update travels as a POST with the real method in the query, which is why `posted` finds
  // it.
  expect(sent!.url).toBe('/product/5?_method=PATCH');
  // The emptied name and discount are missing because blank values are skipped. Tags and pictures
  // are missing because an edit starts them at null and nothing was picked.
  expect(sent!.parts).toEqual([
    ['is_active', '0'],
    ['description', 'با شیر'],
    ['price', '50000'],
    ['order', '4'],
    ['product_category_id', '5'],
  ]);
  expect(screen.getByText(/^route:CoffeeShopMenu/)).toBeTruthy();
  await answersLanded();
});

test('a refused save keeps the values and the screen', async () => {
  // Replaces the success answer set up at the top, and has to do so before the button is pressed.
  api.answer({ 'POST /product/5': refuse('«قیمت محصول» معتبر نیست') });
  open({ productId: 5 });
  await waitFor(() => expect(screen.getByLabelText('نام محصول')).toHaveDisplayValue('لاته'));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش محصول' }));
  expect(await screen.findByText('«قیمت محصول» معتبر نیست')).toBeTruthy();
  // A success would have reset the form to empty, so a discount still showing 20 means the success
  // path did not run.
  expect(screen.getByLabelText('درصد تخفیف')).toHaveDisplayValue('20');
  expect(screen.queryByText(/^route:CoffeeShopMenu/)).toBeNull();
  await answersLanded();
});
