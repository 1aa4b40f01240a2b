/*
 * Fills in the gift card form as an owner would and checks the multipart request that results, or
 * that none is sent. Small helpers type, choose from lists, pick dates and add customer numbers,
 * and each test combines them after waiting for the designs to be requested. The cases cover both
 * card types, the link between section and product, the rules for phone numbers, the required
 * fields and a refusal by the server. Expected dates are computed from the current Jalali month,
 * since the calendar opens on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jalaliDate } from '../core/format';
import { pickedToUtc } from '../core/ui/jalaliPick';
import { answersLanded } from '../test/answers';
import { aDesign, aMenuSection, anIssue, anOwner, aProduct } from '../test/records';
import { one, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { NewGiftCard } from './NewGiftCard';

/**
 * Products 1 and 2 belong to section 10 and product 3 to section 11, so a list that ignores the
 * chosen section would show. The design with id 6 stands second and is therefore offered as number
 * 2.
 */
const api = serveApi({
  '/business/42/menu-section': one([
    aMenuSection({
      id: 10,
      name: 'نوشیدنی گرم',
      products: [aProduct({ id: 1, name: 'لاته' }), aProduct({ id: 2, name: 'اسپرسو' })],
    }),
    aMenuSection({ id: 11, name: 'کیک', products: [aProduct({ id: 3, name: 'چیزکیک' })] }),
  ]),
  '/discount-card-design': one([
    aDesign({ id: 4 }),
    aDesign({ id: 6, color: null, background: 'http://x/b.png' }),
  ]),
  'POST /issue-discount-card': one(anIssue(), 'اضافه شدن کارت های جدید باموفقیت انجام شد'),
});

function open() {
  return renderScreens({ NewGiftCard }, { me: anOwner(), token: 't', others: ['CoffeeShopGiftCards'] });
}

/**
 * The blur follows the change so that the field goes through both events of real typing.
 */
function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

/**
 * Finds the item by its text across the whole screen, so that text must occur exactly once while
 * the list is open.
 */
async function choose(list: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: list }));
  fireEvent.press(await screen.findByText(item));
}

const posted = () => api.requests.filter((request) => request.method === 'POST');
/**
 * Waits for the designs to be requested, not for their answer; `choose` then waits for the item it
 * needs.
 */
const opened = () => waitFor(() => expect(api.sent('/discount-card-design')).toHaveLength(1));

/** Picks a day of the month the calendar opens on and, when given, presses the hour and minute steps. */
async function pickDate(field: string, day: string, steps?: { hours: number; fiveMinutes: number }) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  fireEvent.press(await screen.findByRole('button', { name: day }));
  // The clock starts at 00:00 and the minute button moves by five: 9 hour steps and 6 minute steps
  // give 09:30. Without steps the time stays at midnight.
  for (let i = 0; i < (steps?.hours ?? 0); i++)
    fireEvent.press(screen.getByRole('button', { name: 'ساعت بعد' }));
  for (let i = 0; i < (steps?.fiveMinutes ?? 0); i++)
    fireEvent.press(screen.getByRole('button', { name: 'دقیقه بعد' }));
  fireEvent.press(screen.getByRole('button', { name: 'بستن تقویم' }));
}

/** The instant a day of the month the calendar opens on stands for, at a local time. */
const thisMonth = (day: string, time: string) =>
  pickedToUtc(`${jalaliDate(new Date(), 'jYYYY/jMM/jDD').slice(0, 8)}${day} ${time}`);

/**
 * Fills every required field except the card type, which the calling test has to choose itself.
 * The start falls on day 10 and the end on day 20, so the order of the dates is valid.
 */
async function fillRequired() {
  type('تعداد کارت', '20');
  type('درصد تخفیف', '15');
  type('حداکثر مبلغ تخفیف', '50000');
  await choose('وضعیت نمایش', 'غیرفعال');
  await pickDate('تاریخ فعال کارت', '10', { hours: 9, fiveMinutes: 6 });
  await pickDate('تاریخ انقضا کارت', '20');
}

/**
 * Needs the dialog for customer numbers to be open already.
 */
async function addNumber(typed: string) {
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'افزودن' }));
}

test('a customers’ batch sends every valued part in order, the numbers indexed, the percent as a fraction, no price', async () => {
  open();
  await opened();
  await choose('نوع کارت', 'برای مشتری');
  await choose('شهر', 'تهران');
  await choose('منطقه', 'ونک');
  await choose('منو', 'نوشیدنی گرم');
  await choose('محصول', 'اسپرسو');
  // The list names designs by position, so number 2 must be sent as id 6, not as 2.
  await choose('طرح کارت', 'طرح 2');
  expect(screen.getByTestId('gift-card-picture')).toBeTruthy();
  await fillRequired();
  expect(screen.getByText(/^تاریخ فعال: \d{4}\/\d{2}\/10 09:30$/)).toBeTruthy();
  expect(screen.getByText(/^تاریخ انقضا: \d{4}\/\d{2}\/20 00:00$/)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'اضافه کردن شماره مشتری' }));
  await addNumber('9121234567');
  // The second number is typed in Persian digits and must be listed, and later sent, in Latin
  // digits with 98 in front.
  await addNumber('۹۳۵۱۱۱۲۲۳۳');
  expect(screen.getByText('شماره 1: 989121234567')).toBeTruthy();
  expect(screen.getByText('شماره 2: 989351112233')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));

  fireEvent.press(screen.getByRole('button', { name: 'ثبت کارت تخفیف' }));
  expect(await screen.findByText('اضافه شدن کارت های جدید باموفقیت انجام شد')).toBeTruthy();
  expect(await screen.findByText('route:CoffeeShopGiftCards')).toBeTruthy();
  const [sent] = posted();
  expect(sent!.url).toBe('/issue-discount-card');
  expect(sent!.headers.authorization).toBe('Bearer t');
  // Compares names, values and order at once. The percent 15 becomes 0.15, the hidden state
  // becomes 0, and the dates are the UTC instants of the local times picked. Each customer number
  // gets its own indexed part.
  expect(sent!.parts).toEqual([
    ['count', '20'],
    ['type', '1'],
    ['limit', '50000'],
    ['area_id', '5'],
    ['city_id', '1'],
    ['product_id', '2'],
    ['menu_section_id', '10'],
    ['is_active', '0'],
    ['discount_card_design_id', '6'],
    ['percent', '0.15'],
    ['expires_at', thisMonth('20', '00:00')],
    ['available_at', thisMonth('10', '09:30')],
    ['customers[0]', '989121234567'],
    ['customers[1]', '989351112233'],
  ]);
  await answersLanded();
});

test('a batch for sale hides city, area and numbers; bound to a section only, it sends no product and no customers', async () => {
  open();
  await opened();
  // Before a type is chosen the customer fields are absent as well, not only for the other type.
  expect(screen.queryByRole('button', { name: 'شهر' })).toBeNull();
  await choose('نوع کارت', 'برای مشتری');
  expect(screen.getByRole('button', { name: 'شهر' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'منطقه' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'اضافه کردن شماره مشتری' })).toBeTruthy();
  // Going from customers back to the other type has to remove the fields that the first choice
  // brought in.
  await choose('نوع کارت', 'برای ادمین');
  for (const gone of ['شهر', 'منطقه', 'اضافه کردن شماره مشتری'])
    expect(screen.queryByRole('button', { name: gone })).toBeNull();

  await choose('منو', 'کیک');
  type('درصد تخفیف', '100');
  await fillRequired();
  // `fillRequired` has just set the percent to 15, so 100 must be typed after it. As a fraction it
  // is sent as 1.
  type('درصد تخفیف', '100');
  fireEvent.press(screen.getByRole('button', { name: 'ثبت کارت تخفیف' }));
  expect(await screen.findByText('route:CoffeeShopGiftCards')).toBeTruthy();
  const names = posted()[0]!.parts!.map(([name]) => name);
  // An exact list of names proves what is missing too: no product, city, area, design or customer
  // part.
  expect(names).toEqual([
    'count',
    'type',
    'limit',
    'menu_section_id',
    'is_active',
    'percent',
    'expires_at',
    'available_at',
  ]);
  expect(posted()[0]!.parts).toContainEqual(['percent', '1']);
  expect(posted()[0]!.parts).toContainEqual(['menu_section_id', '11']);
  await answersLanded();
});

test('the product list follows the chosen section, and another section empties the product', async () => {
  open();
  await opened();
  // The product field does not exist until a section is chosen.
  expect(screen.queryByRole('button', { name: 'محصول' })).toBeNull();
  await choose('منو', 'نوشیدنی گرم');
  fireEvent.press(screen.getByRole('button', { name: 'محصول' }));
  expect(await screen.findByText('لاته')).toBeTruthy();
  expect(screen.queryByText('چیزکیک')).toBeNull();
  // Picks a product of the first section, so that the change of section below has a value to
  // clear.
  fireEvent.press(screen.getByText('اسپرسو'));
  await choose('منو', 'کیک');
  fireEvent.press(screen.getByRole('button', { name: 'محصول' }));
  expect(await screen.findByText('چیزکیک')).toBeTruthy();
  expect(screen.queryByText('لاته')).toBeNull();
  // The search covers the whole screen, so the earlier choice may appear neither among the items
  // nor as the value of the field.
  expect(screen.queryByText('اسپرسو')).toBeNull();
  await answersLanded();
});

test('a number not "9" and nine digits is refused, and so is one already listed however written; a removed one leaves', async () => {
  open();
  await opened();
  await choose('نوع کارت', 'برای مشتری');
  fireEvent.press(screen.getByRole('button', { name: 'اضافه کردن شماره مشتری' }));
  // The first entry has a leading 0 but then an 8, the second starts with 9 but has one digit too
  // few, and the third has ten digits but starts with 8.
  for (const typed of ['08121234567', '912123456', '8121234567']) {
    await addNumber(typed);
    expect(await screen.findByText('شماره موبایل معتبر نیست')).toBeTruthy();
  }
  expect(screen.queryByText(/^شماره 1:/)).toBeNull();
  // The spaces and the leading 0 are dropped and 98 is put in front, which gives 989121234567. An
  // accepted number also empties the input for the next one.
  await addNumber('0912 123 4567');
  expect(screen.getByText('شماره 1: 989121234567')).toBeTruthy();
  expect(screen.getByLabelText('شماره موبایل').props.value).toBe('');
  // Written with +98 this is the same number as above, so duplicates must be compared in the
  // normalised form.
  await addNumber('+98 912 123 4567');
  expect(await screen.findByText('شماره موبایل تکراری است')).toBeTruthy();
  expect(screen.queryByText(/^شماره 2:/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'حذف شماره 989121234567' }));
  expect(screen.queryByText(/^شماره 1:/)).toBeNull();
  await answersLanded();
});

test('nothing is sent while a rule fails: each required field’s message, and an end before the start', async () => {
  open();
  await opened();
  // Submitting the untouched form must show all the messages together, not stop at the first rule
  // that fails.
  fireEvent.press(screen.getByRole('button', { name: 'ثبت کارت تخفیف' }));
  for (const message of [
    'تعداد کارت الزامی است',
    'نوع کارت الزامی است',
    'درصد تخفیف الزامی است',
    'حداکثر مبلغ تخفیف الزامی است',
    'وضعیت نمایش الزامی است',
    'تاریخ فعال الزامی است',
    'تاریخ انقضا الزامی است',
  ]) {
    expect(await screen.findByText(message)).toBeTruthy();
  }
  await choose('نوع کارت', 'برای ادمین');
  type('تعداد کارت', '5');
  type('درصد تخفیف', '10');
  type('حداکثر مبلغ تخفیف', '20000');
  await choose('وضعیت نمایش', 'فعال');
  // Every field is now filled, but the start is day 20 and the end day 10 of the same month, so
  // only the order of the dates is wrong.
  await pickDate('تاریخ فعال کارت', '20');
  await pickDate('تاریخ انقضا کارت', '10');
  fireEvent.press(screen.getByRole('button', { name: 'ثبت کارت تخفیف' }));
  expect(await screen.findByText('تاریخ انقضا باید بعد از تاریخ فعال باشد')).toBeTruthy();
  // Covers both attempts, the empty form and the one with reversed dates.
  expect(posted()).toEqual([]);
  await answersLanded();
});

test('a refused batch shows the server’s message and keeps the form', async () => {
  api.answer({ 'POST /issue-discount-card': refuse('تعداد کارت کمتر از تعداد شماره های مشتری است', 422) });
  open();
  await opened();
  await choose('نوع کارت', 'برای ادمین');
  await fillRequired();
  fireEvent.press(screen.getByRole('button', { name: 'ثبت کارت تخفیف' }));
  expect(await screen.findByText('تعداد کارت کمتر از تعداد شماره های مشتری است')).toBeTruthy();
  // The form is reset only after a success, so the count typed before the refusal must still be
  // there.
  expect(screen.getByLabelText('تعداد کارت').props.value).toBe('20');
  expect(screen.queryByText('route:CoffeeShopGiftCards')).toBeNull();
  await answersLanded();
});
