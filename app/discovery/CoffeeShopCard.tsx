/*
 * Draws one shop as a fixed-width card for a horizontal strip. It holds no state: the strip owns
 * the position, the locating flag and the navigation, and passes them to each card. The distance
 * is worked out anew on every draw from the shop and that position.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { distanceLabel, ellipsis } from '../core/format';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { Picture } from '../core/ui/Picture';
import type { Business } from '../core/api';
import type { LatLng } from '../core/platform/mapTypes';

export type CoffeeShopCardProps = {
  shop: Business;
  position: LatLng | undefined;
  locating: boolean;
  onPress: () => void;
};

/**
 * Exported so the strip's loading skeletons are as wide as the cards that replace them.
 */
export const CARD_WIDTH = 150;

/** One shop of the home strip: picture, name, area and the distance once the device position is known. */
export function CoffeeShopCard({ shop, position, locating, onPress }: CoffeeShopCardProps) {
  // Without a position there is no distance, and its place stays empty. While locating, the
  // skeleton takes that place even if an earlier distance is known.
  const distance = position ? distanceLabel(shop, position) : undefined;
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shop.name}
    >
      <Picture uri={shop.avatar} style={styles.picture} />
      <CText variant="bold" numberOfLines={1} style={styles.name}>
        {shop.name}
      </CText>
      <View style={styles.line}>
        <CText numberOfLines={1} style={styles.area}>
          {ellipsis(shop.area?.name ?? '', 14)}
        </CText>
        {locating ? (
          <CardSkeleton itemStyle={styles.distanceSkeleton} />
        ) : distance ? (
          <CText style={styles.distance}>{distance}</CText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture fills the card inside its padding: 150 less 8 on each side leaves 134. The area may
 * shrink, so a long name gives way to the distance beside it.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    padding: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  picture: { width: '100%', height: 110, borderRadius: radii.md },
  name: { fontSize: fontSizes.body },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  area: { flexShrink: 1, fontSize: fontSizes.tiny, color: colors.lightGrey },
  distance: { fontSize: fontSizes.tiny, color: colors.primary },
  distanceSkeleton: { width: 36, height: 10 },
});
