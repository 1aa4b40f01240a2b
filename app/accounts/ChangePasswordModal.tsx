import { zodResolver } from '@hookform/resolvers/zod';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { changeUserPassword } from '../core/api';
import { logout, useLoading } from '../core/state';
import { ModalUI, showToast } from '../core/ui';
import { PasswordInput } from './AccountInputs';
import { changePasswordSchema, type ChangePasswordValues } from './rules';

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
  const [, setLoading] = useLoading();
  const form = useForm<ChangePasswordValues>({
    resolver: zodResolver(changePasswordSchema),
    mode: 'onTouched',
    defaultValues: { current_password: '', password: '', password_confirmation: '' },
  });

  const submit = form.handleSubmit((values) => {
    Keyboard.dismiss();
    setLoading(true);
    changeUserPassword(
      {
        current_password: values.current_password,
        password: values.password,
        password_confirmation: values.password_confirmation,
      },
      (ok, payload) => {
        setLoading(false);
        if (!ok) {
          showToast({ type: 'error', text1: payload.message });
          return;
        }
        showToast({ type: 'success', text1: texts.changed });
        logout();
      },
    );
  });

  return (
    <ModalUI visible hideModal={hideModal}>
      <FormProvider {...form}>
        <View style={styles.fields}>
          <PasswordInput name="current_password" label={texts.current} kind="current" />
          <PasswordInput name="password" label={texts.password} kind="new" />
          <PasswordInput name="password_confirmation" label={texts.confirmation} kind="new" />
        </View>
      </FormProvider>
      <Button mode="contained" onPress={submit} style={styles.button} contentStyle={styles.buttonContent}>
        {texts.submit}
      </Button>
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  button: { marginTop: 16 },
  buttonContent: { height: 48 },
});
