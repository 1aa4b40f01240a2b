/*
 * Puts the shared top-up form in a modal, marked as started from the wallet, and hands the same
 * `hideModal` to the modal and to the form's successful deposit.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CText } from '../core/ui/CText';
import { ModalUI } from '../core/ui/ModalUI';
import { TopUpForm } from './TopUpForm';
import { fontSizes } from '../core/ui/theme';

const texts = { title: 'شارژ کیف پول' };

type Props = { visible: boolean; hideModal: () => void };

/** The wallet's top-up. The amount stays between openings while the wallet screen lives. */
export function ChargeWalletModal({ visible, hideModal }: Props) {
  // Held as text because the form parses it on submit: '50000' is sent as 50000, while '' sends
  // nothing.
  const [amount, setAmount] = useState('');
  return (
    <ModalUI visible={visible} hideModal={hideModal}>
      <TopUpForm
        heading={
          <CText variant="bold" style={styles.title}>
            {texts.title}
          </CText>
        }
        amount={amount}
        setAmount={setAmount}
        redirect={0}
        wait="dialog"
        onDeposit={hideModal}
      />
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, textAlign: 'center' },
});
