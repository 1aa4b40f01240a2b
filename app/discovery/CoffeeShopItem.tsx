/*
 * Draws one shop as a full-width row of the directory, and the grey block that stands in its place
 * while the first page loads. The row keeps no state: the screen passes in the shop, the position
 * and the press handler. City and area share one line with the distance, which is derived from the
 * position on each draw.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { Picture } from '../core/ui/Picture';
import type { Business } from '../core/api';
import type { LatLng } from '../core/platform/mapTypes';
import { distanceLabel } from '../core/format';

export type CoffeeShopItemProps = {
  shop: Business;
  position: LatLng | undefined;
  locating: boolean;
  onPress: () => void;
};

/** One directory row: picture, name, city and area, and the distance once the device position is known. */
export function CoffeeShopItem({ shop, position, locating, onPress }: CoffeeShopItemProps) {
  // Undefined until a position is known, which leaves the distance out. Locating again hides a
  // known distance behind the skeleton until the search ends.
  const distance = position ? distanceLabel(shop, position) : undefined;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={shop.name}>
      <Picture uri={shop.avatar} style={styles.picture} />
      <View style={styles.texts}>
        <CText variant="bold" numberOfLines={1} style={styles.name}>
          {shop.name}
        </CText>
        <View style={styles.line}>
          <CText numberOfLines={1} style={styles.place}>
            {`${shop.city?.name ?? ''}، ${shop.area?.name ?? ''}`}
          </CText>
          {locating ? (
            <CardSkeleton itemStyle={styles.distanceSkeleton} />
          ) : distance ? (
            <CText style={styles.distance} testID="distance">
              {distance}
            </CText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Uses the row's own vertical margin, so the spacing stays the same when shops replace the
 * placeholders.
 */
export function CoffeeShopItemSkeleton() {
  return <CardSkeleton itemStyle={styles.rowSkeleton} containerStyle={styles.skeletonRow} />;
}

/**
 * The skeleton's 86 follows the row's height: a 64 picture with 10 of padding above and below
 * makes 84, and the hairline borders add a little. Change them together, or the list jumps when
 * loading ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: 10,
    marginVertical: 5,
    borderRadius: radii.md,
    backgroundColor: colors.bg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
  },
  picture: { width: 64, height: 64, borderRadius: radii.md },
  texts: { flex: 1, gap: spacing.xs },
  name: { fontSize: fontSizes.lead },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  place: { flexShrink: 1, fontSize: fontSizes.caption, color: colors.lightGrey },
  distance: { fontSize: fontSizes.caption, color: colors.primary },
  distanceSkeleton: { width: 48, height: 12 },
  skeletonRow: { marginVertical: 5 },
  rowSkeleton: { width: '100%', height: 86, borderRadius: radii.md },
});
