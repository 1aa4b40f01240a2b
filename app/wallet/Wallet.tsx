import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPayments } from '../core/api';
import { paymentStatus, paymentStatusColor } from '../core/format';
import { KitButton } from '../core/ui/KitButton';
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
        <KitButton
          mode="contained"
          compact
          icon="wallet-plus-outline"
          onPress={() => setCharging(true)}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {texts.charge}
        </KitButton>
        <KitButton
          mode="outlined"
          compact
          icon="wallet-outline"
          onPress={() => navigation.navigate('WalletTransactions')}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {texts.transactions}
        </KitButton>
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
  // Both labels fit their half of the row beside their glyphs: the compact buttons keep 8 around the label
  // and between it and the glyph (narrowing the label's own margins instead would lay it over the glyph).
  buttonLabel: { fontSize: 13 },
});
