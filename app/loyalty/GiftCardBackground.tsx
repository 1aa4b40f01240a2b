import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The colour of a card whose design gives neither a colour nor a picture. */
export const DEFAULT_CARD_COLOR = '#f78e57';

export type GiftCardBackgroundProps = {
  color?: string | null;
  background?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
};

/**
 * The face of a gift card: the design's colour; or, without one, its picture clipped to the rounded
 * corners; or the default card colour. The content lies on top.
 */
export function GiftCardBackground({
  color,
  background,
  children,
  style,
  borderRadius = 12,
}: GiftCardBackgroundProps) {
  if (!color && background) {
    return (
      <ImageBackground
        source={{ uri: background }}
        resizeMode="cover"
        style={[styles.clip, { borderRadius }, style]}
        imageStyle={{ borderRadius }}
        testID="gift-card-picture"
      >
        {children}
      </ImageBackground>
    );
  }
  return (
    <View
      style={[styles.clip, { borderRadius, backgroundColor: color || DEFAULT_CARD_COLOR }, style]}
      testID="gift-card-colour"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
