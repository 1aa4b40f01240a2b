/*
 * Shows three password fields in a dialog and sends them to the server as one change request. The
 * schema checks the values first, what passes goes through the submit hook to the password call,
 * and a success ends the session. The inputs sit inside the form's provider and are tied to their
 * values by name, so those names must match the keys of the default values.
 */
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { changeUserPassword } from '../core/api';
import { useSubmit } from '../core/data';
import { PasswordInput, SubmitButton, useAppForm } from '../core/forms';
import { logout } from '../core/state';
import { ModalUI, showToast, spacing } from '../core/ui';
import { changePasswordSchema } from './rules';

const texts = {
  current: 'رمز عبور فعلی',
  password: 'رمز عبور جدید',
  confirmation: 'تکرار رمز عبور جدید',
  submit: 'تغییر رمز عبور',
  changed: 'رمز عبور شما تغییر کرد!',
};

type Props = { hideModal: () => void };

/** Changes the password; the user is then signed out and signs in again with the new one. */
export function ChangePasswordModal({ hideModal }: Props) {
  const form = useAppForm(changePasswordSchema, {
    current_password: '',
    password: '',
    password_confirmation: '',
  });
  const change = useSubmit(changeUserPassword, {
    busy: 'overlay',
    // hideModal is not called here: after a success the sign-out follows, and hideModal serves
    // only the dialog's own dismissal.
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.changed });
      logout();
    },
  });

  // handleSubmit calls this only with values that passed the schema.
  const submit = form.handleSubmit((values) =>
    change.submit({
      current_password: values.current_password,
      password: values.password,
      password_confirmation: values.password_confirmation,
    }),
  );

  return (
    <ModalUI visible hideModal={hideModal}>
      <FormProvider {...form}>
        <View style={styles.fields}>
          <PasswordInput name="current_password" label={texts.current} kind="current" />
          <PasswordInput name="password" label={texts.password} kind="new" />
          <PasswordInput name="password_confirmation" label={texts.confirmation} kind="new" />
        </View>
      </FormProvider>
      <SubmitButton title={texts.submit} onPress={() => void submit()} />
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md },
});
