import { CustomInput } from '../ui/CustomInput';
import { fixedText, latinField } from './fieldAdornment';

const texts = {
  mobile: 'شماره موبایل',
  email: 'ایمیل',
};

/** The ten digits of a mobile number behind a fixed "+98", read from the left. */
export function MobileInput({ name }: { name: string }) {
  return (
    <CustomInput
      name={name}
      label={texts.mobile}
      accessibilityLabel={texts.mobile}
      mode="outlined"
      keyboardType="number-pad"
      inputMode="numeric"
      autoCorrect={false}
      autoComplete="tel-national"
      style={latinField}
      {...fixedText('+98')}
    />
  );
}

/** An e-mail address, with the e-mail keyboard and the device's e-mail filling. */
export function EmailInput({ name }: { name: string }) {
  return (
    <CustomInput
      name={name}
      label={texts.email}
      accessibilityLabel={texts.email}
      mode="outlined"
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      style={latinField}
    />
  );
}

type PasswordProps = {
  name: string;
  label: string;
  /** Offered to the device's password filling as the password in use or as a new one. */
  kind: 'current' | 'new';
};

/** A masked password field. */
export function PasswordInput({ name, label, kind }: PasswordProps) {
  return (
    <CustomInput
      name={name}
      label={label}
      accessibilityLabel={label}
      mode="outlined"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={kind === 'current' ? 'current-password' : 'new-password'}
      textContentType={kind === 'current' ? 'password' : 'newPassword'}
    />
  );
}
