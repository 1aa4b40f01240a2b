import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { getBusiness } from '../core/api';
import { useLoad } from '../core/data';
import { nonEmpty, queryString, useDebounce } from '../core/format';
import { CText } from '../core/ui/CText';
import { CardSkeleton } from '../core/ui/CardSkeleton';
import { colors, fontSizes, radii, sizes, spacing } from '../core/ui/theme';
import type { CardShopFilter } from './records';

const texts = { none: 'کافی شاپی یافت نشد!' };

type Props = {
  filter: CardShopFilter;
  /** A shop pressed: its id to narrow the cards to, or null to show every shop's again. */
  onShop: (businessId: string | null) => void;
};

/**
 * Shops whose name matches the typed search, a second after the last key, as one-tap filters of the card
 * shop. Only the first page of matches is offered; a new city or area waits for the next change of text.
 */
export function FindBusiness({ filter, onShop }: Props) {
  // Each fired wait is a search of its own, even for the same text as the last one.
  const [asked, setAsked] = useState<{ text: string; count: number }>();
  const found = useLoad(
    getBusiness,
    [
      queryString([
        ['name', asked?.text ?? ''],
        ['area_id', nonEmpty(filter.area_id)],
        ['city_id', nonEmpty(filter.city_id)],
      ]),
    ],
    { ready: asked !== undefined, restartOn: [asked?.count], dismissKeyboard: true },
  );
  const { setData } = found;

  useDebounce(
    () => {
      const text = filter.search ?? '';
      if (text === '') {
        setAsked(undefined);
        setData(undefined);
      } else {
        setAsked((last) => ({ text, count: (last?.count ?? 0) + 1 }));
      }
    },
    1000,
    [filter.search],
  );

  if (found.busy) {
    return <CardSkeleton count={3} containerStyle={styles.row} itemStyle={styles.placeholder} />;
  }
  const shops = asked ? found.data?.data : undefined;
  if (!shops) return null;
  return (
    <View style={styles.wrap}>
      {shops.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <SegmentedButtons
            value={filter.business_id ?? ''}
            onValueChange={(value: string) => onShop(value === filter.business_id ? null : value)}
            buttons={shops.map((shop) => ({
              value: String(shop.id),
              label: shop.name,
              accessibilityLabel: shop.name,
              showSelectedCheck: true,
              testID: `shop-segment-${shop.id}`,
              style: styles.segment,
            }))}
          />
        </ScrollView>
      ) : (
        <CText style={styles.none}>{texts.none}</CText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: 10 },
  placeholder: { width: 110, height: 33, borderRadius: radii.xl },
  // Each shop's segment is as wide as its name (and the tick of the chosen one), so no name is cut short.
  segment: {
    minHeight: sizes.touch,
    justifyContent: 'center',
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  none: { fontSize: fontSizes.caption, color: colors.lightGrey },
});
