import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sendPhoneVerification, verifyPhone } from '../core/api';
import { CText, ModalUI, showToast } from '../core/ui';
import { MobileInput } from './AccountInputs';
import { CountdownOrResend } from './CountdownOrResend';
import { OtpCells } from './OtpCells';
import { TextLink } from './TextLink';
import { useCountdown } from './useCountdown';
import { verifyPhoneSchema, type VerifyPhoneValues } from './rules';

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
  const [busy, setBusy] = useState(false);
  const [step, setStep] = useState<'phone' | 'code'>('phone');
  const [otp, setOtp] = useState('');
  // The number as validated when the code was sent: the code step speaks of it and confirms it.
  const [sentTo, setSentTo] = useState('');
  const countdown = useCountdown();
  const form = useForm<VerifyPhoneValues>({
    resolver: zodResolver(verifyPhoneSchema),
    mode: 'onTouched',
    defaultValues: { phoneNumber: '' },
  });

  const sendCode = form.handleSubmit((values) => {
    setBusy(true);
    Keyboard.dismiss();
    sendPhoneVerification({ phone_number: `98${values.phoneNumber}` }, (ok, payload) => {
      setBusy(false);
      if (!ok) {
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      setSentTo(values.phoneNumber);
      countdown.start(2, 0);
      setStep('code');
      showToast({ type: 'success', text1: texts.codeSent });
    });
  });

  const editNumber = () => {
    countdown.start(0, 0);
    setOtp('');
    setStep('phone');
  };

  const confirm = () => {
    if (otp === '') return;
    setBusy(true);
    Keyboard.dismiss();
    verifyPhone({ phone_number: `98${sentTo}`, otp }, (ok, payload) => {
      setBusy(false);
      if (!ok) {
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      showToast({ type: 'success', text1: texts.verified });
      hideModal();
    });
  };

  return (
    <ModalUI visible hideModal={hideModal}>
      {step === 'phone' ? (
        <>
          <FormProvider {...form}>
            <MobileInput name="phoneNumber" />
          </FormProvider>
          <Button
            mode="contained"
            onPress={sendCode}
            loading={busy}
            disabled={busy}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {texts.next}
          </Button>
        </>
      ) : (
        <>
          <CText style={styles.sentTo}>{texts.sentTo(sentTo)}</CText>
          <OtpCells onChange={setOtp} />
          <View style={styles.row}>
            <TextLink text={texts.editNumber} onPress={editNumber} />
            <CountdownOrResend countdown={countdown} onResend={sendCode} disabled={busy} />
          </View>
          <Button
            mode="contained"
            onPress={confirm}
            loading={busy}
            disabled={busy}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {texts.confirm}
          </Button>
        </>
      )}
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  sentTo: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { marginTop: 16 },
  buttonContent: { height: 48 },
});
