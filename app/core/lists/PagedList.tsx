import type { ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRefresh } from '../state';
import { CText } from '../ui/CText';
import { colors, sizes } from '../ui/theme';
import { PullToRefresh } from './PullToRefresh';
import type { PagedList as PagedListState } from './usePagedList';

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'refreshControl' | 'onEndReached' | 'ListEmptyComponent'
> & {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  /** The record's own key (its id); repeats across pages are told apart by position. */
  keyOf: (item: T) => string;
  /** Shown when an answer came and the list is empty. */
  emptyText?: string;
  /** Shown in place of `emptyText` when the empty list has a block of its own (a picture and a text). */
  emptyBlock?: ReactElement;
  /** False for a list that is not refreshed by pulling it. */
  pullToRefresh?: boolean;
  /** Stands in for the rows while the first page loads, and under the rows while a later page loads. */
  placeholder?: ReactElement;
  /** A last cell after the rows, there even while the list is empty (a grid's tile that adds one more). */
  trailer?: ReactElement;
  /** Free space after the last row; the tab bar's height by default. */
  bottomSpace?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** Stands for the trailer among the rows. */
const TRAILER: unique symbol = Symbol('trailer');
type Cell<T> = T | typeof TRAILER;

/**
 * The list every paged screen shows: pull-to-refresh bound to the shared refresh indicator, the next page
 * at the end, the empty text and placeholders.
 */
export function PagedList<T>({
  list,
  renderItem,
  keyOf,
  emptyText,
  emptyBlock,
  pullToRefresh = true,
  placeholder,
  trailer,
  bottomSpace = sizes.tabBar,
  contentContainerStyle,
  ListFooterComponent,
  ...rest
}: PagedListProps<T>) {
  const [refreshing] = useRefresh();
  const firstPageLoading = list.busy && list.page === 0;
  const rows: Cell<T>[] = firstPageLoading ? [] : (list.items ?? []);
  const data: Cell<T>[] = trailer && !firstPageLoading ? [...rows, TRAILER] : rows;
  const empty = firstPageLoading ? (
    (placeholder ?? null)
  ) : list.items && emptyBlock && !trailer ? (
    emptyBlock
  ) : list.items && emptyText && !trailer ? (
    <CText style={styles.empty}>{emptyText}</CText>
  ) : null;
  return (
    <FlatList<Cell<T>>
      {...(rest as Omit<FlatListProps<Cell<T>>, 'data' | 'renderItem'>)}
      data={data}
      renderItem={(info) =>
        info.item === TRAILER ? (trailer ?? null) : renderItem({ ...info, item: info.item })
      }
      // Records are not de-duplicated, so one shop can be shown twice and needs two keys.
      keyExtractor={(item, index) => (item === TRAILER ? 'trailer' : `${keyOf(item)}@${index}`)}
      refreshControl={
        pullToRefresh ? <PullToRefresh refreshing={refreshing} onRefresh={list.refresh} /> : undefined
      }
      onEndReached={list.endReached}
      onEndReachedThreshold={0.3}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <>
          {list.busy && !firstPageLoading ? placeholder : null}
          {typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent}
          <View style={{ height: bottomSpace }} />
        </>
      }
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.lightGrey, textAlign: 'center', fontSize: 15, marginVertical: 16 },
});
