/*
 * Renders a short text as a link whose disabled state both blocks the press and is reported to
 * screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, CText, fontSizes, touchTarget } from '../core/ui';

/**
 * Leaving out `disabled` means the link can be pressed.
 */
type Props = { text: string; onPress: () => void; disabled?: boolean };

/** A pressable text in the primary colour, read out as a link. */
export function TextLink({ text, onPress, disabled = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
      style={touchTarget}
    >
      <CText variant="medium" style={styles.link}>
        {text}
      </CText>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { color: colors.primary, fontSize: fontSizes.small } });
