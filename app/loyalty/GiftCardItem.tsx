import { Pressable, StyleSheet, View } from 'react-native';

import type { DiscountCardDesign } from '../core/api';
import { CText } from '../core/ui/CText';
import { CARD_SHADE, CardShade } from './CardShade';
import { GiftCardBackground } from './GiftCardBackground';
import { fontSizes, spacing } from '../core/ui/theme';

export type GiftCardItemProps = {
  design?: Pick<DiscountCardDesign, 'color' | 'background'> | null;
  businessName: string;
  /** "15%" */
  percent: string;
  /** What the discount is bound to; nothing is drawn for the empty text. */
  boundTo: string;
  dateLine: string;
  /** The card shop's tiles carry their price. */
  price?: string;
  /** A used card: its art at half opacity, and presses do nothing. */
  used?: boolean;
  onPress?: () => void;
};

/** One gift card, 100 units high, on its design: the shop and the discount, what it applies to, its dates. */
export function GiftCardItem({
  design,
  businessName,
  percent,
  boundTo,
  dateLine,
  price,
  used = false,
  onPress,
}: GiftCardItemProps) {
  return (
    <Pressable
      onPress={used ? undefined : onPress}
      disabled={used}
      accessibilityRole="button"
      // Read as one button: the shop and discount first, then the lines a sighted user sees under them.
      accessibilityLabel={[`${businessName} ${percent}`, price, boundTo, dateLine].filter(Boolean).join('، ')}
      accessibilityState={{ disabled: used }}
      style={styles.press}
      testID="gift-card"
    >
      <GiftCardBackground
        color={design?.color}
        background={design?.background}
        dimmed={used}
        style={styles.tile}
      >
        <View style={styles.row}>
          <CardShade style={styles.names}>
            <CText variant="bold" style={styles.large} numberOfLines={1}>
              {businessName}
            </CText>
            {price ? <CText style={styles.price}>{price}</CText> : null}
          </CardShade>
          <CardShade>
            <CText variant="bold" style={styles.large}>
              {percent}
            </CText>
          </CardShade>
        </View>
        <View style={styles.band} testID="card-shade">
          {boundTo ? (
            <CText style={styles.small} numberOfLines={1}>
              {boundTo}
            </CText>
          ) : null}
          <CText style={styles.small} numberOfLines={1}>
            {dateLine}
          </CText>
        </View>
      </GiftCardBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { marginBottom: spacing.md },
  tile: { height: 100, justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingTop: 6,
    gap: spacing.sm,
  },
  names: { flexShrink: 1 },
  large: { fontSize: fontSizes.subheading, lineHeight: 26 },
  price: { fontSize: fontSizes.small, lineHeight: 19 },
  // The lower lines run the tile's whole width on one strip of the shade, so a long date line keeps its room.
  band: { backgroundColor: CARD_SHADE, paddingHorizontal: 10, paddingVertical: 3 },
  small: { fontSize: fontSizes.caption, lineHeight: 18 },
});
