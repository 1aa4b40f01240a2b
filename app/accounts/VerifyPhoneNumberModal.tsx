/*
 * Shows one of two steps in a dialog, entering a number or entering its code, with `step` deciding
 * which is drawn. Sending a code validates the number first and moves on only when the server has
 * accepted the request; resending takes the same path. An accepted code closes the dialog through
 * `hideModal`.
 */
import { useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { sendPhoneVerification, verifyPhone } from '../core/api';
import { useSubmit } from '../core/data';
import { MobileInput, SubmitButton, useAppForm } from '../core/forms';
import { CText, fontSizes, ModalUI, showToast } from '../core/ui';
import { CountdownOrResend } from './CountdownOrResend';
import { OtpCells } from './OtpCells';
import { TextLink } from './TextLink';
import { useCountdown } from './useCountdown';
import { verifyPhoneSchema } from './rules';

const texts = {
  next: 'ادامه',
  codeSent: 'کد ارسال شد',
  sentTo: (number: string) => `کد برای شماره ${number} ارسال شد!`,
  editNumber: 'ویرایش شماره موبایل',
  confirm: 'تایید',
  verified: 'شماره موبایل شما تایید شد',
};

type Props = { hideModal: () => void };

/**
 * Verifies a mobile number in two steps: the number, which gets a one-time code, then the code. Created on
 * opening and discarded on closing, so it always starts empty at the number, and its countdown ends with it.
 */
export function VerifyPhoneNumberModal({ hideModal }: Props) {
  const [step, setStep] = useState<'phone' | 'code'>('phone');
  const [otp, setOtp] = useState('');
  // The number as validated when the code was sent: the code step speaks of it and confirms it.
  const [sentTo, setSentTo] = useState('');
  // Gets no starting time, unlike on the registration code screen, because no code has been sent
  // yet.
  const countdown = useCountdown();
  const form = useAppForm(verifyPhoneSchema, { phoneNumber: '' });
  const code = useSubmit(sendPhoneVerification, {
    onSuccess: (_, [sent]) => {
      // Cuts off the 98 that `sendCode` added, so 989121234567 is shown as 9121234567; `confirm`
      // puts it back.
      setSentTo(String(sent.phone_number).slice(2));
      countdown.start(2, 0);
      setStep('code');
      showToast({ type: 'success', text1: texts.codeSent });
    },
  });
  const verification = useSubmit(verifyPhone, {
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.verified });
      hideModal();
    },
  });
  // Joined so that the submit button of either step, and the resend link, reflect both requests.
  const busy = code.busy || verification.busy;

  // Also serves resending, when the number input is not on screen: the form is held above both
  // steps, so its value is still at hand.
  const sendCode = form.handleSubmit((values) => code.submit({ phone_number: `98${values.phoneNumber}` }));

  // The cells are removed with the code step and come back blank, so the stored code must be
  // cleared with them; otherwise an old code could be confirmed from empty cells.
  const editNumber = () => {
    countdown.start(0, 0);
    setOtp('');
    setStep('phone');
  };

  // Uses the number the code was sent to, not the form's current value, so the code and the number
  // belong together.
  const confirm = () => {
    if (otp === '') return;
    verification.submit({ phone_number: `98${sentTo}`, otp });
  };

  return (
    <ModalUI visible hideModal={hideModal}>
      {step === 'phone' ? (
        <>
          <FormProvider {...form}>
            <MobileInput name="phoneNumber" />
          </FormProvider>
          <SubmitButton title={texts.next} onPress={() => void sendCode()} busy={busy} />
        </>
      ) : (
        <>
          <CText style={styles.sentTo}>{texts.sentTo(sentTo)}</CText>
          <OtpCells onChange={setOtp} />
          <View style={styles.row}>
            <TextLink text={texts.editNumber} onPress={editNumber} />
            <CountdownOrResend countdown={countdown} onResend={() => void sendCode()} disabled={busy} />
          </View>
          <SubmitButton title={texts.confirm} onPress={confirm} busy={busy} />
        </>
      )}
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  sentTo: { fontSize: fontSizes.body, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
