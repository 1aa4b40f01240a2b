/*
 * Takes one e-mail address, checks it against a schema and sends it as a reset request, with the
 * button busy meanwhile. A success closes the dialog and reports in a toast.
 */
import { FormProvider } from 'react-hook-form';

import { forgotPassword } from '../core/api';
import { useSubmit } from '../core/data';
import { EmailInput, SubmitButton, useAppForm } from '../core/forms';
import { ModalUI, showToast } from '../core/ui';
import { forgotPasswordSchema } from './rules';

const texts = {
  send: 'فراموشی',
  sent: 'ایمیل فراموشی ارسال شد',
};

type Props = { hideModal: () => void };

/** Asks the server to e-mail a password-reset link. Created on opening, so it always opens empty. */
export function ForgotPasswordModal({ hideModal }: Props) {
  const form = useAppForm(forgotPasswordSchema, { email: '' });
  const { busy, submit } = useSubmit(forgotPassword, {
    // Runs on success only, so a refused request leaves the dialog open with the address still in
    // it for another try.
    onSuccess: () => {
      hideModal();
      showToast({ type: 'success', text1: texts.sent });
    },
  });

  const send = form.handleSubmit((values) => submit({ email: values.email }));

  return (
    <ModalUI visible hideModal={hideModal}>
      <FormProvider {...form}>
        <EmailInput name="email" />
      </FormProvider>
      <SubmitButton title={texts.send} onPress={() => void send()} busy={busy} />
    </ModalUI>
  );
}
