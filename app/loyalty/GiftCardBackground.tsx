import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The colour of a card whose design gives neither a colour nor a picture. */
export const DEFAULT_CARD_COLOR = '#f78e57';

/** How much of the art shows on a card drawn dimmed (a used card, a batch not yet ready). */
export const DIMMED_ART = 0.5;

export type GiftCardBackgroundProps = {
  color?: string | null;
  background?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
  /** Only the art is dimmed: the texts on their shades stay as legible as on any other card. */
  dimmed?: boolean;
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
  dimmed = false,
}: GiftCardBackgroundProps) {
  const picture = !color && background;
  const art = dimmed ? { opacity: DIMMED_ART } : null;
  return (
    <View style={[styles.clip, { borderRadius }, style]}>
      {picture ? (
        <Image
          source={{ uri: background }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, art]}
          testID="gift-card-picture"
        />
      ) : (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: color || DEFAULT_CARD_COLOR }, art]}
          testID="gift-card-colour"
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
