/*
 * Binds a switch to one field of the form provided above it, reading the value through the
 * controller and writing a plain boolean back on each flip.
 */
import { useController, useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { CText } from '../ui/CText';
import { colors, fontSizes, spacing } from '../ui/theme';

type Props = { name: string; label: string };

/** A yes/no field of the surrounding form, with its label beside the switch. */
export function SwitchField({ name, label }: Props) {
  const { control } = useFormContext();
  const { field } = useController({ name, control });
  // A 1 or '1' counts as on, like true; any other value, such as undefined, 0, '0' or 'true',
  // shows as off, and the field keeps it until a flip.
  const on = field.value === true || field.value === 1 || field.value === '1';
  return (
    <View style={styles.row}>
      <CText style={styles.label}>{label}</CText>
      <Switch
        value={on}
        onValueChange={(value) => field.onChange(value)}
        color={colors.primary}
        accessibilityLabel={label}
        accessibilityRole="switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  label: { fontSize: fontSizes.body },
});
