/*
 * Passes each name input only a field name, with neither a value nor a change handler, so both
 * rely on CustomInput to connect user_first_name and user_last_name to a form.
 */
import { CustomInput } from '../core/ui';

const texts = {
  firstName: 'نام',
  lastName: 'نام خانوادگی',
};

/** The person's first and last name. */
export function NameInputs() {
  return (
    <>
      <CustomInput
        name="user_first_name"
        label={texts.firstName}
        accessibilityLabel={texts.firstName}
        mode="outlined"
        autoComplete="given-name"
      />
      <CustomInput
        name="user_last_name"
        label={texts.lastName}
        accessibilityLabel={texts.lastName}
        mode="outlined"
        autoComplete="family-name"
      />
    </>
  );
}
