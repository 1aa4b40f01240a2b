import { useEffect, useState } from 'react';
import { useFormContext, useFormState, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { userCheckUnique } from '../core/api';
import { queryString, useDebounce } from '../core/format';
import { useLoading } from '../core/state';
import { CustomDropDown, CustomInput, ErrorMessage, showToast } from '../core/ui';
import { atRightEnd, fixedText, latinField } from './fieldAdornment';
import { registerSchema, ruleMessage, type RegisterValues } from './rules';
import { useCityAndAreaLists } from './useCityAndAreaLists';

const texts = {
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  username: 'نام کاربری',
  usernameFree: 'نام کاربری آزاد است',
  email: 'ایمیل',
  phone: 'شماره موبایل',
  city: 'شهر',
  area: 'منطقه',
  password: 'رمز عبور',
  passwordConfirmation: 'تکرار رمز عبور',
};

const CHECK_DELAY_MS = 1000;

/**
 * The registration fields, the city and area lists, and the check that the typed user name is still free.
 * The check only drives the mark beside the user name; it never stops the form from being sent.
 */
export function RegisterFields() {
  const { control, getValues, setValue, watch } = useFormContext<RegisterValues>();
  const { submitCount, touchedFields } = useFormState({ control });
  const [cityId, username] = useWatch({ control, name: ['city_id', 'user_username'] });
  const [areaId] = useWatch({ control, name: ['area_id'] });
  const [busy, setLoading] = useLoading();
  const { cities, areas } = useCityAndAreaLists(cityId);
  const [open, setOpen] = useState<'city' | 'area' | null>(null);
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

  const pickCity = (update: (previous: string | null | undefined) => string | null) => {
    const previous = getValues('city_id');
    const next = update(previous) ?? '';
    if (next === previous) return;
    setValue('city_id', next, { shouldDirty: true });
    // An area belongs to its city: a new city needs its own area chosen.
    setValue('area_id', '', { shouldDirty: true });
  };

  const pickArea = (update: (previous: string | null | undefined) => string | null) => {
    setValue('area_id', update(getValues('area_id')) ?? '', { shouldDirty: true });
  };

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
      <CustomInput
        name="user_email"
        label={texts.email}
        accessibilityLabel={texts.email}
        mode="outlined"
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        style={latinField}
      />
      <CustomInput
        name="user_phone_number"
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
      <View>
        <CustomDropDown
          open={open === 'city'}
          setOpen={(value) => setOpen(value ? 'city' : null)}
          value={cityId}
          setValue={pickCity}
          items={cities}
          placeholder={texts.city}
          loading={busy}
        />
        <ErrorMessage error={cityMessage} visible />
      </View>
      <View>
        <CustomDropDown
          open={open === 'area'}
          setOpen={(value) => setOpen(value ? 'area' : null)}
          value={areaId}
          setValue={pickArea}
          items={areas}
          placeholder={texts.area}
          loading={busy}
        />
        <ErrorMessage error={areaMessage} visible />
      </View>
      <CustomInput
        name="user_password"
        label={texts.password}
        accessibilityLabel={texts.password}
        mode="outlined"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <CustomInput
        name="user_password_confirmation"
        label={texts.passwordConfirmation}
        accessibilityLabel={texts.passwordConfirmation}
        mode="outlined"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
      />
    </View>
  );
}

const freeMarkColor = '#4caf50';

const styles = StyleSheet.create({ fields: { gap: 12 } });
