import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { answersLanded } from '../test/answers';
import { aMenuSection, anOwner, aProduct } from '../test/records';
import { one, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { MenuSections } from './MenuSections';

const menuPath = '/business/42/menu-section';

/**
 * The products vary the forms a field can arrive in: a price as number or decimal string, a
 * discount as fraction, zero or null, and visibility as 0 or true.
 */
const api = serveApi({
  [menuPath]: one([
    aMenuSection({
      id: 10,
      name: 'نوشیدنی گرم',
      products: [
        aProduct({ id: 1, name: 'لاته', price: 50000, discount_percent: 0.15 }),
        aProduct({ id: 2, name: 'اسپرسو', price: '45000.00', discount_percent: 0, is_active: 0 }),
        aProduct({ id: 3, name: 'موکا', price: 60000, discount_percent: null, is_active: true }),
      ],
    }),
    aMenuSection({ id: 11, name: 'فصلی', is_active: false, products: [] }),
  ]),
});

function open() {
  return renderScreens(
    { CoffeeShopMenu: MenuSections },
    { me: anOwner(), token: 't', others: ['NewMenu', 'NewProduct'] },
  );
}

test('an empty menu says so only once answered, beside the button for a new section', async () => {
  // The answer is held before the screen opens, so the assertions up to the release see a menu
  // that was asked for but has not arrived.
  const release = api.hold(`${menuPath}?with_products=1`);
  api.answer({ [menuPath]: one([]) });
  open();
  expect(screen.getByRole('button', { name: 'منو کافی شاپ' })).toBeTruthy();
  expect(screen.queryByText('هیچ منو ایی ثبت نشده است!')).toBeNull();
  release();
  expect(await screen.findByText('هیچ منو ایی ثبت نشده است!')).toBeTruthy();
  await answersLanded();
});

test('sections with their products: hidden ones dimmed, a badge only for a real discount, the full price', async () => {
  open();
  const hot = await screen.findByTestId('section-10');
  expect(within(hot).getByText('نوشیدنی گرم')).toBeTruthy();
  const cards = [1, 2, 3].map((id) => screen.getByTestId(`product-${id}`));
  // The stored fraction 0.15 is shown as 15%, while the price stays at the full 50,000 and is not
  // lowered to 42,500.
  expect(within(cards[0]!).getByText('15%')).toBeTruthy();
  expect(within(cards[0]!).getByText('50,000 تومان')).toBeTruthy();
  expect(within(cards[1]!).getByText('45,000 تومان')).toBeTruthy();
  // A discount of 0 and one of null both have to leave the badge out.
  for (const card of cards.slice(1)) expect(within(card).queryByTestId('discount-badge')).toBeNull();
  expect(cards[1]).toHaveStyle({ opacity: 0.6 });
  expect(cards[2]).not.toHaveStyle({ opacity: 0.6 });
  expect(hot).not.toHaveStyle({ opacity: 0.6 });

  // A section without products holds only the new-product tile, and is dimmed while hidden.
  const seasonal = screen.getByTestId('section-11');
  expect(seasonal).toHaveStyle({ opacity: 0.6 });
  expect(within(seasonal).getByRole('button', { name: 'محصول جدید فصلی' })).toBeTruthy();
  // The lookahead skips the section's own edit button, so a match here could only be the edit
  // button of a product.
  expect(within(seasonal).queryAllByRole('button', { name: /^ویرایش (?!فصلی)/ })).toHaveLength(0);
  await answersLanded();
});

// The same parameter name serves two purposes: for NewMenu the id is the section to edit, for
// NewProduct it is the section that receives the new product.
test.each([
  ['منو کافی شاپ', 'route:NewMenu'],
  ['ویرایش فصلی', 'route:NewMenu {"menuSectionId":11}'],
  ['محصول جدید نوشیدنی گرم', 'route:NewProduct {"menuSectionId":10}'],
  ['ویرایش اسپرسو', 'route:NewProduct {"productId":2}'],
])('"%s" opens %s, hidden items staying editable', async (button, standIn) => {
  open();
  await screen.findByTestId('section-11');
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText(standIn)).toBeTruthy();
  await answersLanded();
});

type Shown = jest.SpiedFunction<typeof Alert.alert>;

/**
 * Reads the latest alert call. The mock draws no dialog, so `ok` runs the handler of the "OK"
 * button itself, inside `act` because it changes state.
 */
const lastAlert = (alert: Shown) => {
  const [title, message, buttons = []] = alert.mock.calls.at(-1)!;
  return {
    title,
    message,
    buttons: buttons.map((button) => button.text),
    ok: () => act(() => buttons.find((button) => button.text === 'OK')?.onPress?.()),
  };
};

test('a product deleted after "OK" says so and the menu asks again; "Cancel" sends nothing', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  api.answer({ 'DELETE /product/1': one({ id: 1 }, 'محصول حذف شد') });
  open();
  await screen.findByTestId('section-10');
  fireEvent.press(screen.getByRole('button', { name: 'حذف محصول لاته' }));
  const asked = lastAlert(alert);
  expect([asked.title, asked.message]).toEqual(['Alert', 'آیا از حذف محصول اطمینان دارید؟']);
  expect(asked.buttons).toEqual(['Cancel', 'OK']);
  // Opening the question must not send anything; the request belongs to the "OK" handler.
  expect(api.sent('/product')).toEqual([]);
  asked.ok();
  expect(await screen.findByText('محصول حذف شد')).toBeTruthy();
  expect(api.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual(['/product/1']);
  // Two requests are the first load and the reload that follows a successful delete.
  await waitFor(() => expect(api.sent(menuPath)).toHaveLength(2));
  await answersLanded();
});

test('a refused section delete shows the server’s message and keeps the menu as it was', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  api.answer({ 'DELETE /menu-section/11': refuse('این کافی شاپ متعلق به شما نیست', 403) });
  open();
  await screen.findByTestId('section-11');
  fireEvent.press(screen.getByRole('button', { name: 'حذف منو فصلی' }));
  const asked = lastAlert(alert);
  expect(asked.message).toBe('آیا از حذف منو اطمینان دارید؟');
  asked.ok();
  expect(await screen.findByText('این کافی شاپ متعلق به شما نیست')).toBeTruthy();
  expect(screen.getByTestId('section-11')).toBeTruthy();
  // The count stays at one because only a successful delete reloads the menu.
  expect(api.sent(menuPath)).toHaveLength(1);
  await answersLanded();
});

test('a fresh forceUpdate asks for the menu again', async () => {
  const { navigation } = open();
  await screen.findByTestId('section-10');
  // Any value that differs from the previous parameter, here none, restarts the load.
  act(() => navigation.navigate('CoffeeShopMenu', { forceUpdate: 0.5 }));
  await waitFor(() => expect(api.sent(menuPath)).toHaveLength(2));
  expect(api.requests.at(-1)!.headers.authorization).toBe('Bearer t');
  await answersLanded();
});
