import { Platform, StyleSheet } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

/**
 * The kit's button, for every button that draws an icon or a spinner before its label. The kit spaces that
 * icon with left and right margins; devices swap them in the right-to-left layout, the browser does not, so
 * there the icon was pushed past the button's right edge (and clipped) and stood far from its label. In the
 * browser the row is laid out left to right from its end instead: the icon still stands at the right, and
 * the kit gives it the margins it gives an icon placed after the label, the mirror of its usual ones.
 */
export function KitButton({ contentStyle, ...props }: ButtonProps) {
  return <Button {...props} contentStyle={mirrored ? [styles.mirrored, contentStyle] : contentStyle} />;
}

const mirrored = Platform.OS === 'web';

const styles = StyleSheet.create({
  // The label keeps its own direction: a text root in the browser reads it from its letters.
  mirrored: { flexDirection: 'row-reverse', direction: 'ltr' },
});
