import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { KitButton } from '../ui/KitButton';
import { spacing } from '../ui/theme';

type Props = {
  title: string;
  onPress: () => void;
  /** A send is on its way: the button spins and cannot be pressed again. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The button's inner size (its height). */
  contentStyle?: StyleProp<ViewStyle>;
  mode?: 'contained' | 'outlined';
};

/** The button that sends a form, with its progress while the answer is awaited. */
export function SubmitButton({
  title,
  onPress,
  busy = false,
  disabled = false,
  style,
  contentStyle,
  mode = 'contained',
}: Props) {
  return (
    <KitButton
      mode={mode}
      onPress={onPress}
      loading={busy}
      disabled={busy || disabled}
      style={[styles.button, style]}
      contentStyle={[styles.content, contentStyle]}
    >
      {title}
    </KitButton>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.lg },
  content: { height: 48 },
});
