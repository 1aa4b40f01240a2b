/*
 * Draws the two tabs of the journeys screen and writes the pressed one to the store. The selected
 * tab is read back from the same store, so the component holds no state of its own, and the screen
 * that reads this value swaps its list on the same change.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  currentJourneySegment,
  updateJourneySegment,
  useAppDispatch,
  useAppSelector,
  type JourneySegment,
} from '../../core/state';
import { colors, CText, fontSizes, sizes } from '../../core/ui';

export const journeySegmentTexts = { journey: 'چالش ها', myJourney: 'چالش های من' };

/**
 * The order here is the order of the tabs; each value is both the React key and what gets
 * dispatched.
 */
const segments: { value: JourneySegment; label: string }[] = [
  { value: 'journey', label: journeySegmentTexts.journey },
  { value: 'myJourney', label: journeySegmentTexts.myJourney },
];

/** The switch between every journey and the customer's own; the choice lives in the store. */
export function JourneySegmentButtons() {
  const current = useAppSelector(currentJourneySegment);
  const dispatch = useAppDispatch();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {segments.map(({ value, label }) => {
        // One comparison drives the fill, the label colour and the state told to screen readers,
        // so they can't disagree.
        const selected = value === current;
        return (
          <Pressable
            key={value}
            onPress={() => dispatch(updateJourneySegment(value))}
            style={[styles.segment, selected && styles.selected]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
          >
            <CText variant="medium" style={[styles.label, selected && styles.selectedLabel]}>
              {label}
            </CText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginBottom: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.outline,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.primary },
  label: { fontSize: fontSizes.body },
  selectedLabel: { color: colors.bg },
});
