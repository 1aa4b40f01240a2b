import { CustomInput } from '../core/ui';
import { fixedText, latinField } from './fieldAdornment';

const texts = {
  phone: 'شماره موبایل',
  password: 'رمز عبور',
};

/** The mobile number behind a fixed "+98", and the password. */
export function LoginFields() {
  return (
    <>
      <CustomInput
        name="phone_number"
        label={texts.phone}
        accessibilityLabel={texts.phone}
        mode="outlined"
        keyboardType="number-pad"
        inputMode="numeric"
        autoCorrect={false}
        autoComplete="tel-national"
        style={latinField}
        {...fixedText('+98')}
      />
      <CustomInput
        name="password"
        label={texts.password}
        accessibilityLabel={texts.password}
        mode="outlined"
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
      />
    </>
  );
}
