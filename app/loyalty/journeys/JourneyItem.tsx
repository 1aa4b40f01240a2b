/*
 * Turns one journey record into the props of JourneyRow, which does the drawing. The description
 * is cut by ellipsis with a limit of 60, an inactive journey is dimmed, and the badge and period
 * are built here as elements because they mix icons and coloured text.
 */
import Ionicons from '../../core/ui/icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { Journey } from '../../core/api';
import { daysUntilExpiration, ellipsis, jalaliDate } from '../../core/format';
import { colors, CText, fontSizes, spacing } from '../../core/ui';
import { CountBadge, JourneyRow } from './JourneyRow';
import { journeyTexts } from './journeyRecords';

/** A row of the journey list: its picture, name, number of codes, description and period. */
export function JourneyItem({ journey, onPress }: { journey: Journey; onPress: () => void }) {
  // A journey without an end counts as ended.
  const days = daysUntilExpiration(journey.end_at);
  // Only null days read as ended; 0 is a real number of days and still takes the "until" branch.
  // The number has its own CText so that it alone gets the accent colour. A missing code count is
  // drawn as 0 by CountBadge.
  return (
    <JourneyRow
      image={journey.image}
      dimmed={!journey.is_active}
      name={journey.name}
      description={ellipsis(journey.description ?? '', 60)}
      badge={
        <View style={styles.codes}>
          <Ionicons name="qr-code-outline" size={18} color={colors.white} />
          <CountBadge
            count={journey.q_r_codes_count}
            label={journeyTexts.codesCount(journey.q_r_codes_count)}
          />
        </View>
      }
      period={
        <CText style={styles.period}>
          {journeyTexts.from + jalaliDate(journey.start_at, 'jYYYY/jMM/jDD, hh:mm') + ' | '}
          {days === null ? (
            journeyTexts.ended
          ) : (
            <>
              {journeyTexts.until}
              <CText style={styles.days}>{String(days)}</CText>
              {journeyTexts.days}
            </>
          )}
        </CText>
      }
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  codes: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  period: { fontSize: fontSizes.caption },
  days: { fontSize: fontSizes.caption, color: colors.primary },
});
