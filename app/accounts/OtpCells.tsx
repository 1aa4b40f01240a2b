import { useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { colors, fontFamilies, fontSizes, radii, spacing } from '../core/ui';
import { fieldLook, noBrowserRing } from '../core/ui/fieldLook';
import { latinDigits } from '../core/forms/rules';

export const OTP_LENGTH = 6;

type Props = {
  /** Called with the cells' digits joined, left to right, after every change. */
  onChange: (code: string) => void;
};

const cellLabel = (index: number) => `رقم ${index + 1} از ${OTP_LENGTH} کد تایید`;

const emptyCells = () => Array.from({ length: OTP_LENGTH }, () => '');

/**
 * Six one-digit cells for a one-time code, filled from left to right whatever the layout direction. A digit
 * moves on to the next cell, deleting in an empty cell goes back one, and a pasted or auto-filled code is
 * spread over the cells from the one it lands in.
 */
export function OtpCells({ onChange }: Props) {
  const [cells, setCells] = useState<string[]>(emptyCells);
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  const update = (next: string[]) => {
    setCells(next);
    onChange(next.join(''));
  };

  const typed = (index: number, text: string) => {
    const digits = latinDigits(text).replace(/\D/g, '');
    const next = [...cells];
    if (digits === '') {
      next[index] = '';
      update(next);
      return;
    }
    // A cell that already held a digit gets the new one: the last digit typed is the one that counts.
    const held = cells[index] ?? '';
    const incoming = digits.length === 2 && held !== '' ? digits.replace(held, '') : digits;
    let position = index;
    for (const digit of incoming) {
      if (position >= OTP_LENGTH) break;
      next[position] = digit;
      position += 1;
    }
    update(next);
    inputs.current[Math.min(position, OTP_LENGTH - 1)]?.focus();
  };

  const keyPressed = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && cells[index] === '' && index > 0) {
      const next = [...cells];
      next[index - 1] = '';
      update(next);
      inputs.current[index - 1]?.focus();
    }
  };

  return (
    <View style={styles.row}>
      {cells.map((digit, index) => (
        <TextInput
          // The cells never move or change in number, so their place is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          style={[styles.cell, digit !== '' && styles.filled, focused === index && fieldLook.focused]}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((now) => (now === index ? null : now))}
          value={digit}
          onChangeText={(text) => typed(index, text)}
          onKeyPress={(event) => keyPressed(index, event)}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType={index === 0 ? 'oneTimeCode' : undefined}
          autoComplete={index === 0 ? 'sms-otp' : 'off'}
          selectTextOnFocus
          accessibilityLabel={cellLabel(index)}
          selectionColor={colors.primary}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Codes read left to right even in a right-to-left layout.
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.lg,
  },
  cell: {
    ...noBrowserRing,
    width: 44,
    height: 52,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.placeholder,
    color: colors.white,
    fontFamily: fontFamilies.medium,
    fontSize: fontSizes.display,
    textAlign: 'center',
    padding: 0,
  },
  filled: { borderColor: colors.primary },
});
