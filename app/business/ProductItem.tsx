/*
 * Draws one row of the owner's product list: the picture, then name, price, menu section and
 * category. Whether the product is hidden is worked out once and then drives the row's background,
 * the dimming and the extra marker at the end. The row holds no state and handles no presses.
 * Missing section or category names fall back to empty text, and a category without an icon gets a
 * generic shape.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { Product } from '../core/api';
import { firstImage, fullPrice, isHidden, money } from '../core/format';
import { colors, CText, fontSizes, Picture, radii, spacing } from '../core/ui';
import { displayStates } from './formBody';

/**
 * Looked up once when the module loads, so the marker reads the same as the form's choice list.
 * The `!` relies on `displayStates` having an entry with the value "0"; removing that entry would
 * make this line throw on import.
 */
const hiddenText = displayStates.find((state) => state.value === '0')!.name;

/**
 * One product of the owner's list: filled while shown to customers; while hidden only outlined, dimmed, and
 * marked with the display switch's state, so it stands apart at a glance.
 */
export function ProductItem({ product }: { product: Product }) {
  // One flag for every difference below, so background, dimming and marker cannot disagree.
  const hidden = isHidden(product.is_active);
  return (
    <View style={[styles.row, hidden ? styles.outlined : styles.filled]} testID={`product-row-${product.id}`}>
      <Picture uri={firstImage(product)} style={[styles.picture, hidden && styles.dimmed]} />
      <View style={[styles.body, hidden && styles.dimmed]} testID="product-details">
        <CText variant="bold" numberOfLines={1} style={styles.name}>
          {product.name}
        </CText>
        <View style={styles.pill}>
          <CText variant="medium" style={styles.price}>
            {money(fullPrice(product))}
          </CText>
        </View>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Icon source="coffee-outline" size={16} color={colors.primary} />
            <CText numberOfLines={1} style={styles.factText}>
              {product.menu_section?.name ?? ''}
            </CText>
          </View>
          <View style={styles.fact}>
            {product.product_category?.icon ? (
              <Picture uri={product.product_category.icon} style={styles.icon} />
            ) : (
              <Icon source="shape-outline" size={16} color={colors.primary} />
            )}
            <CText numberOfLines={1} style={styles.factText}>
              {product.product_category?.name ?? ''}
            </CText>
          </View>
        </View>
      </View>
      {hidden ? (
        <View style={styles.state} testID="product-hidden">
          <Icon source="cancel" size={14} color={colors.lightGrey} />
          <CText style={styles.stateText}>{hiddenText}</CText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Filled and outlined rows differ in background alone; the border sits in `row`, so both kinds
 * keep the same size. Dimming goes on the picture and the body separately instead of on the row,
 * because opacity on a parent also fades its children and the hidden marker has to stay readable.
 * `body` takes the width left beside the picture, and `flexShrink` on the facts lets long names be
 * cut short instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.outline,
    marginBottom: spacing.sm,
  },
  filled: { backgroundColor: colors.surface },
  outlined: { backgroundColor: colors.bg },
  dimmed: { opacity: 0.45 },
  state: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs },
  stateText: { fontSize: fontSizes.caption, color: colors.lightGrey },
  picture: { width: 84, height: 84, borderRadius: radii.md },
  body: { flex: 1, gap: spacing.xs, justifyContent: 'center' },
  name: { fontSize: fontSizes.lead },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
  },
  price: { fontSize: fontSizes.caption, color: colors.bg },
  facts: { flexDirection: 'row', gap: spacing.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  factText: { fontSize: fontSizes.caption, color: colors.lightGrey, flexShrink: 1 },
  icon: { width: 16, height: 16, borderRadius: radii.xs },
});
