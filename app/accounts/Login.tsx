/*
 * Collects a mobile number and a password, exchanges them for a token and restarts the app once
 * that token is stored. Form values pass the schema, get the country code and go through the
 * submit hook, whose busy state governs both buttons. Two dialogs, for a forgotten password and
 * for verifying a number, are mounted over the screen only while their entry in the modal state is
 * open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { userLogin } from '../core/api';
import { KEEP_BUSY, useSubmit } from '../core/data';
import { SubmitButton, useAppForm } from '../core/forms';
import { restartApp } from '../core/platform/restart';
import { AsyncStore, useModal, type ModalState } from '../core/state';
import { showToast, spacing } from '../core/ui';
import { prefetchKitIcons } from '../core/ui/kitIconSet';
import { AuthScreen } from './AuthScreen';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { LoginFields } from './LoginFields';
import { modalOpen } from './modalOpen';
import { TextLink } from './TextLink';
import { loginSchema } from './rules';
import { VerifyPhoneNumberModal } from './VerifyPhoneNumberModal';

const texts = {
  title: 'ورود/ثبت نام',
  forgotPassword: 'فراموشی رمز عبور؟',
  verifyPhone: 'تایید شماره موبایل؟',
  login: 'ورود',
  register: 'ثبت نام',
  // A success without a token cannot sign anybody in; said plainly rather than restarting signed out.
  noToken: 'ورود انجام نشد؛ دوباره تلاش کنید',
};

/**
 * These keys are the names by which the links open a dialog and the dialog closes itself.
 */
type Dialogs = { forgotPassword: ModalState; verifyPhoneNumber: ModalState };

/** Signing in with the mobile number and password; the token is stored and the app starts over signed in. */
export function Login() {
  const navigation = useNavigation();
  const [modals, updateModal, closeModal] = useModal<Dialogs>({
    forgotPassword: false,
    verifyPhoneNumber: false,
  });
  // The home after a sign-in draws both icon sets at once: they are asked for while the form is filled in.
  useEffect(() => {
    prefetchKitIcons();
    // A failed font load is swallowed: this is only a head start, and it must not surface as an
    // unhandled rejection on the login screen.
    void Ionicons.loadFont().catch(() => undefined);
  }, []);
  const form = useAppForm(loginSchema, { phone_number: '', password: '' });
  const { busy, submit } = useSubmit(userLogin, {
    onSuccess: (payload) => {
      // Covers a missing payload, a token that is not text and an empty one. Returning without
      // KEEP_BUSY gives the buttons back for another try.
      if (typeof payload?.token !== 'string' || payload.token === '') {
        showToast({ type: 'error', text1: texts.noToken });
        return;
      }
      // Busy stays up until the restart: the screen is left only by starting over.
      void AsyncStore('token', payload.token).then(restartApp);
      return KEEP_BUSY;
    },
  });

  // The field holds the number without its country code, which is added here: 9121234567 is sent
  // as phone_mail 989121234567.
  const login = form.handleSubmit((values) =>
    submit({ phone_mail: `98${values.phone_number}`, password: values.password }),
  );

  // Closed dialogs are not rendered at all, so each opening mounts a new one with an empty form.
  // The register button is disabled while a login runs, which keeps the user from moving to
  // another screen before the answer is handled.
  return (
    <AuthScreen title={texts.title}>
      <FormProvider {...form}>
        <View style={styles.fields}>
          <LoginFields />
        </View>
      </FormProvider>
      <View style={styles.links}>
        <TextLink text={texts.forgotPassword} onPress={() => updateModal('forgotPassword', true)} />
        <TextLink text={texts.verifyPhone} onPress={() => updateModal('verifyPhoneNumber', true)} />
      </View>
      <SubmitButton
        title={texts.login}
        onPress={() => void login()}
        busy={busy}
        style={styles.button}
        contentStyle={styles.buttonContent}
      />
      <SubmitButton
        title={texts.register}
        mode="outlined"
        onPress={() => navigation.navigate('Register')}
        disabled={busy}
        style={styles.button}
        contentStyle={styles.buttonContent}
      />
      {modalOpen(modals.forgotPassword) ? (
        <ForgotPasswordModal hideModal={() => closeModal('forgotPassword')} />
      ) : null}
      {modalOpen(modals.verifyPhoneNumber) ? (
        <VerifyPhoneNumberModal hideModal={() => closeModal('verifyPhoneNumber')} />
      ) : null}
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
    marginBottom: spacing.md,
  },
  button: { marginTop: spacing.md },
  buttonContent: { height: 50 },
});
