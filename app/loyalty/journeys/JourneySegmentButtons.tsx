import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import {
  currentJourneySegment,
  updateJourneySegment,
  useAppDispatch,
  useAppSelector,
  type JourneySegment,
} from '../../core/state';
import { colors } from '../../core/ui';

export const journeySegmentTexts = { journey: 'چالش ها', myJourney: 'چالش های من' };

/** The switch between every journey and the customer's own; the choice lives in the store. */
export function JourneySegmentButtons() {
  const segment = useAppSelector(currentJourneySegment);
  const dispatch = useAppDispatch();
  return (
    <SegmentedButtons
      value={segment}
      onValueChange={(value) => dispatch(updateJourneySegment(value as JourneySegment))}
      style={styles.buttons}
      theme={{ colors: { secondaryContainer: colors.primary, onSecondaryContainer: colors.bg } }}
      buttons={[
        { value: 'journey', label: journeySegmentTexts.journey, style: styles.button },
        { value: 'myJourney', label: journeySegmentTexts.myJourney, style: styles.button },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { marginBottom: 10 },
  button: { minHeight: 44, justifyContent: 'center' },
});
