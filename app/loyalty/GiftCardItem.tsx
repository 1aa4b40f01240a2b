import { Pressable, StyleSheet, View } from 'react-native';

import type { DiscountCardDesign } from '../core/api';
import { CText } from '../core/ui/CText';
import { GiftCardBackground } from './GiftCardBackground';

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
  /** A used card: half opacity, and presses do nothing. */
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
      style={[styles.press, used && styles.used]}
      testID="gift-card"
    >
      <GiftCardBackground color={design?.color} background={design?.background} style={styles.tile}>
        <View style={styles.row}>
          <View style={styles.names}>
            <CText variant="bold" style={styles.large} numberOfLines={1}>
              {businessName}
            </CText>
            {price ? <CText style={styles.price}>{price}</CText> : null}
          </View>
          <CText variant="bold" style={styles.large}>
            {percent}
          </CText>
        </View>
        <View>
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

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 3 };

const styles = StyleSheet.create({
  press: { marginBottom: 12 },
  used: { opacity: 0.5 },
  tile: { height: 100, paddingHorizontal: 14, paddingVertical: 10, justifyContent: 'space-between' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { flex: 1, marginEnd: 8 },
  large: { fontSize: 18, ...shadow },
  price: { fontSize: 13, ...shadow },
  small: { fontSize: 11, ...shadow },
});
