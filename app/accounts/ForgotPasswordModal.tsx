import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { forgotPassword } from '../core/api';
import { ModalUI, showToast } from '../core/ui';
import { EmailInput } from './AccountInputs';
import { forgotPasswordSchema, type ForgotPasswordValues } from './rules';

const texts = {
  send: 'فراموشی',
  sent: 'ایمیل فراموشی ارسال شد',
};

type Props = { hideModal: () => void };

/** Asks the server to e-mail a password-reset link. Created on opening, so it always opens empty. */
export function ForgotPasswordModal({ hideModal }: Props) {
  const [busy, setBusy] = useState(false);
  const form = useForm<ForgotPasswordValues>({
    resolver: zodResolver(forgotPasswordSchema),
    mode: 'onTouched',
    defaultValues: { email: '' },
  });

  const send = form.handleSubmit((values) => {
    Keyboard.dismiss();
    setBusy(true);
    forgotPassword({ email: values.email }, (ok, payload) => {
      setBusy(false);
      if (!ok) {
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      hideModal();
      showToast({ type: 'success', text1: texts.sent });
    });
  });

  return (
    <ModalUI visible hideModal={hideModal}>
      <FormProvider {...form}>
        <EmailInput name="email" />
      </FormProvider>
      <Button
        mode="contained"
        onPress={send}
        loading={busy}
        disabled={busy}
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        {texts.send}
      </Button>
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
  buttonContent: { height: 48 },
});
