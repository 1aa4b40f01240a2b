/*
 * Lays out the registration inputs, which find their values by name in the form supplied by the
 * parent, and watches the user name among them. A change of that name restarts a one-second delay,
 * after which the server is asked about it. The answer sets a flag, and the mark is drawn only
 * when that flag and the local format rule agree.
 */
import { useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { userCheckUnique } from '../core/api';
import { showFailure, useSubmit } from '../core/data';
import {
  atRightEnd,
  CityAndAreaFields,
  CustomInput,
  EmailInput,
  fixedText,
  latinField,
  MobileInput,
  PasswordInput,
  ruleMessage,
} from '../core/forms';
import { queryString, useDebounce } from '../core/format';
import { colors, spacing } from '../core/ui';
import { NameInputs } from './AccountInputs';
import { registerSchema, type RegisterValues } from './rules';

const texts = {
  username: 'نام کاربری',
  usernameFree: 'نام کاربری آزاد است',
  password: 'رمز عبور',
  passwordConfirmation: 'تکرار رمز عبور',
};

const CHECK_DELAY_MS = 1000;

/**
 * The registration fields, the city and area lists, and the check that the typed user name is still free.
 * The check only drives the mark beside the user name; it never stops the form from being sent.
 */
export function RegisterFields() {
  // Needs a `FormProvider` above it, as the form comes from context and not from props.
  const { control } = useFormContext<RegisterValues>();
  const username = useWatch({ control, name: 'user_username' });
  const [usernameFree, setUsernameFree] = useState(false);
  const check = useSubmit(userCheckUnique, {
    busy: 'overlay',
    dismissKeyboard: false,
    onSuccess: () => setUsernameFree(true),
    // An earlier name may have been marked free, so a refusal has to take the mark down as well as
    // show the reason.
    onFailure: (payload) => {
      setUsernameFree(false);
      showFailure(payload);
    },
  });

  useDebounce(
    () => {
      // Skips the empty name, so opening the form or clearing the field sends no request.
      if (username) check.submit(queryString([['username', username]]));
    },
    CHECK_DELAY_MS,
    [username],
  );

  // Applies the rule to the text as it stands now: shortening a free `sara_k` to `sara` hides the
  // mark at once, without waiting for an answer.
  const showFreeMark = usernameFree && ruleMessage(registerSchema.shape.user_username, username) == null;

  return (
    <View style={styles.fields}>
      <NameInputs />
      <CustomInput
        name="user_username"
        label={texts.username}
        accessibilityLabel={texts.username}
        accessibilityHint={showFreeMark ? texts.usernameFree : undefined}
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        style={latinField}
        {...(showFreeMark
          ? atRightEnd(
              <TextInput.Icon icon="check" color={freeMarkColor} accessibilityLabel={texts.usernameFree} />,
            )
          : fixedText('@'))}
      />
      <EmailInput name="user_email" />
      <MobileInput name="user_phone_number" />
      <CityAndAreaFields captions />
      <PasswordInput name="user_password" label={texts.password} kind="new" />
      <PasswordInput name="user_password_confirmation" label={texts.passwordConfirmation} kind="new" />
    </View>
  );
}

/**
 * May stand below the component because it is read only while rendering, after the module has been
 * evaluated.
 */
const freeMarkColor = colors.success;

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
