/*
 * Asks for a mobile number, checks it and sends the card to its owner. The typed text lives in
 * local state and is reduced to national digits only on submit. Success raises the gift card flag,
 * so the list reloads, then closes the dialog and shows a toast; a refusal leaves the dialog and
 * number in place.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { transferDiscountCard, type DiscountCard } from '../core/api';
import { refreshFlags, useRaise, useSubmit } from '../core/data';
import { MobileNumberInput } from '../core/forms/plainInputs';
import { isNationalMobile, nationalMobile } from '../core/forms/rules';
import { SubmitButton } from '../core/forms/SubmitButton';
import { CText } from '../core/ui/CText';
import { ModalUI } from '../core/ui/ModalUI';
import { showToast } from '../core/ui/toast';
import { wholePercent } from './records';
import { fontSizes, spacing } from '../core/ui/theme';

const texts = {
  title: 'انتقال کارت هدیه',
  mobile: 'شماره موبایل',
  transfer: 'انتقال',
  invalid: 'شماره موبایل معتبر نیست',
  // A percent of 0.2 gives "20"; a missing percent or shop name leaves a gap instead of printing
  // "null".
  done: (card: DiscountCard) =>
    `کارت تخفیف ${wholePercent(card.percent) ?? ''} درصدی کافی شاپ ${card.business?.name ?? ''}`,
  doneLine2: ' با موفقیت به دوست شما منتقل شد',
};

type Props = { card: DiscountCard; hideModal: () => void };

/** Passes a card on to another user by mobile number. Built afresh on each opening. */
export function TransferGiftCardModal({ card, hideModal }: Props) {
  const [phone, setPhone] = useState('');
  const raise = useRaise();
  const send = useSubmit(transferDiscountCard, {
    onSuccess: () => {
      raise(refreshFlags.giftCard);
      hideModal();
      showToast({ type: 'success', text1: texts.done(card), text2: texts.doneLine2 });
    },
  });

  const transfer = () => {
    // Order matters: an empty field returns silently, and only then does a malformed number get
    // the error toast. For "0935 111 2233" the digits are 9351112233, sent as 989351112233.
    const digits = nationalMobile(phone);
    if (digits === '') return;
    if (!isNationalMobile(digits)) {
      showToast({ type: 'error', text1: texts.invalid });
      return;
    }
    send.submit(card.id, { phone_number: `98${digits}` });
  };

  return (
    <ModalUI visible hideModal={hideModal}>
      <CText variant="bold" style={styles.title}>
        {texts.title}
      </CText>
      <MobileNumberInput label={texts.mobile} value={phone} onChange={setPhone} />
      <SubmitButton title={texts.transfer} onPress={transfer} busy={send.busy} />
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, marginBottom: spacing.md, textAlign: 'center' },
});
