/*
 * Owns the registration form and turns its validated values into a single customer request. The
 * form state lives here and reaches the inputs through `FormProvider`, which is why
 * `RegisterFields` takes no props. A press on the button validates first; only valid values are
 * submitted, and only a successful answer opens the code screen.
 */
import { useNavigation } from '@react-navigation/native';
import { FormProvider } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { newCustomer } from '../core/api';
import { useSubmit } from '../core/data';
import { SubmitButton, useAppForm } from '../core/forms';
import { AuthScreen } from './AuthScreen';
import { RegisterFields } from './RegisterFields';
import { registerSchema, type RegisterValues } from './rules';
import { spacing } from '../core/ui/theme';

const texts = {
  title: 'ثبت نام',
  submit: 'ثبت نام',
};

/**
 * Every field starts as an empty string, so one that is never touched is judged as empty text and
 * gets its own message.
 */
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
  const form = useAppForm(registerSchema, emptyForm);
  const register = useSubmit(newCustomer, {
    busy: 'overlay',
    // The second argument holds what was submitted. Taking the number from there hands the code
    // screen the full 989121234567, not the ten digits in the form.
    onSuccess: (_, [sent]) =>
      navigation.navigate('RegisterOtp', { phoneNumber: String(sent.user_phone_number) }),
  });

  // The keys are written in the order the registration test expects the parts in, so keep it when
  // adding one. The schema leaves ten national digits, hence the prefix: 9121234567 becomes
  // 989121234567.
  const submit = form.handleSubmit((values) =>
    register.submit({
      city_id: values.city_id,
      user_password: values.user_password,
      user_password_confirmation: values.user_password_confirmation,
      user_first_name: values.user_first_name,
      user_username: values.user_username,
      user_last_name: values.user_last_name,
      user_email: values.user_email,
      area_id: values.area_id,
      user_phone_number: `98${values.user_phone_number}`,
    }),
  );

  return (
    <AuthScreen title={texts.title}>
      <FormProvider {...form}>
        <RegisterFields />
      </FormProvider>
      <SubmitButton
        title={texts.submit}
        onPress={() => void submit()}
        style={styles.button}
        contentStyle={styles.buttonContent}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.xl },
  buttonContent: { height: 50 },
});
