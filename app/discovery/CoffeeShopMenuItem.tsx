/*
 * Draws one product as a pressable card, with the name of the shop that sells it beside its own.
 * Unlike the tiles of a shop's own menu, it mixes products of several shops, hence the shop label.
 * The parent decides what a press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { Picture } from '../core/ui/Picture';
import { DiscountBadge, PriceBlock } from '../core/ui/PriceBlock';
import type { Product } from '../core/api';
import { firstImage } from '../core/format';

/**
 * Exported so that code laying out these cards can rely on their width.
 */
export const MENU_ITEM_WIDTH = 170;

/** One product of the home café menu; pressing it opens the shop that sells it. */
export function CoffeeShopMenuItem({ product, onPress }: { product: Product; onPress: () => void }) {
  // The shop label is drawn only when the product carries a business with a name; otherwise the
  // product name has the whole line.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={product.name}
    >
      <View>
        <Picture uri={firstImage(product)} style={styles.picture} />
        <DiscountBadge product={product} />
      </View>
      <View style={styles.nameRow}>
        <CText variant="bold" numberOfLines={1} style={styles.name}>
          {product.name}
        </CText>
        {product.business?.name ? (
          <View style={styles.shop}>
            <CText numberOfLines={1} style={styles.shopText}>
              {product.business.name}
            </CText>
          </View>
        ) : null}
      </View>
      <CText numberOfLines={1} style={styles.description}>
        {product.description ?? ''}
      </CText>
      <PriceBlock product={product} />
    </Pressable>
  );
}

/**
 * Both the name and the shop label may shrink, so two long names share the 154 left inside the
 * padding (170 less 8 on each side) instead of one pushing the other out.
 */
const styles = StyleSheet.create({
  card: {
    width: MENU_ITEM_WIDTH,
    padding: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  picture: { width: '100%', height: 110, borderRadius: radii.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1, fontSize: fontSizes.body },
  shop: { flexShrink: 1, backgroundColor: colors.primary, borderRadius: radii.sm, paddingHorizontal: 6 },
  shopText: { fontSize: 10 },
  description: { fontSize: fontSizes.tiny, color: colors.lightGrey },
});
