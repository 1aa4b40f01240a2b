/*
 * Loads one journey by the id in the route and lays it out as a scrolling page. A single load
 * result drives every block: while it is busy each block shows its own skeleton, and afterwards
 * the tiles and texts appear only if a journey arrived, while the poster and the code list are
 * drawn either way. The ids of the scanned codes come from matching the signed-in customer against
 * the journey's customers, and go both to the code list and to the button that opens the map.
 */
import Ionicons from '../../core/ui/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getSingleJourney, type QRCode } from '../../core/api';
import { useLoad } from '../../core/data';
import { daysUntilExpiration, jalaliDate, queryString } from '../../core/format';
import type { MyCoffeeShopStackParamList } from '../../core/navigation/routes';
import { useMe } from '../../core/state';
import { CardSkeleton, colors, CText, fontSizes, radii, Screen, sizes, spacing } from '../../core/ui';
import { JourneyCodes } from './QRCodeBox';
import { JourneyPoster } from './JourneyPoster';
import { journeyTexts, scannedInJourney, shareSentence } from './journeyRecords';

/**
 * The same string is the button's visible caption and its accessibility label.
 */
export const singleJourneyTexts = { locations: 'مکان کیوآرها' };

/**
 * Built once at module load because the query is the same for every journey; only the id passed
 * beside it changes.
 */
const detailQuery = queryString([
  ['with_journey_qr', 1],
  ['with_customer_qr', 1],
]);

/**
 * Taken from the icon component's own props, so a glyph name it does not accept fails type
 * checking.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The tile does not drop itself on an empty text: a journey without a city still gets its location
 * tile, with the icon alone.
 */
function Tile({ glyph, text }: { glyph: Glyph; text: string }) {
  return (
    <View style={styles.tile}>
      <Ionicons name={glyph} size={14} color={colors.primary} />
      <CText style={styles.tileText}>{text}</CText>
    </View>
  );
}

/** A button that opens the map of a journey's codes, marking those the customer scanned. */
export function LocationsButton({
  codes,
  scanned,
  outlined = false,
}: {
  codes: QRCode[];
  /**
   * Ids of codes, not the codes themselves.
   */
  scanned: Set<number>;
  /**
   * Replaces the filled look with a border. Its style comes last in the array, so its transparent
   * background wins over the tile's surface colour.
   */
  outlined?: boolean;
}) {
  const navigation = useNavigation();
  // Route params should be plain serialisable data, so the set is spread into an array: a set of 4
  // and 9 travels as [4, 9].
  return (
    <Pressable
      onPress={() => navigation.navigate('QRLocations', { q_r_codes: codes, q_r_scanned_id: [...scanned] })}
      style={[styles.tile, styles.pressable, outlined && styles.outlined]}
      accessibilityRole="button"
      accessibilityLabel={singleJourneyTexts.locations}
    >
      <Ionicons name="map-outline" size={14} color={colors.primary} />
      <CText style={styles.tileText}>{singleJourneyTexts.locations}</CText>
    </Pressable>
  );
}

/** One journey: its poster, place and period, what it is, the share that multiplies points, and its codes. */
export function SingleJourney() {
  const { params } = useRoute<RouteProp<MyCoffeeShopStackParamList, 'SingleJourney'>>();
  const [me] = useMe();
  // The arguments are positional: the query first, then the id. The loader used by SingleMyJourney
  // takes them the other way round.
  const load = useLoad(getSingleJourney, [detailQuery, params.journeyId]);
  const journey = load.data;
  // A missing list becomes an empty one, which hides the map button and still gives the code list
  // an array.
  const codes = journey?.q_r_codes ?? [];
  // Codes scanned in other journeys are filtered out: an entry holding codes 1 and 2 of this
  // journey and 3 of another gives 1 and 2.
  const scanned = journey ? scannedInJourney(journey, me?.customer?.id) : new Set<number>();
  // Null stands for both "no journey yet" and "ended". The two do not mix because the value is
  // read only where a journey exists, and only to choose between the ended text and the end date.
  const days = journey ? daysUntilExpiration(journey.end_at) : null;
  // Undefined when the journey's percentage is absent or zero, and the line is then left out
  // rather than shown empty.
  const sentence = journey ? shareSentence(journey) : undefined;
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        {load.busy ? (
          <CardSkeleton itemStyle={styles.posterPlaceholder} />
        ) : (
          <JourneyPoster poster={journey?.poster} loaded={journey !== undefined} />
        )}
        <View style={styles.body}>
          {load.busy ? (
            <CardSkeleton count={3} containerStyle={styles.tiles} itemStyle={styles.tilePlaceholder} />
          ) : journey ? (
            <View style={styles.tiles}>
              <Tile glyph="location-outline" text={journey.city?.name ?? ''} />
              <Tile glyph="calendar-outline" text={jalaliDate(journey.start_at, 'jYYYY/jMM/jDD')} />
              <Tile
                glyph="hourglass-outline"
                text={days === null ? journeyTexts.ended : jalaliDate(journey.end_at, 'jYYYY/jMM/jDD')}
              />
              {codes.length > 0 ? <LocationsButton codes={codes} scanned={scanned} /> : null}
            </View>
          ) : null}
          {load.busy ? (
            <CardSkeleton count={1} itemStyle={styles.textPlaceholder} />
          ) : journey ? (
            <View style={styles.texts}>
              <CText variant="bold" style={styles.name} accessibilityRole="header">
                {journey.name}
              </CText>
              <CText style={styles.description}>{journey.description ?? ''}</CText>
              {sentence ? <CText style={styles.sentence}>{sentence}</CText> : null}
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
 * Shared with SingleMyJourney, so a change here moves both screens. The bottom padding adds 10 to
 * the tab bar's height, which lets the last code scroll clear of the bar.
 */
export const detailStyles = StyleSheet.create({
  content: { paddingBottom: sizes.tabBar + 10 },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.lg },
  texts: { gap: spacing.sm, alignItems: 'flex-start' },
  name: { fontSize: fontSizes.display },
  description: { fontSize: fontSizes.body, color: colors.lightGrey },
  sentence: { fontSize: fontSizes.caption, color: colors.muted },
  posterPlaceholder: { width: '100%', height: 294, borderRadius: 0 },
  textPlaceholder: { width: '100%', height: 80 },
  codePlaceholder: { width: '100%', height: 90 },
  column: { flexDirection: 'column' },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override them
 * for this screen alone. Only the pressable variant has a minimum height, which keeps the button
 * tall enough to tap while plain tiles stay as small as their text.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  pressable: { minHeight: 44 },
  outlined: { borderWidth: 1, borderColor: colors.outline, backgroundColor: 'transparent' },
  tilePlaceholder: { width: 80, height: 30 },
  tileText: { fontSize: fontSizes.caption },
});
