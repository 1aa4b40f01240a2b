import { TextInput } from 'react-native-paper';

import { digitsOnly } from './MoneyField';

type Props = { label: string; value: string; onChange: (text: string) => void };

const TOMAN = 'تومان';

/** An amount in whole toman kept by its screen rather than a form: digits only, "تومان" after them. */
export function AmountInput({ label, value, onChange }: Props) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={(text) => onChange(digitsOnly(text))}
      keyboardType="number-pad"
      inputMode="numeric"
      right={<TextInput.Affix text={TOMAN} />}
    />
  );
}

/** The ten digits of a mobile number behind "+98", kept by its screen rather than a form. */
export function MobileNumberInput({ label, value, onChange }: Props) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      keyboardType="number-pad"
      inputMode="numeric"
      right={<TextInput.Affix text="+98" />}
    />
  );
}
