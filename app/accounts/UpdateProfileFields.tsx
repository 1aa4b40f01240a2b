/*
 * Lays out the inputs of the profile form, each tied by its name to the form the parent supplies,
 * so it has to be rendered inside a `FormProvider`.
 */
import { StyleSheet, View } from 'react-native';

import { CityAndAreaFields, CustomInput, fixedText, latinField } from '../core/forms';
import { NameInputs } from './AccountInputs';
import { spacing } from '../core/ui/theme';

const texts = {
  username: 'نام کاربری',
  address: 'آدرس',
};

/** The profile form's fields and its city and area lists, which show no message of their own. */
export function UpdateProfileFields() {
  // The names must match the schema's keys, as nothing else links input and value. The `@` is
  // constant here because this form makes no availability check.
  return (
    <View style={styles.fields}>
      <NameInputs />
      <CustomInput
        name="user_username"
        label={texts.username}
        accessibilityLabel={texts.username}
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        style={latinField}
        {...fixedText('@')}
      />
      <CustomInput
        name="address"
        label={texts.address}
        accessibilityLabel={texts.address}
        mode="outlined"
        multiline
        autoComplete="street-address"
      />
      <CityAndAreaFields captions silent />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
