/*
 * Drives the form fields as a user would, finding them by label, role or text, then checks both
 * what is shown and what the form holds. Fields bound to a form are mounted inside `Form` or
 * `PlaceForm`, which put their form object in an outer variable on render, so a test renders
 * before it reads values. A submit that passes the schema ends in the shared `sent` mock. Inputs
 * with plain props are rendered alone with a mock callback. Validation is asynchronous, so
 * messages are awaited, and after a submit their absence is asserted only once `submitCount` has
 * risen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FormProvider, type UseFormReturn } from 'react-hook-form';
import { Button } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { z } from 'zod';

import { photoPicker, pickedPhoto, pickPhotos } from '../../test/photoPickerDouble';
import { renderWithKit } from '../../test/render';
import { serveApi } from '../../test/router';
import { theme } from '../ui/theme';
import { CityAndAreaFields } from './CityAndAreaFields';
import { DateTimeField } from './DateTimeField';
import { DropdownField } from './DropdownField';
import { CustomInput, MoneyField, SubmitButton, SwitchField, useAppForm } from './index';
import { PictureField } from './PictureField';
import { MobileNumberInput } from './plainInputs';
import { required } from './rules';

/**
 * Each required field has its own message, so a test can tell from the text alone which field
 * spoke. The order of the `name` chain matters: an empty name fails both checks, and the first
 * one's message is shown.
 */
const schema = z.object({
  name: required('نام الزامی است').min(3, 'نام کوتاه است'),
  city_id: required('شهر الزامی است'),
  price: z.string(),
  active: z.boolean(),
  avatar: z.unknown().refine((value) => value != null, 'آواتار الزامی است'),
  documents: z.array(z.unknown()),
  starts_at: required('تاریخ الزامی است'),
});
type Values = z.input<typeof schema>;
/**
 * `name`, `city_id`, `avatar` and `starts_at` fail the schema with these values, while `price`,
 * `active` and `documents` pass. A validating `Form` submitted untouched is therefore refused.
 */
const empty: Values = {
  name: '',
  city_id: '',
  price: '',
  active: false,
  avatar: null,
  documents: [],
  starts_at: '',
};

/**
 * Reassigned on every render of `Form`, so after an update it is the latest form object, and
 * before the first render it is undefined.
 */
let form: UseFormReturn<Values>;
const sent = jest.fn();

/**
 * The name field is present in every test that uses this form: typing in it is how a test makes
 * the form count as tested without touching the field under test. The submit button drops the
 * promise of `handleSubmit`, so its outcome has to be awaited through `sent`, `submitCount` or a
 * message.
 */
function Form({ validate = true, children }: { validate?: boolean; children?: ReactNode }) {
  form = useAppForm(schema, empty, { validate }) as unknown as UseFormReturn<Values>;
  return (
    <FormProvider {...form}>
      <CustomInput name="name" label="نام" />
      {children}
      <Button onPress={() => void form.handleSubmit((values) => sent(values))()}>ثبت</Button>
    </FormProvider>
  );
}

beforeEach(() => {
  // The mock is created once for the whole module; without clearing, a send from one test would
  // still be counted in the next.
  sent.mockClear();
  jest.spyOn(Toast, 'show');
});
// Takes the spy off `Toast.show`, so each test counts toasts on a fresh one.
afterEach(() => jest.restoreAllMocks());

test('a field says nothing until left, then only its first failing rule; a submit shows all and sends nothing', async () => {
  renderWithKit(<Form />);
  const name = screen.getByLabelText('نام');
  fireEvent.changeText(name, 'ab');
  // The form validates in `onTouched` mode, so the two-letter name is already too short but stays
  // unreported until the blur below.
  expect(screen.queryByText('نام کوتاه است')).toBeNull();
  fireEvent(name, 'blur');
  expect(await screen.findByText('نام کوتاه است')).toBeTruthy();
  // From the blur on, each change is checked at once. The empty text breaks both rules, yet only
  // the required message may appear.
  fireEvent.changeText(name, '');
  expect(await screen.findByText('نام الزامی است')).toBeTruthy();
  expect(screen.queryByText('نام کوتاه است')).toBeNull();
  fireEvent.press(screen.getByText('ثبت'));
  // The count rises when the submit has been handled; checking `sent` before that would pass even
  // if the form were about to send.
  await waitFor(() => expect(form.formState.submitCount).toBe(1));
  expect(sent).not.toHaveBeenCalled();
});

test('an edit form that does not validate sends as it stands', async () => {
  renderWithKit(<Form validate={false} />);
  fireEvent.press(screen.getByText('ثبت'));
  // Without a resolver nothing can refuse the values. Only the name field is mounted, yet the
  // whole of `empty` arrives, because the form keeps the default values of fields that have no
  // control.
  await waitFor(() => expect(sent).toHaveBeenCalledWith(empty));
});

describe('the dropdown field', () => {
  const cities = [
    { name: 'تهران', value: '1' },
    { name: 'کرج', value: '2' },
  ];

  test('shows its rule once the form was tested, and follows each choice', async () => {
    const picked = jest.fn();
    renderWithKit(
      <Form>
        <DropdownField name="city_id" placeholder="شهر" items={cities} onPicked={picked} />
      </Form>,
    );
    expect(screen.queryByText('شهر الزامی است')).toBeNull();
    // Typing elsewhere makes the form tested: the list speaks although it was never opened.
    fireEvent.changeText(screen.getByLabelText('نام'), 'سارا');
    expect(await screen.findByText('شهر الزامی است')).toBeTruthy();
    // Marked like a failing text field, and unmarked again once the choice passes.
    expect(screen.getByRole('button', { name: 'شهر' })).toHaveStyle({ borderColor: theme.colors.error });
    fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
    fireEvent.press(await screen.findByText('کرج'));
    await waitFor(() => expect(screen.queryByText('شهر الزامی است')).toBeNull());
    expect(screen.getByRole('button', { name: 'شهر' })).not.toHaveStyle({ borderColor: theme.colors.error });
    // The form holds the item's `value`, not the name that was pressed, and `onPicked` is handed
    // the same string.
    expect(form.getValues('city_id')).toBe('2');
    expect(picked).toHaveBeenCalledWith('2');
    // The same choice again is no change.
    fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
    // More than one text can carry the chosen name by now, so the last match is the one pressed.
    fireEvent.press((await screen.findAllByText('کرج')).at(-1)!);
    expect(picked).toHaveBeenCalledTimes(1);
  });

  test('a silent list shows nothing, even after a submit', async () => {
    renderWithKit(
      <Form>
        <DropdownField name="city_id" placeholder="شهر" items={cities} silent />
      </Form>,
    );
    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(form.formState.submitCount).toBe(1));
    // The submit was refused with `city_id` still empty, so the error exists in the form, and its
    // absence on screen comes from `silent`.
    expect(screen.queryByText('شهر الزامی است')).toBeNull();
  });
});

describe('the picture field', () => {
  // Follows the contract of `check`: a message refuses the picks, undefined accepts them. Three
  // picks give the message, two give undefined.
  const documents = (picks: unknown[]) => (picks.length !== 2 ? '2 مدرک باید انتخاب کنید' : undefined);

  test('a cancelled pick changes nothing; a picked picture becomes the value and tints the button', async () => {
    renderWithKit(
      <Form>
        <PictureField name="avatar" label="آواتار" />
      </Form>,
    );
    const button = screen.getByRole('button', { name: 'آواتار' });
    fireEvent.press(button);
    // With no `limit` given the field asks for one picture. No photo was lined up for this press,
    // which stands for a cancelled pick, so the value stays the initial null.
    await waitFor(() => expect(pickPhotos).toHaveBeenCalledWith(1));
    expect(form.getValues('avatar')).toBeNull();
    expect(screen.queryByTestId('avatar-chosen')).toBeNull();

    const photo = pickedPhoto('cafe.png', 'image/png');
    photoPicker.willPick(photo);
    fireEvent.press(button);
    // A single-picture field holds the photo itself, where the field with a limit of 4 below holds
    // an array.
    await waitFor(() => expect(form.getValues('avatar')).toEqual(photo));
    expect(screen.getByTestId('avatar-chosen')).toBeTruthy();
  });

  test('a pick its check refuses shows one toast and keeps what was held; a good one is kept whole', async () => {
    renderWithKit(
      <Form>
        <PictureField name="documents" label="مدارک" limit={4} check={documents} />
      </Form>,
    );
    // Three photos are within the limit of 4 but not the exact two that `documents` wants, so it
    // is the check that refuses them, not the limit.
    photoPicker.willPick(pickedPhoto('a.jpg'), pickedPhoto('b.jpg'), pickedPhoto('c.jpg'));
    fireEvent.press(screen.getByRole('button', { name: 'مدارک' }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: '2 مدرک باید انتخاب کنید' }),
    );
    expect(pickPhotos).toHaveBeenCalledWith(4);
    // The toast has been shown by now, so the refused pick is over and the empty array is what was
    // held before it.
    expect(form.getValues('documents')).toEqual([]);

    photoPicker.willPick(pickedPhoto('a.jpg'), pickedPhoto('b.jpg'));
    fireEvent.press(screen.getByRole('button', { name: 'مدارک' }));
    await waitFor(() => expect(form.getValues('documents')).toHaveLength(2));
    // Still the one toast of the refused pick: the accepted pair added none.
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });

  test('its rule shows under it after a submit', async () => {
    renderWithKit(
      <Form>
        <PictureField name="avatar" label="آواتار" />
      </Form>,
    );
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('آواتار الزامی است')).toBeTruthy();
  });
});

test('the switch turns its field on and off; the money field keeps only digits, Persian ones read as such', async () => {
  renderWithKit(
    <Form>
      <SwitchField name="active" label="فعال" />
      <MoneyField name="price" label="قیمت" />
    </Form>,
  );
  // The field writes its value synchronously, so the form can be read right after the event
  // without waiting.
  fireEvent(screen.getByLabelText('فعال'), 'valueChange', true);
  expect(form.getValues('active')).toBe(true);
  fireEvent(screen.getByLabelText('فعال'), 'valueChange', false);
  expect(form.getValues('active')).toBe(false);
  fireEvent.changeText(screen.getByLabelText('قیمت'), '۲۵,۰۰۰ تومان');
  // The comma, the space and the word are dropped and the Persian digits converted, leaving the
  // string '25000' rather than a number.
  expect(form.getValues('price')).toBe('25000');
  expect(screen.getByText('تومان')).toBeTruthy();
});

// Each digit is converted by its distance from the zero of its own script: '۹' is U+06F9 less
// U+06F0, '٩' is U+0669 less U+0660, both 9. The mixed row shows that the script is chosen digit
// by digit, not once per text.
test.each([
  ['Persian digits', '۹۱۲۱۲۳۴۵۶۷', '9121234567'],
  ['Arabic-Indic digits', '٩١٢١٢٣٤٥٦٧', '9121234567'],
  ['digits of both and Latin ones mixed', '۹1٢۱234٥۶7', '9121234567'],
  ['Latin digits', '9121234567', '9121234567'],
])('a mobile number field outside a form hands on %s as Latin digits', (_, typed, handed) => {
  const onChange = jest.fn();
  // The value stays '' because no parent stores it; what counts is the text handed to `onChange`.
  // This input only converts digits, so a leading 0 would be handed on too.
  renderWithKit(<MobileNumberInput label="شماره موبایل" value="" onChange={onChange} />);
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), typed);
  expect(onChange).toHaveBeenLastCalledWith(handed);
});

describe('the date-time field', () => {
  // Tests run in Tehran's time: 06:30 UTC is 10:00 there.
  const picker = ({ onChange, onClose }: { onChange: (utc: string) => void; onClose: () => void }) => (
    <Button
      onPress={() => {
        // Reports the time first and asks to be closed second, so one press covers both the pick
        // and the closing.
        onChange('2026-12-24T06:30:00.000Z');
        onClose();
      }}
    >
      روز
    </Button>
  );

  test('shows its placeholder, then the picked time as a Jalali date after its prefix', async () => {
    renderWithKit(
      <Form>
        <DateTimeField name="starts_at" placeholder="تاریخ فعال کارت" prefix="تاریخ فعال: " picker={picker} />
      </Form>,
    );
    expect(screen.getByText('تاریخ فعال کارت')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تاریخ فعال کارت' }));
    fireEvent.press(await screen.findByText('روز'));
    // 24 December 2026 is 3 Dey 1405, and Tehran's offset of three and a half hours turns 06:30
    // UTC into 10:00. The prefix is matched as part of the same text.
    expect(await screen.findByText('تاریخ فعال: 1405/10/03 | 10:00')).toBeTruthy();
    expect(screen.queryByText('روز')).toBeNull();
  });

  test('like a choice list, shows its rule once the form was tested, marked, and follows each pick', async () => {
    renderWithKit(
      <Form>
        <DateTimeField
          name="starts_at"
          placeholder="تاریخ فعال کارت"
          caption="تاریخ فعال کارت"
          picker={picker}
        />
      </Form>,
    );
    expect(screen.queryByText('تاریخ الزامی است')).toBeNull();
    // Typing elsewhere makes the form tested: the date speaks although its picker never closed.
    fireEvent.changeText(screen.getByLabelText('نام'), 'سارا');
    expect(await screen.findByText('تاریخ الزامی است')).toBeTruthy();
    // Caption and placeholder have the same wording here, so the box is found by its role and name
    // rather than by text.
    expect(screen.getByRole('button', { name: 'تاریخ فعال کارت' })).toHaveStyle({
      borderColor: theme.colors.error,
    });
    fireEvent.press(screen.getByRole('button', { name: 'تاریخ فعال کارت' }));
    fireEvent.press(await screen.findByText('روز'));
    await waitFor(() => expect(screen.queryByText('تاریخ الزامی است')).toBeNull());
    expect(screen.getByRole('button', { name: 'تاریخ فعال کارت' })).not.toHaveStyle({
      borderColor: theme.colors.error,
    });
  });

  test('shows its rule after a submit, and without a picker a press opens nothing', async () => {
    renderWithKit(
      <Form>
        <DateTimeField name="starts_at" placeholder="تاریخ فعال کارت" />
      </Form>,
    );
    // The press comes before the submit, so the form must still work after it and show its rule.
    fireEvent.press(screen.getByRole('button', { name: 'تاریخ فعال کارت' }));
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('تاریخ الزامی است')).toBeTruthy();
  });
});

test('the submit button shows its progress and takes no press while busy', () => {
  const press = jest.fn();
  // `busy` alone disables the button, although `disabled` is not passed.
  const view = renderWithKit(<SubmitButton title="ثبت" onPress={press} busy />);
  fireEvent.press(screen.getByText('ثبت'));
  expect(press).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'ثبت' }).props.accessibilityState).toEqual(
    expect.objectContaining({ disabled: true }),
  );
  view.rerender(<SubmitButton title="ثبت" onPress={press} />);
  fireEvent.press(screen.getByText('ثبت'));
  // The same mock serves both renders, so a total of one means the busy press was not counted and
  // the later one was.
  expect(press).toHaveBeenCalledTimes(1);
});

describe('the city and area fields', () => {
  const api = serveApi();
  // A schema of its own, since the shared one has no `area_id`.
  const placeSchema = z.object({
    city_id: required('شهر الزامی است'),
    area_id: required('منطقه الزامی است'),
  });
  let placeForm: UseFormReturn<z.input<typeof placeSchema>>;

  function PlaceForm() {
    placeForm = useAppForm(placeSchema, { city_id: '', area_id: '' });
    return (
      <FormProvider {...placeForm}>
        <CityAndAreaFields captions />
        <Button onPress={() => void placeForm.handleSubmit((values) => sent(values))()}>ثبت</Button>
      </FormProvider>
    );
  }

  // Opens a list by its accessible name and waits for the item, which may appear only after its
  // request is answered; the last match is pressed in case the name is also shown elsewhere.
  async function pick(list: string, item: string) {
    fireEvent.press(screen.getByRole('button', { name: list }));
    fireEvent.press((await screen.findAllByText(item)).at(-1)!);
  }

  test("offer the cities, then the chosen city's areas; another city empties the area; both are required", async () => {
    renderWithKit(<PlaceForm />);
    await waitFor(() => expect(api.sent('/city')).toHaveLength(1));
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('شهر الزامی است')).toBeTruthy();
    expect(screen.getByText('منطقه الزامی است')).toBeTruthy();

    await pick('شهر', 'اصفهان');
    // Looks for `city_id=2` in any of the area requests, so further requests or other query
    // parameters do not matter.
    await waitFor(() =>
      expect(api.sent('/area')).toEqual(expect.arrayContaining([expect.stringContaining('city_id=2')])),
    );
    await pick('منطقه', 'جلفا');
    expect(placeForm.getValues()).toEqual({ city_id: '2', area_id: '9' });

    await pick('شهر', 'تهران');
    // Area '9' was picked under city '2'; waiting for '' shows that the change of city cleared it
    // before a new area is picked.
    await waitFor(() => expect(placeForm.getValues('area_id')).toBe(''));
    await pick('منطقه', 'تجریش');
    fireEvent.press(screen.getByText('ثبت'));
    // The first submit was refused with both fields empty, so this call comes from the second one,
    // with the new city and its own area.
    await waitFor(() => expect(sent).toHaveBeenCalledWith({ city_id: '1', area_id: '6' }));
  });
});
