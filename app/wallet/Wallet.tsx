import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPayments } from '../core/api';
import { money, paymentStatus, paymentStatusColor } from '../core/format';
import { useMe } from '../core/state';
import { useMeRefresh } from '../core/startup/useMeRefresh';
import { CText } from '../core/ui/CText';
import { KitButton } from '../core/ui/KitButton';
import { ScreenWithHeader } from '../core/ui/ScreenWithHeader';
import { colors, fontSizes, radii, spacing } from '../core/ui/theme';
import { ChargeWalletModal } from './ChargeWalletModal';
import { paymentAmount } from './records';
import { useWalletPages, WalletList } from './WalletTable';

const texts = {
  charge: 'شارژ کیف پول',
  transactions: 'تراکنش های کیف پول',
  heads: ['مبلغ شارژ', 'وضعیت', 'کدپیگیری', 'تاریخ'],
  balance: 'موجودی',
};

/**
 * The wallet: what it holds, the top-up and the way to its movements, above the top-ups tried, newest first.
 * The balance is asked again with every first page of top-ups, so a payment shown as settled is counted in it.
 */
export function Wallet() {
  const navigation = useNavigation();
  const [charging, setCharging] = useState(false);
  const list = useWalletPages(getPayments);
  const [me] = useMe();
  useMeRefresh(list.firstPageAsks);

  return (
    <ScreenWithHeader>
      <View
        style={styles.balance}
        accessible
        accessibilityLabel={`${texts.balance} ${money(me?.balance ?? 0)}`}
      >
        <CText style={styles.balanceCaption}>{texts.balance}</CText>
        <CText variant="bold" style={styles.balanceAmount} testID="wallet-balance">
          {money(me?.balance ?? 0)}
        </CText>
      </View>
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
  balance: {
    marginTop: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  balanceCaption: { fontSize: fontSizes.body, color: colors.lightGrey },
  balanceAmount: { fontSize: fontSizes.headline },
  buttons: { flexDirection: 'row', gap: 10, marginVertical: spacing.md },
  button: { flex: 1 },
  buttonContent: { height: 48 },
  // Both labels fit their half of the row beside their glyphs: the compact buttons keep 8 around the label
  // and between it and the glyph (narrowing the label's own margins instead would lay it over the glyph).
  buttonLabel: { fontSize: fontSizes.small },
});
