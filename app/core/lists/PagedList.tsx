import { memo, useCallback, useEffect, useRef, type ReactElement, type RefObject } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRefresh } from '../state';
import { CText } from '../ui/CText';
import { colors, fontSizes, sizes, spacing } from '../ui/theme';
import { PullToRefresh } from './PullToRefresh';
import type { PagedList as PagedListState } from './usePagedList';

export type PagedListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'refreshControl'
  | 'onEndReached'
  | 'ListEmptyComponent'
  | 'extraData'
  | 'windowSize'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'updateCellsBatchingPeriod'
> & {
  list: PagedListState<T>;
  /**
   * Draws one row. A row is drawn again only when its record or `extraData` changes, so whatever else the
   * row shows that can change while the list is shown (the device position, a chosen row) goes in
   * `extraData`; handlers may be new functions on every render of the screen.
   */
  renderItem: (info: RowInfo<T>) => ReactElement | null;
  /** The value besides its record that a row shows; a new value draws every mounted row again. */
  extraData?: unknown;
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

export type RowInfo<T> = { item: T; index: number };

/** Stands for the trailer among the rows. */
const TRAILER: unique symbol = Symbol('trailer');
type Cell<T> = T | typeof TRAILER;

type RowProps = {
  item: unknown;
  index: number;
  extraData: unknown;
  draw: RefObject<(info: RowInfo<unknown>) => ReactElement | null>;
};

/**
 * One row, drawn with the screen's latest `renderItem`. Every page that arrives renders the list again; a
 * row whose record, position and `extraData` are the same is left as it is.
 */
const Row = memo(function Row({ item, index, draw }: RowProps) {
  return draw.current({ item, index });
});

// Tuned once for every list, on the directory's 2,000 shops scrolled on a slowed CPU: few screens of rows
// kept mounted beyond the visible one, and new rows drawn in small batches between frames, so no single
// task of the page grows long while the rows arrive.
const windowSettings = {
  windowSize: 5,
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 50,
} as const;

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
  extraData,
  ...rest
}: PagedListProps<T>) {
  // The list's own functions stay the same across renders, so the list library re-renders no cell for them.
  const draw = useRef<(info: RowInfo<unknown>) => ReactElement | null>(() => null);
  const keyOfLatest = useRef(keyOf);
  useEffect(() => {
    keyOfLatest.current = keyOf;
  });
  // Rows read the latest functions as they are drawn; a row drawn during this render must not see the
  // last render's trailer or `renderItem`, so these are set before the list renders, not in an effect.
  draw.current = (info) => (info.item === TRAILER ? (trailer ?? null) : renderItem(info as RowInfo<T>));
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<Cell<T>>) => (
      <Row item={item} index={index} extraData={extraData} draw={draw} />
    ),
    [extraData],
  );
  // Records are not de-duplicated, so one shop can be shown twice and needs two keys.
  const keyExtractor = useCallback(
    (item: Cell<T>, index: number) =>
      item === TRAILER ? 'trailer' : `${keyOfLatest.current(item)}@${index}`,
    [],
  );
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
      {...windowSettings}
      data={data}
      extraData={extraData}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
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
  empty: {
    color: colors.lightGrey,
    textAlign: 'center',
    fontSize: fontSizes.lead,
    marginVertical: spacing.lg,
  },
});
