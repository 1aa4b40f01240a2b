import { useRef, type Dispatch, type ReactElement, type SetStateAction } from 'react';

import { PagedList, type PagedListState } from '../../core/lists';
import type { BottomSheetUIRef } from '../../core/ui';
import { SearchCoffeeShop, useSearchRestart, type SearchFilter } from '../../discovery';
import { JourneyRowPlaceholders } from './JourneyRow';
import { JourneySegmentButtons } from './JourneySegmentButtons';

export const journeySearchTexts = { search: 'جستجو چالش' };

/** Both halves of the journeys screen search by name and city only. */
export type JourneyFilter = Pick<SearchFilter, 'search' | 'city_id'>;

type Props<T> = {
  /** The half's filter and its list, which reads it. */
  search: {
    filter: JourneyFilter;
    setFilter: Dispatch<SetStateAction<JourneyFilter>>;
    list: PagedListState<T>;
  };
  /** The text of an empty list, and the height of a placeholder row (that of the half's own rows). */
  rows: { empty: string; height: number };
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
};

/**
 * A half of the journeys screen: the search field with its city sheet, the two-half switch and the paged
 * list, which restarts a second after typing and at once on the sheet's buttons.
 */
export function JourneySearchList<T extends { id: number }>({ search, rows, renderItem }: Props<T>) {
  const { filter, setFilter, list } = search;
  const sheetRef = useRef<BottomSheetUIRef>(null);
  const onFilter = useSearchRestart(filter, list.restart, sheetRef);
  return (
    <>
      <SearchCoffeeShop
        filter={filter}
        setFilter={setFilter}
        sheetRef={sheetRef}
        onFilter={onFilter}
        placeholder={journeySearchTexts.search}
        hideArea
        sheetIndex={0}
      />
      <JourneySegmentButtons />
      <PagedList
        list={list}
        keyOf={(item) => String(item.id)}
        emptyText={rows.empty}
        pullToRefresh={false}
        placeholder={<JourneyRowPlaceholders height={rows.height} />}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </>
  );
}
