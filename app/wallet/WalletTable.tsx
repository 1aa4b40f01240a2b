import { StyleSheet, View } from 'react-native';

import type { DateTimeText } from '../core/api';
import { refreshFlags } from '../core/data';
import { jalaliDate, queryString } from '../core/format';
import { PagedList, usePagedList, type PageLoader, type PagedListState } from '../core/lists';
import { CText } from '../core/ui/CText';
import { NoData } from '../core/ui/NoData';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';

export type Cell = { text: string; color?: string };

/**
 * One of the wallet's lists, page by page: only the cursor is sent, the app-wide busy flag covers the
 * screen while a page loads, and the pull raises the wallet's flag.
 */
export function useWalletPages<T>(load: PageLoader<T>) {
  return usePagedList<T>({
    load,
    query: (cursor) => queryString([['cursor', cursor]]),
    refreshFlag: refreshFlags.payment,
    globalBusy: true,
  });
}

type Props<T> = {
  list: PagedListState<T>;
  /** The heads of the columns; the last column is the row's date and time. */
  heads: string[];
  /** Every column but the last. */
  cells: (row: T, index: number) => Cell[];
  testID: string;
};

/**
 * A wallet list as a table: column heads while it has rows, the empty picture while it has none (also before
 * the first answer), a thin line between rows, and each row's time last, in small type.
 */
export function WalletList<T extends { id: number; created_at: DateTimeText }>({
  list,
  heads,
  cells,
  testID,
}: Props<T>) {
  const rows = list.items ?? [];
  return (
    <PagedList
      list={list}
      keyOf={(row) => String(row.id)}
      ListHeaderComponent={
        rows.length > 0 ? (
          <View style={[styles.row, styles.heads]} accessibilityRole="header">
            {heads.map((title, index) => (
              <CText
                key={title}
                variant="medium"
                style={[styles.cell, styles.head, index === heads.length - 1 && styles.when]}
              >
                {title}
              </CText>
            ))}
          </View>
        ) : (
          <NoData />
        )
      }
      renderItem={({ item, index }) => (
        <View style={styles.row} testID="wallet-row">
          {cells(item, index).map((cell, column) => (
            <CText
              key={column}
              testID="wallet-cell"
              style={[styles.cell, cell.color ? { color: cell.color } : null]}
            >
              {cell.text}
            </CText>
          ))}
          <CText testID="wallet-cell" style={[styles.cell, styles.when, styles.small]}>
            {jalaliDate(item.created_at, 'jYYYY/jMM/jDD | hh:mm:ss')}
          </CText>
        </View>
      )}
      // A line of its own between rows, not a border of each row but the last: a page that arrives then
      // leaves the rows already drawn as they are.
      ItemSeparatorComponent={Parting}
      testID={testID}
      showsVerticalScrollIndicator={false}
    />
  );
}

function Parting() {
  return <View style={styles.parting} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  heads: { backgroundColor: colors.surface, borderRadius: radii.sm, marginBottom: spacing.xs },
  parting: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  cell: { flex: 1, textAlign: 'center', fontSize: fontSizes.small },
  head: { fontSize: fontSizes.small, color: colors.lightGrey },
  // The date and time keep a legible size and wrap between them rather than shrink on a narrow phone.
  small: { fontSize: fontSizes.caption, lineHeight: 18 },
  // Half as much room again, for the date and time.
  when: { flex: 1.5 },
});
