/*
 * Lists the journeys a customer took part in. The filter state feeds the query, `usePagedList`
 * loads pages with it, and `JourneySearchList` draws the field and restarts the list when the
 * filter changes. A press on a row opens the customer's record of that journey.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCustomerJourney, type Completion, type CustomerJourney, type ListAnswer } from '../../core/api';
import { daysUntilExpiration, ellipsis, jalaliDate, nonEmpty, queryString } from '../../core/format';
import { usePagedList } from '../../core/lists';
import { useMe } from '../../core/state';
import { colors, CText, fontSizes, ScreenWithHeader } from '../../core/ui';
import { CountBadge, JourneyRow } from './JourneyRow';
import { journeyTexts } from './journeyRecords';
import { JourneySearchList, type JourneyFilter } from './JourneySearchList';

export const myJourneyTexts = {
  empty: 'شما در چالشی شرکت نکرده اید!',
  noAccess: 'به چالش های من دسترسی ندارید!',
  points: (points: number) => `${points} امتیاز`,
};

/** A row of the customer's journeys: the points earned there in the badge, and the period. */
function MyJourneyItem({ item, onPress }: { item: CustomerJourney; onPress: () => void }) {
  // Null means the period is over, and the row then says so instead of counting days. The row is
  // dimmed on an explicit `false` or `0`, so a record without its journey stays at full strength,
  // with an empty name.
  const days = daysUntilExpiration(item.end_at);
  return (
    <JourneyRow
      image={item.image}
      dimmed={item.journey?.is_active === false || item.journey?.is_active === 0}
      name={item.journey?.name ?? ''}
      description={ellipsis(item.journey?.description ?? '', 55)}
      badge={<CountBadge count={item.points} label={myJourneyTexts.points(item.points)} />}
      period={
        <CText style={styles.period}>
          {journeyTexts.from + jalaliDate(item.start_at, 'jYYYY/jMM/jDD, hh:mm') + ' | '}
          {days === null ? journeyTexts.ended : journeyTexts.until + String(days) + journeyTexts.days}
        </CText>
      }
      onPress={onPress}
    />
  );
}

/** The journeys the customer took part in, with what each gave; the filter starts empty. */
export function MyJourney() {
  const navigation = useNavigation();
  const [me] = useMe();
  // Undefined while there is no user or the user has no customer record; `load` handles both.
  const customerId = me?.customer?.id;
  const [filter, setFilter] = useState<JourneyFilter>({});

  // Without a customer record nothing is asked: every load ends as that refusal, the list stays absent.
  const load = useCallback(
    (query: string, completion: Completion<ListAnswer<CustomerJourney>>) => {
      // Compared with `undefined`, not by truthiness, so an id of 0 would still be asked for. The
      // refusal goes through the same completion as a failed request.
      if (customerId === undefined) completion(false, { message: myJourneyTexts.noAccess });
      else getCustomerJourney(customerId, query, completion);
    },
    [customerId],
  );
  const list = usePagedList<CustomerJourney>({
    load,
    // Blank filter values are left out: a first page without a filter asks
    // `cursor=&with_journey=1`, and city 2 adds `&city_id=2`.
    query: (cursor) =>
      queryString([
        ['cursor', cursor],
        ['with_journey', 1],
        ['name', nonEmpty(filter.search)],
        ['city_id', nonEmpty(filter.city_id)],
      ]),
    dismissKeyboard: true,
  });

  return (
    <JourneySearchList
      search={{ filter, setFilter, list }}
      rows={{ empty: myJourneyTexts.empty, height: 70 }}
      renderItem={({ item }) => (
        <MyJourneyItem
          item={item}
          onPress={() => navigation.navigate('SingleMyJourney', { customerJourneyId: item.id })}
        />
      )}
    />
  );
}

/** The customer's journeys alone, under the common header. */
export function MyJourneyScreen() {
  // The header is added here because `MyJourney` has none; inside `JourneySegment` the header
  // comes from that screen.
  return (
    <ScreenWithHeader>
      <MyJourney />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  period: { fontSize: fontSizes.caption, color: colors.white },
});
