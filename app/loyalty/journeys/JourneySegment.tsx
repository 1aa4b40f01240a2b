import { currentJourneySegment, useAppSelector } from '../../core/state';
import { ScreenWithHeader } from '../../core/ui';
import { JourneyList } from './JourneyList';
import { MyJourney } from './MyJourney';

/** The journeys under the common header: every journey, or the customer's own, as the switch says. */
export function JourneySegment() {
  const segment = useAppSelector(currentJourneySegment);
  return <ScreenWithHeader>{segment === 'journey' ? <JourneyList /> : <MyJourney />}</ScreenWithHeader>;
}
