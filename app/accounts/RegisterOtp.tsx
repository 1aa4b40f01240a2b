/*
 * Completes a registration by sending the typed code together with the phone number from the
 * route, then moves to the login screen once the server accepts it. The number already carries its
 * 98 and is used unchanged in the text and in both requests. The countdown is given two minutes
 * from the outset, because the registration itself has already caused a code to be sent; a
 * successful resend starts it again.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendPhoneVerification, verifyPhone } from '../core/api';
import { useSubmit } from '../core/data';
import { SubmitButton } from '../core/forms';
import type { AuthStackParamList } from '../core/navigation/routes';
import { CText, fontSizes, showToast, spacing } from '../core/ui';
import { AuthScreen } from './AuthScreen';
import { CountdownOrResend } from './CountdownOrResend';
import { OTP_LENGTH, OtpCells } from './OtpCells';
import { useCountdown } from './useCountdown';

const texts = {
  sentTo: (number: string) => `کد برای شماره ${number} ارسال شد!`,
  confirm: 'تایید',
  wrongLength: 'کد را وارد کنید!',
  done: 'ثبت نام شما تکمیل شد',
  resent: 'ارسال شد',
};

/** The one-time code the server sent on registration; a right code completes the registration. */
export function RegisterOtp() {
  const navigation = useNavigation();
  // Whoever navigates here must supply the number; `Register` passes it in full, such as
  // 989121234567.
  const { phoneNumber } = useRoute<RouteProp<AuthStackParamList, 'RegisterOtp'>>().params;
  const [otp, setOtp] = useState('');
  const countdown = useCountdown({ minutes: 2, seconds: 0 });
  const verify = useSubmit(verifyPhone, {
    busy: 'overlay',
    onSuccess: () => {
      showToast({ type: 'success', text1: texts.done });
      navigation.navigate('Login');
    },
  });
  const sendAgain = useSubmit(sendPhoneVerification, {
    busy: 'overlay',
    dismissKeyboard: false,
    onSuccess: () => {
      // Restarted only on success, so a failed resend leaves the countdown as it was.
      countdown.start(2, 0);
      showToast({ type: 'success', text1: texts.resent });
    },
  });

  // An empty code is ignored without a word, and one of another length than `OTP_LENGTH` gets a
  // toast. Neither causes a request.
  const confirm = () => {
    if (otp === '') return;
    if (otp.length !== OTP_LENGTH) {
      showToast({ type: 'error', text1: texts.wrongLength });
      return;
    }
    verify.submit({ phone_number: phoneNumber, otp });
  };

  // Adds no prefix, unlike `VerifyPhoneNumberModal`, since the route's number is already complete.
  const resend = () => sendAgain.submit({ phone_number: phoneNumber });

  return (
    <AuthScreen>
      <CText style={styles.sentTo}>{texts.sentTo(phoneNumber)}</CText>
      <OtpCells onChange={setOtp} />
      <View style={styles.timer}>
        <CountdownOrResend countdown={countdown} onResend={resend} />
      </View>
      <SubmitButton
        title={texts.confirm}
        onPress={confirm}
        style={styles.button}
        contentStyle={styles.buttonContent}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  sentTo: { fontSize: fontSizes.lead, textAlign: 'center' },
  timer: { alignItems: 'center' },
  button: { marginTop: spacing.xl },
  buttonContent: { height: 50 },
});
