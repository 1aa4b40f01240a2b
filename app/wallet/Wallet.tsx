import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getPayments, type Payment } from '../core/api';
import { refreshFlags } from '../core/data';
import { jalaliDate, paymentStatus, paymentStatusColor, queryString } from '../core/format';
import { PagedList, usePagedList } from '../core/lists';
import { NoData } from '../core/ui/NoData';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { ChargeWalletModal } from './ChargeWalletModal';
import { paymentAmount } from './records';
import { ColumnHeads, TableRow } from './WalletTable';

const texts = {
  charge: 'شارژ کیف پول',
  transactions: 'تراکنش های کیف پول',
  heads: ['مبلغ شارژ', 'وضعیت', 'کدپیگیری', 'تاریخ'],
};

/** The wallet: the top-up and the way to its movements, above the top-ups tried, newest first. */
export function Wallet() {
  const navigation = useNavigation();
  const [charging, setCharging] = useState(false);
  const list = usePagedList<Payment>({
    load: getPayments,
    query: (cursor) => queryString([['cursor', cursor]]),
    refreshFlag: refreshFlags.payment,
    globalBusy: true,
  });
  const rows = list.items ?? [];

  return (
    <ScreenWithHeader>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="wallet-plus-outline"
          onPress={() => setCharging(true)}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {texts.charge}
        </Button>
        <Button
          mode="outlined"
          icon="wallet-outline"
          onPress={() => navigation.navigate('WalletTransactions')}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {texts.transactions}
        </Button>
      </View>
      <PagedList
        list={list}
        keyOf={(payment) => String(payment.id)}
        ListHeaderComponent={rows.length > 0 ? <ColumnHeads titles={texts.heads} wide={[3]} /> : <NoData />}
        renderItem={({ item, index }) => (
          <TableRow
            last={index === rows.length - 1}
            cells={[
              { text: paymentAmount(item.amount) },
              { text: paymentStatus(item.status), color: paymentStatusColor(item.status) },
              { text: item.refid ?? '' },
              { text: jalaliDate(item.created_at, 'jYYYY/jMM/jDD | hh:mm:ss'), small: true, wide: true },
            ]}
          />
        )}
        testID="payment-list"
        showsVerticalScrollIndicator={false}
      />
      <ChargeWalletModal visible={charging} hideModal={() => setCharging(false)} />
    </ScreenWithHeader>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10, marginVertical: 12 },
  button: { flex: 1 },
  buttonContent: { height: 48 },
  // Both labels fit their half of the row beside their glyphs.
  buttonLabel: { fontSize: 13, marginHorizontal: 8 },
});
