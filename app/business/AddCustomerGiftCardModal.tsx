/*
 * Edits one field of the surrounding gift card form, `customerPhoneNumbers`, and submits nothing
 * itself. The typed text is local state until the add button passes it through `customerNumber`;
 * an accepted number is appended to the form's list, and the watched list redraws the rows. It
 * must be rendered inside that form's provider, since the list is read and written through the
 * form context.
 */
import { useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { MobileNumberInput } from '../core/forms/plainInputs';
import { CText } from '../core/ui/CText';
import { ModalUI } from '../core/ui/ModalUI';
import { colors, sizes, spacing, touchTarget } from '../core/ui/theme';
import { showToast } from '../core/ui/toast';
import { customerNumber, type GiftCardValues } from './giftCardForm';

const texts = {
  intro: 'شماره موبایل مشتری را برای کارت تخفیف وارد کنید.',
  mobile: 'شماره موبایل',
  add: 'افزودن',
  // `position` counts from 1, so the first number reads as 1 though its index is 0.
  row: (position: number, number: string) => `شماره ${position}: ${number}`,
  remove: (number: string) => `حذف شماره ${number}`,
};

type Props = { visible: boolean; hideModal: () => void };

/** The customers' numbers of a batch for customers, added and removed one at a time; closing keeps them. */
export function AddCustomerGiftCardModal({ visible, hideModal }: Props) {
  const { control, setValue } = useFormContext<GiftCardValues>();
  const numbers = useWatch({ control, name: 'customerPhoneNumbers' });
  const [typed, setTyped] = useState('');

  const handleAddPhoneNumber = () => {
    // The current list goes along with the text, so the check can weigh the new number against
    // those already added. The result holds either `refused`, a message to show, or `number`, the
    // value to store.
    const checked = customerNumber(typed, numbers);
    if ('refused' in checked) {
      showToast({ type: 'error', text1: checked.refused });
      return;
    }
    // Builds a new array and leaves the watched one unchanged; the list may still be undefined
    // before the first number. `setValue` doesn't mark a form as changed unless `shouldDirty` is
    // given.
    setValue('customerPhoneNumbers', [...(numbers ?? []), checked.number], { shouldDirty: true });
    // Cleared only after a number is accepted, so a refused one stays in the field to be
    // corrected.
    setTyped('');
  };

  // Removes by value, not by position, so every equal entry would go at once. The rows also use
  // the number as their key, so the list must hold each number once.
  const handleDeletePhoneNumber = (number: string) =>
    setValue(
      'customerPhoneNumbers',
      (numbers ?? []).filter((kept) => kept !== number),
      { shouldDirty: true },
    );

  return (
    <ModalUI visible={visible} hideModal={hideModal}>
      <View style={styles.body}>
        <CText>{texts.intro}</CText>
        <MobileNumberInput label={texts.mobile} value={typed} onChange={setTyped} />
        <Button mode="contained" onPress={handleAddPhoneNumber} contentStyle={styles.touch}>
          {texts.add}
        </Button>
        {(numbers ?? []).map((number, index) => (
          <View key={number} style={styles.row}>
            <CText style={styles.number}>{texts.row(index + 1, number)}</CText>
            <Pressable
              onPress={() => handleDeletePhoneNumber(number)}
              style={touchTarget}
              accessibilityRole="button"
              accessibilityLabel={texts.remove(number)}
            >
              <Icon source="delete" size={22} color={colors.discount} />
            </Pressable>
          </View>
        ))}
      </View>
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  touch: { minHeight: sizes.touch },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1 },
});
