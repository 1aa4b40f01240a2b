import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { radii, spacing } from '../core/ui/theme';

/**
 * The dark glass a card's texts sit on. However bright the art under it (a white pattern included), white
 * text on it keeps a contrast above 4.5 : 1, while the art still shows around and faintly through it.
 */
export const CARD_SHADE = 'rgba(0, 0, 0, 0.6)';

/** A shade hugging the texts it holds. */
export function CardShade({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.shade, style]} testID="card-shade">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: {
    backgroundColor: CARD_SHADE,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
});
