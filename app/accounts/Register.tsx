import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { newCustomer } from '../core/api';
import { useLoading } from '../core/state';
import { showToast } from '../core/ui';
import { AuthScreen } from './AuthScreen';
import { RegisterFields } from './RegisterFields';
import { registerSchema, type RegisterValues } from './rules';

const texts = {
  title: 'ثبت نام',
  submit: 'ثبت نام',
};

const emptyForm: RegisterValues = {
  city_id: '',
  user_password: '',
  user_password_confirmation: '',
  user_first_name: '',
  user_username: '',
  user_last_name: '',
  user_email: '',
  user_phone_number: '',
  area_id: '',
};

/** Creates the customer on the server, which sends a one-time code to the mobile number. */
export function Register() {
  const navigation = useNavigation();
  const [, setLoading] = useLoading();
  const form = useForm<RegisterValues>({
    resolver: zodResolver(registerSchema),
    mode: 'onTouched',
    defaultValues: emptyForm,
  });

  const submit = form.handleSubmit((values) => {
    const phoneNumber = `98${values.user_phone_number}`;
    setLoading(true);
    Keyboard.dismiss();
    newCustomer(
      {
        city_id: values.city_id,
        user_password: values.user_password,
        user_password_confirmation: values.user_password_confirmation,
        user_first_name: values.user_first_name,
        user_username: values.user_username,
        user_last_name: values.user_last_name,
        user_email: values.user_email,
        area_id: values.area_id,
        user_phone_number: phoneNumber,
      },
      (ok, payload) => {
        setLoading(false);
        if (!ok) {
          showToast({ type: 'error', text1: payload.message });
          return;
        }
        navigation.navigate('RegisterOtp', { phoneNumber });
      },
    );
  });

  return (
    <AuthScreen title={texts.title}>
      <FormProvider {...form}>
        <RegisterFields />
      </FormProvider>
      <Button mode="contained" onPress={submit} style={styles.button} contentStyle={styles.buttonContent}>
        {texts.submit}
      </Button>
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
  buttonContent: { height: 50 },
});
