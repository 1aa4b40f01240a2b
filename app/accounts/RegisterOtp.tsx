import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { sendPhoneVerification, verifyPhone } from '../core/api';
import type { AuthStackParamList } from '../core/navigation/routes';
import { useLoading } from '../core/state';
import { CText, showToast } from '../core/ui';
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
  const { phoneNumber } = useRoute<RouteProp<AuthStackParamList, 'RegisterOtp'>>().params;
  const [, setLoading] = useLoading();
  const [otp, setOtp] = useState('');
  const countdown = useCountdown({ minutes: 2, seconds: 0 });

  const confirm = () => {
    if (otp === '') return;
    if (otp.length !== OTP_LENGTH) {
      showToast({ type: 'error', text1: texts.wrongLength });
      return;
    }
    setLoading(true);
    Keyboard.dismiss();
    verifyPhone({ phone_number: phoneNumber, otp }, (ok, payload) => {
      setLoading(false);
      if (!ok) {
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      showToast({ type: 'success', text1: texts.done });
      navigation.navigate('Login');
    });
  };

  const resend = () => {
    setLoading(true);
    sendPhoneVerification({ phone_number: phoneNumber }, (ok, payload) => {
      setLoading(false);
      if (!ok) {
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      countdown.start(2, 0);
      showToast({ type: 'success', text1: texts.resent });
    });
  };

  return (
    <AuthScreen>
      <CText style={styles.sentTo}>{texts.sentTo(phoneNumber)}</CText>
      <OtpCells onChange={setOtp} />
      <View style={styles.timer}>
        <CountdownOrResend countdown={countdown} onResend={resend} />
      </View>
      <Button mode="contained" onPress={confirm} style={styles.button} contentStyle={styles.buttonContent}>
        {texts.confirm}
      </Button>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  sentTo: { fontSize: 15, textAlign: 'center' },
  timer: { alignItems: 'center' },
  button: { marginTop: 24 },
  buttonContent: { height: 50 },
});
