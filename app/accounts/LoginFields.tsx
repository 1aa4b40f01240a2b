import { MobileInput, PasswordInput } from '../core/forms';

const texts = { password: 'رمز عبور' };

/** The mobile number behind a fixed "+98", and the password. */
export function LoginFields() {
  return (
    <>
      <MobileInput name="phone_number" />
      <PasswordInput name="password" label={texts.password} kind="current" />
    </>
  );
}
