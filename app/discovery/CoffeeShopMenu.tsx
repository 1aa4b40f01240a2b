/*
 * Draws a section of a shop's menu as a title over a sideways-scrolling row of product tiles. The
 * section passes each product to a tile, which takes its picture, badge and price from shared
 * helpers. The tiles are plain views, so the row itself is the keyboard's only stop.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { Picture } from '../core/ui/Picture';
import { DiscountBadge, PriceBlock } from '../core/ui/PriceBlock';
import type { MenuSection, Product } from '../core/api';
import { firstImage } from '../core/format';

function ProductTile({ product }: { product: Product }) {
  return (
    <View style={styles.tile} accessibilityLabel={product.name}>
      <View>
        <Picture uri={firstImage(product)} style={styles.picture} />
        <DiscountBadge product={product} />
      </View>
      <CText variant="medium" numberOfLines={1} style={styles.name}>
        {product.name}
      </CText>
      <PriceBlock product={product} />
    </View>
  );
}

/** One section of a shop's menu: its name over a row of product tiles, which do not react to presses. */
export function CoffeeShopMenu({ section }: { section: MenuSection }) {
  // A section without products draws an empty row under its title. Keys join id and position, so a
  // product listed twice stays distinct: id 7 at places 0 and 3 gives "7@0" and "7@3".
  return (
    <View style={styles.section}>
      <CText variant="bold" style={styles.title}>
        {section.name}
      </CText>
      <FlatList
        horizontal
        data={section.products ?? []}
        keyExtractor={(product, index) => `${product.id}@${index}`}
        renderItem={({ item }) => <ProductTile product={item} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        // Nothing in the row takes focus, so the row itself does: a keyboard can scroll it.
        focusable
        role="group"
        accessibilityLabel={section.name}
      />
    </View>
  );
}

/**
 * The fixed tile width lets names be cut to one line; the picture gets 140 less 8 on each side,
 * 124.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  title: { fontSize: fontSizes.lead, marginBottom: spacing.sm },
  row: { gap: 10, minHeight: 10 },
  tile: {
    width: 140,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  picture: { width: '100%', height: 100, borderRadius: radii.sm },
  name: { fontSize: fontSizes.small, color: colors.white },
});
