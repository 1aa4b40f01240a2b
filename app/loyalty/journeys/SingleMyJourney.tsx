/*
 * Loads one participation of the customer and shows the journey nested inside it, with what it
 * earned and how far it got. The poster, the earnings and the scanned codes come from the
 * participation, while the name, period, share and full code list come from the nested journey.
 * The scanned set feeds the map button, the progress bar and the code list, so the three agree.
 * The map button and the base styles are borrowed from SingleJourney.
 */
import Ionicons from '../../core/ui/icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getSingleCustomerJourney } from '../../core/api';
import { useLoad } from '../../core/data';
import { daysUntilExpiration, jalaliDate, queryString, separate } from '../../core/format';
import type { MyCoffeeShopStackParamList } from '../../core/navigation/routes';
import { CardSkeleton, colors, CText, fontSizes, radii, Screen, spacing } from '../../core/ui';
import { JourneyPoster } from './JourneyPoster';
import { given, journeyTexts, scannedInCustomerJourney, shareSentence } from './journeyRecords';
import { JourneyCodes } from './QRCodeBox';
import { detailStyles, LocationsButton } from './SingleJourney';

/**
 * The first two are endings joined straight onto a number, so their leading space is needed: 20
 * points reads "20 امتیاز دریافت کرده اید". The last stands alone as a label.
 */
export const singleMyJourneyTexts = {
  wallet: ' تومان دریافت کرده اید',
  points: ' امتیاز دریافت کرده اید',
  progress: 'درصد پیشرفت',
};

/**
 * The journey, its codes and the customer's codes are all read from this one answer, so the page
 * makes no second request.
 */
const detailQuery = queryString([
  ['with_journey_qr', 1],
  ['with_journey', 1],
  ['with_customer_qr', 1],
]);

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The text may shrink, so a long line such as the period with both its dates wraps inside the chip
 * instead of pushing past its edge.
 */
function Chip({ glyph, text }: { glyph: Glyph; text: string }) {
  return (
    <View style={styles.chip}>
      <Ionicons name={glyph} size={16} color={colors.primary} />
      <CText style={styles.chipText}>{text}</CText>
    </View>
  );
}

/** One journey the customer took part in: what it gave, its period, the progress through its codes. */
export function SingleMyJourney() {
  const { params } = useRoute<RouteProp<MyCoffeeShopStackParamList, 'SingleMyJourney'>>();
  // The id is that of the participation, not of the journey, and it goes before the query here.
  const load = useLoad(getSingleCustomerJourney, [params.customerJourneyId, detailQuery]);
  const cj = load.data;
  const journey = cj?.journey;
  const codes = journey?.q_r_codes ?? [];
  // Taken from the participation itself, so the signed-in user is not needed. Codes are not
  // filtered by journey as they are in SingleJourney, but an id listed twice counts once.
  const scanned = cj ? scannedInCustomerJourney(cj) : new Set<number>();
  const sentence = journey ? shareSentence(journey) : undefined;
  // Worked out even before a journey is there, but read only inside the block that has one. There
  // it puts the ended text in place of the end date.
  const ended = daysUntilExpiration(journey?.end_at) === null;
  // The denominator of the progress. With 3 of 4 scanned the bar is 75% wide; 5 of 4 would be 125%
  // and is capped at 100, though the label would still read 5/4. A total of 0 is tested before
  // dividing, because 0 / 0 would give a width of "NaN%".
  const all = codes.length;
  // The wallet and points chips appear only for readable amounts other than zero; the same check
  // rules out a missing participation, which is what makes the non-null assertions on it hold. The
  // progress block depends on the code list being present, not on its length: an empty list shows
  // 0/0 with an empty bar, a missing one shows no progress at all.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        {load.busy ? (
          <CardSkeleton itemStyle={styles.posterPlaceholder} />
        ) : (
          <JourneyPoster poster={cj?.poster} loaded={cj !== undefined} />
        )}
        <View style={styles.body}>
          {load.busy ? (
            <CardSkeleton count={1} itemStyle={styles.textPlaceholder} />
          ) : journey ? (
            <View style={styles.texts}>
              <CText variant="bold" style={styles.name} accessibilityRole="header">
                {journey.name}
              </CText>
              <CText style={styles.description}>{journey.description ?? ''}</CText>
              {sentence ? <CText style={styles.sentence}>{sentence}</CText> : null}
              {given(cj?.wallet) ? (
                <Chip glyph="wallet-outline" text={separate(cj!.wallet) + singleMyJourneyTexts.wallet} />
              ) : null}
              {given(cj?.points) ? (
                <Chip glyph="star-outline" text={String(cj!.points) + singleMyJourneyTexts.points} />
              ) : null}
              <Chip
                glyph="timer-outline"
                text={
                  journeyTexts.from +
                  jalaliDate(journey.start_at, 'jYYYY/jMM/jDD, hh:mm') +
                  ' | ' +
                  (ended
                    ? journeyTexts.ended
                    : journeyTexts.until + jalaliDate(journey.end_at, 'jYYYY/jMM/jDD, hh:mm'))
                }
              />
              {all > 0 ? <LocationsButton codes={codes} scanned={scanned} outlined /> : null}
            </View>
          ) : null}
          {!load.busy && journey?.q_r_codes ? (
            <View style={styles.progress}>
              <View style={styles.progressRow}>
                <CText style={styles.progressLabel}>{singleMyJourneyTexts.progress}</CText>
                <CText accessibilityLabel={`${scanned.size} از ${all}`}>
                  <CText variant="bold">{String(scanned.size)}</CText>
                  <CText style={styles.all}>{`/${all}`}</CText>
                </CText>
              </View>
              <View style={styles.bar} testID="journey-progress">
                <View
                  style={[
                    styles.filled,
                    { width: `${all === 0 ? 0 : Math.min(100, (scanned.size / all) * 100)}%` },
                  ]}
                />
              </View>
            </View>
          ) : null}
          {load.busy ? (
            <CardSkeleton count={2} containerStyle={styles.column} itemStyle={styles.codePlaceholder} />
          ) : (
            <JourneyCodes codes={codes} scanned={scanned} />
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The bar clips its content, so the filled part keeps to the rounded ends at any width.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  chipText: { fontSize: fontSizes.caption, flexShrink: 1 },
  progress: { gap: spacing.sm },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  progressLabel: { fontSize: fontSizes.body },
  all: { color: colors.muted },
  bar: { height: 8, borderRadius: radii.xs, backgroundColor: colors.surface, overflow: 'hidden' },
  filled: { height: '100%', borderRadius: radii.xs, backgroundColor: colors.primary },
});
