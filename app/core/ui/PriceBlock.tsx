import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CText } from './CText';
import { colors, fontSizes, radii } from './theme';
import type { Product } from '../api';
import { discountLabel, isDiscounted, priceBlock } from '../format/price';

type Priced = Pick<Product, 'price' | 'discount_percent'>;

/** The price to pay and, for a discounted product, the full price smaller, grey and struck through. */
export function PriceBlock({ product, style }: { product: Priced; style?: StyleProp<ViewStyle> }) {
  const { price, before } = priceBlock(product);
  return (
    <View style={[styles.row, style]}>
      <CText variant="medium" style={styles.price} testID="price">
        {price}
      </CText>
      {before ? (
        <CText style={styles.before} testID="price-before">
          {before}
        </CText>
      ) : null}
    </View>
  );
}

/** The discount label as a badge over a product picture; nothing for a product without a discount. */
export function DiscountBadge({ product }: { product: Pick<Product, 'discount_percent'> }) {
  if (!isDiscounted(product)) return null;
  return (
    <View style={styles.badge} testID="discount-badge">
      <CText variant="bold" style={styles.badgeText}>
        {discountLabel(product)}
      </CText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 },
  price: { fontSize: fontSizes.small },
  before: { fontSize: fontSizes.tiny, color: colors.muted, textDecorationLine: 'line-through' },
  badge: {
    position: 'absolute',
    bottom: 6,
    start: 6,
    backgroundColor: colors.alert,
    borderRadius: radii.sm,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { fontSize: fontSizes.caption },
});
