/*
 * Draws the inputs of a menu section and holds no values itself: each input finds its value in the
 * surrounding form by name, so these names must match the keys of that form.
 */
import { StyleSheet, View } from 'react-native';

import { CustomInput, DropdownField } from '../core/forms';
import { displayStates } from './formBody';
import { NumberInput } from './NumberInput';
import { spacing } from '../core/ui/theme';

/**
 * The display state's text serves twice, as the dropdown's caption and as its placeholder.
 */
const texts = {
  name: 'نام منو',
  description: 'توضیحات',
  state: 'وضعیت نمایش',
  order: 'ترتیب',
};

/** The fields of a menu section, in the form of the surrounding `FormProvider`. */
export function MenuFields() {
  return (
    <View style={styles.fields}>
      <CustomInput name="name" label={texts.name} mode="outlined" />
      <CustomInput name="description" label={texts.description} mode="outlined" multiline />
      <DropdownField name="is_active" caption={texts.state} placeholder={texts.state} items={displayStates} />
      <NumberInput name="order" label={texts.order} />
    </View>
  );
}

const styles = StyleSheet.create({ fields: { gap: spacing.md } });
