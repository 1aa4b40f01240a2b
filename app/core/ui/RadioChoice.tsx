import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { colors, fontSizes, radii, sizes, spacing } from './theme';

export type RadioOption<T extends string> = { label: string; value: T };

type Props<T extends string> = {
  options: readonly RadioOption<T>[];
  value: T;
  onChange: (value: T) => void;
};

/**
 * A row of radio buttons, one choice of a few. Each option is one radio named by its text; the ring is a
 * drawing only, so a screen reader meets exactly one control per option, none of them nameless.
 */
export function RadioChoice<T extends string>({ options, value, onChange }: Props<T>) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            style={styles.option}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            // In the browser the checked state reaches readers through this attribute only.
            aria-checked={checked}
          >
            <CText style={styles.label}>{option.label}</CText>
            <View style={[styles.ring, checked && styles.ringChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: sizes.touch,
    paddingHorizontal: spacing.md,
  },
  label: { fontSize: fontSizes.title },
  ring: {
    width: 20,
    height: 20,
    borderRadius: radii.md,
    borderWidth: 2,
    borderColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
});
