import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { getJourney, useSettings, type Journey } from '../../core/api';
import { queryString } from '../../core/format';
import { PagedList, usePagedList } from '../../core/lists';
import { useHandleCityAndArea } from '../../core/place';
import type { BottomSheetUIRef } from '../../core/ui';
import {
  nonEmpty,
  SearchCoffeeShop,
  useChoiceFilter,
  useSearchRestart,
  type SearchFilter,
} from '../../discovery';
import { JourneyItem } from './JourneyItem';
import { JourneyRowPlaceholders } from './JourneyRow';
import { JourneySegmentButtons } from './JourneySegmentButtons';

export const journeyListTexts = { search: 'جستجو چالش', empty: 'چیزی یافت نشد!' };

type JourneyFilter = Pick<SearchFilter, 'search' | 'city_id'>;

/** Every journey not ended, of the browsing city, without the categories the settings leave out. */
export function JourneyList() {
  const navigation = useNavigation();
  const settings = useSettings();
  const choice = useHandleCityAndArea();
  // A new browsing city starts the filter again with only that city.
  const [filter, setFilter] = useChoiceFilter<JourneyFilter>(choice, (c) => ({
    city_id: c?.city_id ?? null,
  }));
  const sheetRef = useRef<BottomSheetUIRef>(null);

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
  const { restart } = list;

  const onFilter = useSearchRestart(filter, restart, sheetRef);

  return (
    <>
      <SearchCoffeeShop
        filter={filter}
        setFilter={setFilter}
        sheetRef={sheetRef}
        onFilter={onFilter}
        placeholder={journeyListTexts.search}
        hideArea
        sheetIndex={0}
      />
      <JourneySegmentButtons />
      <PagedList
        list={list}
        keyOf={(journey) => String(journey.id)}
        emptyText={journeyListTexts.empty}
        pullToRefresh={false}
        placeholder={<JourneyRowPlaceholders height={60} />}
        renderItem={({ item }) => (
          <JourneyItem
            journey={item}
            onPress={() => navigation.navigate('SingleJourney', { journeyId: item.id })}
          />
        )}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </>
  );
}
