/*
 * Exercises the section form in its two modes, creating without a route parameter and editing with
 * a section id. Each test fills or opens the form, submits it and compares the exact parts of the
 * POST request, whose order differs between the modes. Required fields are checked only on
 * creation. A success leads to the menu route with a new `forceUpdate`, and a refusal leaves the
 * form as it was.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answersLanded } from '../test/answers';
import { aMenuSection, anOwner } from '../test/records';
import { one, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { NewMenu } from './NewMenu';

/**
 * Saving and loading section 10 share a path and differ by method. The loaded record has no order
 * and is hidden, which tests how the form displays both.
 */
const api = serveApi({
  'POST /business/42/menu-section': one(aMenuSection(), 'منو جدید اضافه شد'),
  'POST /menu-section/10': one(aMenuSection(), 'منو ویرایش شد'),
  '/menu-section/10': one(
    aMenuSection({ name: 'نوشیدنی گرم', description: 'داغ', order: undefined, is_active: 0 }),
  ),
});

/**
 * Without parameters the form creates a section; with `menuSectionId` it loads that one for
 * editing.
 */
function open(initialParams?: object) {
  return renderScreens({ NewMenu }, { me: anOwner(), token: 't', initialParams, others: ['CoffeeShopMenu'] });
}

function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/**
 * The list is found by its caption, and the item is awaited because it appears only after the list
 * opens.
 */
async function choose(list: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: list }));
  fireEvent.press(await screen.findByText(item));
}

const posted = () => api.requests.filter((request) => request.method === 'POST');

test('a create sends nothing while the name or the display state is missing', async () => {
  open();
  fireEvent.press(screen.getByRole('button', { name: 'ثبت منو' }));
  expect(await screen.findByText('نام محصول الزامی است')).toBeTruthy();
  expect(await screen.findByText('وضعیت نمایش محصول الزامی است')).toBeTruthy();
  // An empty result shows that validation stopped the request before it reached the server.
  expect(posted()).toEqual([]);
  await answersLanded();
});

test('a hidden section is created with "0", the empty fields left out, and the menu reloads', async () => {
  open();
  type('نام منو', 'فصلی');
  await choose('وضعیت نمایش', 'غیرفعال');
  expect(screen.getByText('وضعیت نمایش')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'ثبت منو' }));
  expect(await screen.findByText('منو جدید اضافه شد')).toBeTruthy();
  // The parameter is a fraction that changes from run to run, so only its form is matched.
  expect(await screen.findByText(/^route:CoffeeShopMenu \{"forceUpdate":0\.\d+/)).toBeTruthy();
  // Description and order were never typed and must be absent, not sent as empty parts.
  expect(posted().map((request) => [request.url, request.parts])).toEqual([
    [
      '/business/42/menu-section',
      [
        ['name', 'فصلی'],
        ['is_active', '0'],
      ],
    ],
  ]);
  await answersLanded();
});

test('a full create sends its parts in the create order', async () => {
  open();
  type('نام منو', 'صبحانه');
  type('توضیحات', 'تا ظهر');
  // Typed as a Persian digit, the order must reach the server as the Latin 3.
  type('ترتیب', '۳');
  await choose('وضعیت نمایش', 'فعال');
  fireEvent.press(screen.getByRole('button', { name: 'ثبت منو' }));
  await screen.findByText('منو جدید اضافه شد');
  expect(posted()[0]!.parts).toEqual([
    ['name', 'صبحانه'],
    ['description', 'تا ظهر'],
    ['order', '3'],
    ['is_active', '1'],
  ]);
  await answersLanded();
});

test('an edit opens with the stored section, no order as an empty field, and sends unchecked in the edit order', async () => {
  open({ menuSectionId: 10 });
  // The form fills once the stored section has arrived; typing before that could be overwritten.
  await waitFor(() => expect(screen.getByLabelText('نام منو')).toHaveDisplayValue('نوشیدنی گرم'));
  // A missing order has to appear as an empty input and not as the word "undefined".
  expect(screen.getByLabelText('ترتیب')).toHaveDisplayValue('');
  expect(screen.getByText('غیرفعال')).toBeTruthy();
  // An emptied name is left out (the server keeps it) and is not refused here.
  type('نام منو', '');
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش منو' }));
  expect(await screen.findByText('منو ویرایش شد')).toBeTruthy();
  const [update] = posted();
  // The update travels as a POST, with the real method named in the query.
  expect(update!.url).toBe('/menu-section/10?_method=PATCH');
  // Here the display state comes before the description, the reverse of a creation. The emptied
  // name and the missing order are both left out.
  expect(update!.parts).toEqual([
    ['is_active', '0'],
    ['description', 'داغ'],
  ]);
  expect(screen.getByText(/^route:CoffeeShopMenu/)).toBeTruthy();
  await answersLanded();
});

test('a refused edit keeps the form and shows why', async () => {
  api.answer({ 'POST /menu-section/10': refuse('«ترتیب» معتبر نیست') });
  open({ menuSectionId: 10 });
  await waitFor(() => expect(screen.getByLabelText('نام منو')).toHaveDisplayValue('نوشیدنی گرم'));
  fireEvent.press(screen.getByRole('button', { name: 'ویرایش منو' }));
  // The server's own message is shown, while the stored name stays in the input and no navigation
  // takes place.
  expect(await screen.findByText('«ترتیب» معتبر نیست')).toBeTruthy();
  expect(screen.getByLabelText('نام منو')).toHaveDisplayValue('نوشیدنی گرم');
  expect(screen.queryByText(/^route:CoffeeShopMenu/)).toBeNull();
  await answersLanded();
});
