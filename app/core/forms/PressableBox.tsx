import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../ui/CText';
import { colors } from '../ui/theme';
import { failingBox } from './failingBox';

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
        style={[styles.box, failing && failingBox]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={hint}
      >
        <CText style={greyed ? styles.greyed : undefined}>{text}</CText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: colors.placeholder, marginBottom: 4 },
  captionError: { color: colors.error },
  box: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  greyed: { color: colors.placeholder },
});
