import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../ui/CText';
import { fieldLook, hasFocus } from '../ui/fieldLook';
import { colors, fontSizes, spacing } from '../ui/theme';

type Props = {
  caption?: string;
  /** What the box reads out; its own text otherwise. */
  label: string;
  hint?: string;
  text: string;
  /** Greys the text, as a field with nothing chosen yet. */
  greyed?: boolean;
  /** The field's latest check failed: the caption turns red and the box is outlined as failing. */
  failing?: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/** A form field's box that opens a picker or a dialog when pressed, with its caption above it. */
export function PressableBox({
  caption,
  label,
  hint,
  text,
  greyed = false,
  failing = false,
  onPress,
  disabled = false,
}: Props) {
  return (
    <View>
      {caption != null ? (
        <CText style={[styles.caption, failing && styles.captionError]}>{caption}</CText>
      ) : null}
      <Pressable
        style={(state) => [
          fieldLook.box,
          styles.box,
          hasFocus(state) && fieldLook.focused,
          failing && fieldLook.failing,
          disabled && fieldLook.disabled,
        ]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
      >
        <CText style={[greyed && styles.greyed, disabled && fieldLook.disabledText]}>{text}</CText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: fontSizes.caption, color: colors.placeholder, marginBottom: spacing.xs },
  captionError: { color: colors.error },
  box: { justifyContent: 'center', paddingHorizontal: spacing.md },
  greyed: { color: colors.placeholder },
});
