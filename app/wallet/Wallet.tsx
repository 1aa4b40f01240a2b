import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getPayments } from '../core/api';
import { paymentStatus, paymentStatusColor } from '../core/format';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { ChargeWalletModal } from './ChargeWalletModal';
import { paymentAmount } from './records';
import { useWalletPages, WalletList } from './WalletTable';

const texts = {
  charge: 'شارژ کیف پول',
  transactions: 'تراکنش های کیف پول',
  heads: ['مبلغ شارژ', 'وضعیت', 'کدپیگیری', 'تاریخ'],
};

/** The wallet: the top-up and the way to its movements, above the top-ups tried, newest first. */
export function Wallet() {
  const navigation = useNavigation();
  const [charging, setCharging] = useState(false);
  const list = useWalletPages(getPayments);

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
      <WalletList
        list={list}
        heads={texts.heads}
        cells={(payment) => [
          { text: paymentAmount(payment.amount) },
          { text: paymentStatus(payment.status), color: paymentStatusColor(payment.status) },
          { text: payment.refid ?? '' },
        ]}
        testID="payment-list"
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
