import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { DiscountCardIssue } from '../core/api';
import { money } from '../core/format';
import { CText } from '../core/ui/CText';
import { colors, fontSizes, radii, spacing, touchTarget } from '../core/ui/theme';
import { CARD_SHADE, CardShade, dateLine, GiftCardBackground, percentLabel } from '../loyalty';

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
    <View style={styles.frame} testID={`batch-${batch.id}`}>
      <GiftCardBackground
        color={batch.discount_card_design?.color}
        background={batch.discount_card_design?.background}
        dimmed={!batch.is_ready}
        style={styles.tile}
      >
        <View style={styles.edge} accessible accessibilityLabel={`${percent} ${texts.count(batch.count)}`}>
          <CText variant="bold" style={styles.percent}>
            {percent}
          </CText>
        </View>
        <View style={styles.body}>
          <View style={styles.top}>
            <CardShade style={styles.counts}>
              {headline ? (
                <CText variant="bold" style={styles.headline}>
                  {headline}
                </CText>
              ) : null}
              <CText style={styles.small}>{texts.count(batch.count)}</CText>
              <CText style={styles.small}>{texts.remaining(batch.remaining)}</CText>
            </CardShade>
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
          </View>
          <CardShade>
            <CText style={styles.small} numberOfLines={1}>
              {dates}
            </CText>
          </CardShade>
        </View>
      </GiftCardBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginBottom: spacing.md },
  tile: { height: 100, flexDirection: 'row', alignItems: 'center' },
  // The discount's strip along the edge is a shade of its own, the stub of the card.
  edge: {
    width: 52,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CARD_SHADE,
  },
  // A quarter turn counter-clockwise, read from the bottom up along the tile's edge.
  percent: { fontSize: 26, width: 100, textAlign: 'center', transform: [{ rotate: '-90deg' }] },
  body: { flex: 1, marginStart: spacing.sm, gap: spacing.xs },
  // The close button takes the top lines' far end only, so the date line below keeps the tile's width.
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  counts: { flexShrink: 1, paddingVertical: 3 },
  headline: { fontSize: fontSizes.lead, lineHeight: 22 },
  small: { fontSize: fontSizes.caption, lineHeight: 17 },
  close: touchTarget,
  closeDot: {
    width: 24,
    height: 24,
    borderRadius: radii.lg,
    backgroundColor: colors.discount,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
