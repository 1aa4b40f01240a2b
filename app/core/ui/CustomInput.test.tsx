/*
 * Drives the field inside a real form with a zod resolver to pin down when an error appears and
 * which one. Two fields share the form, so a submit can be seen to reach fields nobody touched.
 * Validation is asynchronous, so the tests wait for a message to appear and flush pending work
 * before asserting that one is gone.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FormProvider, useForm } from 'react-hook-form';
import { Button } from 'react-native-paper';
import { z } from 'zod';

import { CustomInput } from './CustomInput';
import { renderWithKit } from '../../test/render';

/**
 * Each rule has its own message, so the text on screen tells which rule failed.
 */
const texts = {
  empty: 'شماره موبایل را وارد کنید',
  form: 'شماره موبایل معتبر نیست',
  name: 'نام را وارد کنید',
};

// Rules in their order: the first one that fails speaks.
const schema = z.object({
  mobile: z
    .string()
    .min(1, texts.empty)
    .regex(/^9\d{9}$/, texts.form),
  name: z.string().min(1, texts.name),
});

function Form({ onValid }: { onValid: (values: z.infer<typeof schema>) => void }) {
  // `onTouched` validates a field first when it is left and then at each change. The empty
  // defaults make an untouched field fail the `min(1)` rule with its own message, instead of a
  // type error for a missing value.
  const form = useForm({
    resolver: zodResolver(schema),
    mode: 'onTouched',
    defaultValues: { mobile: '', name: '' },
  });
  return (
    <FormProvider {...form}>
      <CustomInput name="mobile" label="موبایل" testID="mobile" />
      <CustomInput name="name" label="نام" testID="name" />
      <Button onPress={() => void form.handleSubmit(onValid)()}>ثبت</Button>
    </FormProvider>
  );
}

test('an invalid field says nothing until it is left, then shows only its first failing rule', async () => {
  renderWithKit(<Form onValid={jest.fn()} />);
  // Two digits pass the length rule and break only the pattern, yet nothing may show before the
  // blur.
  fireEvent.changeText(screen.getByTestId('mobile'), '12');
  expect(screen.queryByText(texts.form)).toBeNull();

  fireEvent(screen.getByTestId('mobile'), 'blur');
  expect(await screen.findByText(texts.form)).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('mobile'), '');
  expect(await screen.findByText(texts.empty)).toBeTruthy();
  // The later rule fails too, but only the first failing one is shown.
  expect(screen.queryByText(texts.form)).toBeNull();

  // The asynchronous `act` lets the validation finish first; without it the absence checks below
  // could look at a form not yet validated.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('mobile'), '9121234567');
  });
  expect(screen.queryByText(texts.empty)).toBeNull();
  expect(screen.queryByText(texts.form)).toBeNull();
});

test('submitting shows the errors of untouched fields and sends nothing while a rule fails', async () => {
  const onValid = jest.fn();
  renderWithKit(<Form onValid={onValid} />);
  fireEvent.press(screen.getByText('ثبت'));
  expect(await screen.findByText(texts.empty)).toBeTruthy();
  expect(screen.getByText(texts.name)).toBeTruthy();
  expect(onValid).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('mobile'), '9121234567');
  fireEvent.changeText(screen.getByTestId('name'), 'سارا');
  fireEvent.press(screen.getByText('ثبت'));
  // `handleSubmit` validates before it calls back, so the call arrives only after the press has
  // returned.
  await waitFor(() => expect(onValid).toHaveBeenCalled());
  // Only the first argument is compared, because the form library passes the submit event as a
  // second one.
  expect(onValid.mock.calls[0]![0]).toEqual({ mobile: '9121234567', name: 'سارا' });
});
