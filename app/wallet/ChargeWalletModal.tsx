import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { newPaymentDeposit } from '../core/api';
import { useSubmit } from '../core/data';
import { AmountInput } from '../core/forms/plainInputs';
import { SubmitButton } from '../core/forms/SubmitButton';
import { openUrl } from '../core/platform/openUrl';
import { CText } from '../core/ui/CText';
import { Loading } from '../core/ui/Loading';
import { ModalUI } from '../core/ui/ModalUI';

const texts = { title: 'شارژ کیف پول', amount: 'مبلغ شارژ', charge: 'شارژ' };

type Props = { visible: boolean; hideModal: () => void };

/**
 * Starts a top-up of the typed amount and opens its payment page outside the app. The amount stays
 * between openings while the wallet screen lives; the server decides what amounts it takes.
 */
export function ChargeWalletModal({ visible, hideModal }: Props) {
  const [amount, setAmount] = useState('');
  const deposit = useSubmit(newPaymentDeposit, {
    onSuccess: ({ action }) => {
      hideModal();
      // A page that cannot be opened leaves nothing to say.
      openUrl(action).catch(() => undefined);
    },
  });

  const charge = () => {
    if (amount === '') return;
    deposit.submit({ amount: parseInt(amount, 10), redirect: 0 });
  };

  return (
    <ModalUI visible={visible} hideModal={hideModal}>
      <View style={styles.column}>
        <CText variant="bold" style={styles.title}>
          {texts.title}
        </CText>
        <AmountInput label={texts.amount} value={amount} onChange={setAmount} />
        {/* The dialog's own waiting layer shows the wait; the button only stops taking presses. */}
        <SubmitButton title={texts.charge} onPress={charge} disabled={deposit.busy} style={styles.send} />
      </View>
      <Loading loading={deposit.busy} />
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  title: { fontSize: 16, textAlign: 'center' },
  send: { marginTop: 0 },
});
