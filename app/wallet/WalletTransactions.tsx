/*
 * Shows the wallet's movements by giving the shared table a page loader, column heads and a
 * function that builds each row's cells. The table adds the time cell itself.
 */
import { StyleSheet } from 'react-native';

import { getWalletTransactions } from '../core/api';
import { CText } from '../core/ui/CText';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { transactionAmount, transactionKind } from './records';
import { useWalletPages, WalletList } from './WalletTable';
import { fontSizes, spacing } from '../core/ui/theme';

/**
 * There are four heads for three built cells, because the last head belongs to the time.
 */
const texts = { title: 'تراکنش های کیف پول', heads: ['#', 'مبلغ', 'نوع', 'تاریخ'] };

/** Every movement of the wallet, in and out, page by page, numbered down the whole list. */
export function WalletTransactions() {
  const list = useWalletPages(getWalletTransactions);
  return (
    <ScreenWithHeader>
      <CText variant="bold" style={styles.title} accessibilityRole="header">
        {texts.title}
      </CText>
      <WalletList
        list={list}
        heads={texts.heads}
        cells={(transaction, index) => {
          // Text and colour come from one lookup, so they cannot disagree.
          const kind = transactionKind(transaction);
          // The index is zero-based over all loaded rows, hence the added one.
          return [
            { text: String(index + 1) },
            { text: transactionAmount(transaction.amount) },
            { text: kind.text, color: kind.color },
          ];
        }}
        testID="transaction-list"
      />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({ title: { fontSize: fontSizes.title, marginVertical: spacing.md } });
