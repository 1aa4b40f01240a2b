import { useNavigation } from '@react-navigation/native';

import { getJourney, useSettings, type Journey } from '../../core/api';
import { nonEmpty, queryString } from '../../core/format';
import { usePagedList } from '../../core/lists';
import { useHandleCityAndArea } from '../../core/place';
import { useChoiceFilter } from '../../discovery';
import { JourneyItem } from './JourneyItem';
import { JourneySearchList, type JourneyFilter } from './JourneySearchList';

export const journeyListTexts = { empty: 'چیزی یافت نشد!' };

/** Every journey not ended, of the browsing city, without the categories the settings leave out. */
export function JourneyList() {
  const navigation = useNavigation();
  const settings = useSettings();
  const choice = useHandleCityAndArea();
  // A new browsing city starts the filter again with only that city.
  const [filter, setFilter] = useChoiceFilter<JourneyFilter>(choice, (c) => ({
    city_id: c?.city_id ?? null,
  }));

  const list = usePagedList<Journey>({
    load: getJourney,
    query: (cursor) => {
      const excluded = (settings?.not_journey_categories ?? []).map(
        (category, k) => [`no_categories[${k}]`, category] as const,
      );
      return queryString([
        ['cursor', cursor],
        ['with_qr_counts', 1],
        ['name', nonEmpty(filter.search)],
        ['city_id', nonEmpty(filter.city_id)],
        ['not_ended', 1],
        ...excluded,
      ]);
    },
    // Nothing is asked before the settings document is in: it says which categories to leave out.
    ready: settings !== undefined,
    restartOn: [choice],
    dismissKeyboard: true,
  });

  return (
    <JourneySearchList
      search={{ filter, setFilter, list }}
      rows={{ empty: journeyListTexts.empty, height: 60 }}
      renderItem={({ item }) => (
        <JourneyItem
          journey={item}
          onPress={() => navigation.navigate('SingleJourney', { journeyId: item.id })}
        />
      )}
    />
  );
}
