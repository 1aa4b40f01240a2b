import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buyDiscountCard } from '../core/api';
import { refreshFlags, showFailure, useRaise, useSubmit } from '../core/data';
import { MobileNumberInput } from '../core/forms/plainInputs';
import { nationalMobile } from '../core/forms/rules';
import { SubmitButton } from '../core/forms/SubmitButton';
import { queryString, separate } from '../core/format';
import { CText } from '../core/ui/CText';
import { ModalUI } from '../core/ui/ModalUI';
import { RadioChoice } from '../core/ui/RadioChoice';
import { showToast } from '../core/ui/toast';
import { TopUpForm } from '../wallet';
import { purchaseShortfall, type PurchaseShortfall } from './records';
import { fontSizes } from '../core/ui/theme';

const texts = {
  me: 'خودم',
  other: 'دیگران',
  mobile: 'شماره موبایل',
  buy: 'خرید',
  bought: 'خرید انجام شد',
  short: ' تومان موجودی کم داری!',
};

type Recipient = 'me' | 'other';

const recipients = [
  { label: texts.me, value: 'me' },
  { label: texts.other, value: 'other' },
] as const satisfies readonly { label: string; value: Recipient }[];

type Props = {
  /** The batch pressed; undefined while the dialog is closed. */
  cardId: number | undefined;
  hideModal: () => void;
};

/**
 * Buys one card of a batch for the customer or for another number. When the wallet lacks money the dialog
 * turns into a top-up that opens the payment page; after paying, the customer presses the card again. The
 * recipient, number and amount stay for the next card while the card shop lives.
 */
export function BuyCardModal({ cardId, hideModal }: Props) {
  const navigation = useNavigation();
  const raise = useRaise();
  const [recipient, setRecipient] = useState<Recipient>('me');
  const [phone, setPhone] = useState('');
  const [shortfall, setShortfall] = useState<PurchaseShortfall>();
  const [amount, setAmount] = useState('10000');

  const close = () => {
    setShortfall(undefined);
    hideModal();
  };

  const purchase = useSubmit(buyDiscountCard, {
    onSuccess: () => {
      navigation.navigate('MyCoffeeShop');
      raise(refreshFlags.giftCard);
      showToast({ type: 'success', text1: texts.bought });
      close();
    },
    // A wallet short of the price is no error: the dialog offers to top it up by what is missing.
    onFailure: (failure) => {
      const missing = purchaseShortfall(failure);
      if (missing) setShortfall(missing);
      else showFailure(failure);
    },
  });

  const buy = () => {
    if (cardId === undefined) return;
    const digits = nationalMobile(phone);
    const forOther = recipient === 'other' && digits !== '';
    purchase.submit(queryString([['phone_number', forOther ? `98${digits}` : null]]), cardId);
  };

  return (
    <ModalUI visible={cardId !== undefined} hideModal={close}>
      {shortfall ? (
        <TopUpForm
          heading={
            <CText variant="medium" style={styles.short}>
              {(shortfall.difference !== null ? separate(shortfall.difference) : '') + texts.short}
            </CText>
          }
          amount={amount}
          setAmount={setAmount}
          redirect={1}
          chips
          wait="button"
          onDeposit={close}
        />
      ) : (
        <View style={styles.column}>
          <RadioChoice options={recipients} value={recipient} onChange={setRecipient} />
          {recipient === 'other' ? (
            <MobileNumberInput label={texts.mobile} value={phone} onChange={setPhone} />
          ) : null}
          <SubmitButton title={texts.buy} onPress={buy} busy={purchase.busy} style={styles.send} />
        </View>
      )}
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  short: { fontSize: fontSizes.lead, textAlign: 'center' },
  // The column's gap already parts the button from what is above it.
  send: { marginTop: 0 },
});
