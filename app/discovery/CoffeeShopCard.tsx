import { Pressable, StyleSheet, View } from 'react-native';

import { distanceLabel, ellipsis } from '../core/format';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { CText } from '../core/ui/CText';
import { colors } from '../core/ui/theme';
import { Picture } from '../core/ui/Picture';
import type { Business } from '../core/api';
import type { LatLng } from '../core/platform/mapTypes';

export type CoffeeShopCardProps = {
  shop: Business;
  position: LatLng | undefined;
  locating: boolean;
  onPress: () => void;
};

export const CARD_WIDTH = 150;

/** One shop of the home strip: picture, name, area and the distance once the device position is known. */
export function CoffeeShopCard({ shop, position, locating, onPress }: CoffeeShopCardProps) {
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

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, padding: 8, borderRadius: 12, backgroundColor: colors.surface, gap: 4 },
  picture: { width: '100%', height: 110, borderRadius: 10 },
  name: { fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  area: { flexShrink: 1, fontSize: 11, color: colors.lightGrey },
  distance: { fontSize: 11, color: colors.primary },
  distanceSkeleton: { width: 36, height: 10 },
});
