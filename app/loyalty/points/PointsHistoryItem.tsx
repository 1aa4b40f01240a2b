/*
 * Renders one row of the points history as a button. The entry's type decides the icon, its colour
 * and the accessibility hint, while the number comes from the balances before and after, so the
 * two are independent readings of the same entry.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { PointsHistoryEntry } from '../../core/api';
import { jalaliDate } from '../../core/format';
import { colors, CText, fontSizes, spacing } from '../../core/ui';
import { pointsOf, pointsTexts, sourceLines } from './pointsTexts';

// The sign of a number stays before its digits inside right-to-left text.
const LTR = '\u2066';
/**
 * Closes the isolate opened by the character above. The two must stay paired around the number, or
 * the text after it would be laid out left to right as well.
 */
const END_LTR = '\u2069';

/** One change of the points balance: a gain or a loss, when, how many points and where they came from. */
export function PointsHistoryItem({ entry, onPress }: { entry: PointsHistoryEntry; onPress: () => void }) {
  const gain = entry.type === '+';
  // Already signed: a balance going from 120 to 100 gives -20. A gain from 100 to 120 shows as 20,
  // with no plus sign.
  const points = pointsOf(entry);
  // A source line can serve as its own key because sourceLines adds each text at most once. An
  // entry that names no source simply ends after the points.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityHint={gain ? pointsTexts.gain : pointsTexts.loss}
    >
      <View testID={gain ? 'points-gain' : 'points-loss'}>
        <Icon
          source={gain ? 'arrow-down' : 'history'}
          size={28}
          color={gain ? colors.success : colors.discount}
        />
      </View>
      <View style={styles.body}>
        <CText style={styles.date}>{jalaliDate(entry.created_at, 'jYYYY/jMM/jDD | hh:mm')}</CText>
        <CText>
          <CText variant="bold">{`${LTR}${points}${END_LTR}`}</CText>
          {pointsTexts.points}
        </CText>
        {sourceLines(entry).map((line) => (
          <CText key={line} style={styles.source}>
            {line}
          </CText>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  pressed: { opacity: 0.7 },
  body: { flex: 1, gap: 2, alignItems: 'flex-start' },
  date: { fontSize: fontSizes.caption, color: colors.muted },
  source: { fontSize: fontSizes.small, color: colors.lightGrey },
});
