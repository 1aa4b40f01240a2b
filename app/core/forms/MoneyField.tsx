import { CustomInput } from '../ui/CustomInput';
import { fixedText, latinField } from './fieldAdornment';
import { latinDigits } from './rules';

const TOMAN = 'تومان';

/** Only the digits of a typed amount, Persian digits read as the digits they are. */
export function digitsOnly(text: string): string {
  return latinDigits(text).replace(/\D/g, '');
}

type Props = { name: string; label: string };

/** An amount in whole toman: digits only, with "تومان" after them. */
export function MoneyField({ name, label }: Props) {
  return (
    <CustomInput
      name={name}
      label={label}
      accessibilityLabel={label}
      mode="outlined"
      keyboardType="number-pad"
      inputMode="numeric"
      autoCorrect={false}
      parse={digitsOnly}
      style={latinField}
      {...fixedText(TOMAN, 'left')}
    />
  );
}
