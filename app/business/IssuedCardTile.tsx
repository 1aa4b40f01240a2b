import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { DiscountCardIssue } from '../core/api';
import { money } from '../core/format';
import { CText } from '../core/ui/CText';
import { colors, touchTarget } from '../core/ui/theme';
import { dateLine, GiftCardBackground, percentLabel } from '../loyalty';

const texts = {
  forCustomers: 'برای مشتری',
  count: (count: number) => `${count} عدد`,
  remaining: (remaining: number) => `${remaining} باقی مانده`,
  delete: 'حذف کارت تخفیف',
};

/** The batch's first line: the price of a batch on sale, or who a customers' batch is for. */
export function batchHeadline(batch: Pick<DiscountCardIssue, 'type' | 'card_price'>): string {
  if (Number(batch.type) === 1) return texts.forCustomers;
  return batch.card_price != null && batch.card_price !== '' ? money(batch.card_price) : '';
}

type Props = { batch: DiscountCardIssue; onDelete: () => void };

/**
 * One issued batch on the shop's card face, 100 high: the discount turned along the edge, the price or
 * "for customers", how many were issued and are left, and the dates. Dimmed while not yet ready.
 */
export function IssuedCardTile({ batch, onDelete }: Props) {
  const headline = batchHeadline(batch);
  const percent = percentLabel(batch.percent);
  const dates = dateLine(batch);
  return (
    <View style={[styles.frame, !batch.is_ready && styles.notReady]} testID={`batch-${batch.id}`}>
      <GiftCardBackground
        color={batch.discount_card_design?.color}
        background={batch.discount_card_design?.background}
        style={styles.tile}
      >
        <View style={styles.edge} accessible accessibilityLabel={`${percent} ${texts.count(batch.count)}`}>
          <CText variant="bold" style={styles.percent} numberOfLines={1}>
            {percent}
          </CText>
        </View>
        <View style={styles.body}>
          {headline ? (
            <CText variant="bold" style={styles.headline}>
              {headline}
            </CText>
          ) : null}
          <CText style={styles.small}>{texts.count(batch.count)}</CText>
          <CText style={styles.small}>{texts.remaining(batch.remaining)}</CText>
          <CText style={styles.small} numberOfLines={1}>
            {dates}
          </CText>
        </View>
        <Pressable
          onPress={onDelete}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={texts.delete}
        >
          <View style={styles.closeDot}>
            <Icon source="close" size={16} color={colors.white} />
          </View>
        </Pressable>
      </GiftCardBackground>
    </View>
  );
}

const shadow = { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 3 };

const styles = StyleSheet.create({
  frame: { marginBottom: 12 },
  notReady: { opacity: 0.5 },
  tile: { height: 100, flexDirection: 'row', alignItems: 'stretch' },
  edge: { width: 56, alignItems: 'center', justifyContent: 'center' },
  // A quarter turn counter-clockwise, read from the bottom up along the tile's edge.
  percent: { fontSize: 26, width: 100, textAlign: 'center', transform: [{ rotate: '-90deg' }], ...shadow },
  body: { flex: 1, justifyContent: 'center', paddingVertical: 8, gap: 2 },
  headline: { fontSize: 15, ...shadow },
  small: { fontSize: 11, ...shadow },
  close: { ...touchTarget, alignSelf: 'flex-start' },
  closeDot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.discount,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
