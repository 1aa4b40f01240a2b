import { StyleSheet } from 'react-native';

import { getWalletTransactions, type WalletTransaction } from '../core/api';
import { refreshFlags } from '../core/data';
import { jalaliDate, queryString } from '../core/format';
import { PagedList, usePagedList } from '../core/lists';
import { CText } from '../core/ui/CText';
import { NoData } from '../core/ui/NoData';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { transactionAmount, transactionKind } from './records';
import { ColumnHeads, TableRow } from './WalletTable';

const texts = { title: 'تراکنش های کیف پول', heads: ['#', 'مبلغ', 'نوع', 'تاریخ'] };

/** Every movement of the wallet, in and out, page by page, numbered down the whole list. */
export function WalletTransactions() {
  const list = usePagedList<WalletTransaction>({
    load: getWalletTransactions,
    query: (cursor) => queryString([['cursor', cursor]]),
    refreshFlag: refreshFlags.payment,
    globalBusy: true,
  });
  const rows = list.items ?? [];

  return (
    <ScreenWithHeader>
      <CText variant="bold" style={styles.title} accessibilityRole="header">
        {texts.title}
      </CText>
      <PagedList
        list={list}
        keyOf={(transaction) => String(transaction.id)}
        ListHeaderComponent={rows.length > 0 ? <ColumnHeads titles={texts.heads} wide={[3]} /> : <NoData />}
        renderItem={({ item, index }) => {
          const kind = transactionKind(item);
          return (
            <TableRow
              last={index === rows.length - 1}
              cells={[
                { text: String(index + 1) },
                { text: transactionAmount(item.amount) },
                { text: kind.text, color: kind.color },
                { text: jalaliDate(item.created_at, 'jYYYY/jMM/jDD | hh:mm:ss'), small: true, wide: true },
              ]}
            />
          );
        }}
        testID="transaction-list"
        showsVerticalScrollIndicator={false}
      />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 16, marginVertical: 12 } });
