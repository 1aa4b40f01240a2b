import { useEffect, useState } from 'react';
import { useFormContext, useFormState, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { userCheckUnique } from '../core/api';
import { queryString, useDebounce } from '../core/format';
import { useLoading } from '../core/state';
import { colors, CustomInput, showToast } from '../core/ui';
import { EmailInput, MobileInput, NameInputs, PasswordInput } from './AccountInputs';
import { CityAndAreaFields } from './CityAndAreaFields';
import { atRightEnd, fixedText, latinField } from './fieldAdornment';
import { registerSchema, ruleMessage, type RegisterValues } from './rules';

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
  const { control, watch } = useFormContext<RegisterValues>();
  const { submitCount, touchedFields } = useFormState({ control });
  const [cityId, areaId, username] = useWatch({ control, name: ['city_id', 'area_id', 'user_username'] });
  const [, setLoading] = useLoading();
  const [usernameFree, setUsernameFree] = useState(false);

  useDebounce(
    () => {
      if (!username) return;
      setLoading(true);
      userCheckUnique(queryString([['username', username]]), (ok, payload) => {
        setLoading(false);
        setUsernameFree(ok);
        if (!ok) showToast({ type: 'error', text1: payload.message });
      });
    },
    CHECK_DELAY_MS,
    [username],
  );

  // The whole form counts as tested once any field was changed or left, or the form was sent; from then on
  // the lists, which are never "left" like a text field, show what their rules say of the current choice.
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    const subscription = watch(() => setChanged(true));
    return () => subscription.unsubscribe();
  }, [watch]);
  const tested = changed || submitCount > 0 || Object.keys(touchedFields).length > 0;
  const cityMessage = tested ? ruleMessage(registerSchema.shape.city_id, cityId) : undefined;
  const areaMessage = tested ? ruleMessage(registerSchema.shape.area_id, areaId) : undefined;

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
      <CityAndAreaFields cityMessage={cityMessage} areaMessage={areaMessage} />
      <PasswordInput name="user_password" label={texts.password} kind="new" />
      <PasswordInput name="user_password_confirmation" label={texts.passwordConfirmation} kind="new" />
    </View>
  );
}

const freeMarkColor = colors.success;

const styles = StyleSheet.create({ fields: { gap: 12 } });
