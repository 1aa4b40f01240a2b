import { CustomInput, digitsOnly, fixedText, latinField } from '../core/forms';
import { latinDigits } from '../core/forms/rules';

/** What a percentage may hold while typed: digits, a decimal point and a minus sign (refused by the rule). */
const numberText = (text: string) => latinDigits(text).replace(/[^\d.-]/g, '');

type Props = {
  name: string;
  label: string;
  /** A unit after the digits ("درصد"). */
  unit?: string;
  /** Keeps a point and a minus sign too, so that a rule can refuse what is out of range. */
  signed?: boolean;
};

/** A number typed on the digit keypad, read from the left. */
export function NumberInput({ name, label, unit, signed = false }: Props) {
  return (
    <CustomInput
      name={name}
      label={label}
      accessibilityLabel={label}
      mode="outlined"
      keyboardType={signed ? 'numbers-and-punctuation' : 'number-pad'}
      inputMode={signed ? 'decimal' : 'numeric'}
      autoCorrect={false}
      parse={signed ? numberText : digitsOnly}
      style={latinField}
      {...(unit ? fixedText(unit, 'left') : {})}
    />
  );
}
