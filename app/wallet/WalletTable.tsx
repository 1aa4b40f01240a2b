import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from '../core/ui/CText';
import { colors } from '../core/ui/theme';

/** `wide` gives a column half as much room again, for a date and time on one line. */
export type Cell = { text: string; color?: string; small?: boolean; wide?: boolean };

/** The heads of a wallet list's columns. */
export function ColumnHeads({ titles, wide = [] }: { titles: string[]; wide?: number[] }) {
  return (
    <View style={[styles.row, styles.heads]} accessibilityRole="header">
      {titles.map((title, index) => (
        <CText
          key={title}
          variant="medium"
          style={[styles.cell, styles.head, wide.includes(index) && styles.wide]}
        >
          {title}
        </CText>
      ))}
    </View>
  );
}

/** One row of a wallet list; a thin line parts it from the next, and the last row has none. */
export function TableRow({ cells, last }: { cells: Cell[]; last: boolean }): ReactElement {
  return (
    <View style={[styles.row, !last && styles.parted]} testID="wallet-row">
      {cells.map((cell, index) => (
        <CText
          key={index}
          testID="wallet-cell"
          style={[
            styles.cell,
            cell.small && styles.small,
            cell.wide && styles.wide,
            cell.color ? { color: cell.color } : null,
          ]}
        >
          {cell.text}
        </CText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  heads: { backgroundColor: colors.surface, borderRadius: 8, marginBottom: 4 },
  parted: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
  cell: { flex: 1, textAlign: 'center', fontSize: 13 },
  head: { fontSize: 13, color: colors.lightGrey },
  small: { fontSize: 10 },
  wide: { flex: 1.5 },
});
