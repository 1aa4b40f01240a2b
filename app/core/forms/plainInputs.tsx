import { Platform, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { CText } from '../ui/CText';
import { colors, fontSizes, spacing } from '../ui/theme';
import { fixedText, latinField } from './fieldAdornment';
import { digitsOnly } from './MoneyField';
import { latinDigits } from './rules';

type Props = { label: string; value: string; onChange: (text: string) => void };

const TOMAN = 'تومان';

// As in the form fields: the browser does not tell the kit that the page runs right to left, so a floating
// label would slide off to the left edge; there the label is a caption above the field.
const captionLabel = Platform.OS === 'web';

function DigitsInput({
  label,
  value,
  onChange,
  adornment,
}: Props & { adornment: ReturnType<typeof fixedText> }) {
  return (
    <View style={styles.wrap}>
      {captionLabel ? <CText style={styles.caption}>{label}</CText> : null}
      <TextInput
        mode="outlined"
        label={captionLabel ? undefined : label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        style={latinField}
        {...adornment}
      />
    </View>
  );
}

/** An amount in whole toman kept by its screen rather than a form: digits only, "تومان" after them. */
export function AmountInput({ label, value, onChange }: Props) {
  return (
    <DigitsInput
      label={label}
      value={value}
      onChange={(text) => onChange(digitsOnly(text))}
      adornment={fixedText(TOMAN, 'left')}
    />
  );
}

/**
 * The ten digits of a mobile number behind "+98", kept by its screen rather than a form; Persian digits are
 * handed on as the digits they are, as the account forms read them.
 */
export function MobileNumberInput({ label, value, onChange }: Props) {
  return (
    <DigitsInput
      label={label}
      value={value}
      onChange={(text) => onChange(latinDigits(text))}
      adornment={fixedText('+98')}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  caption: { fontSize: fontSizes.caption, color: colors.placeholder, marginBottom: spacing.xs },
});
