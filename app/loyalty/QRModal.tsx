import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSingleDiscountCardRedeemInfo, type DiscountCardRedeemInfo } from '../core/api';
import { useBrightScreen } from '../core/platform/brightScreen';
import { Loading } from '../core/ui/Loading';
import { ModalUI } from '../core/ui/ModalUI';
import { showToast } from '../core/ui/toast';
import { CardQRCode } from './CardQRCode';
import { cardQrText } from './records';

const texts = { code: 'کد کارت تخفیف' };

type Props = { cardId: number; hideModal: () => void };

/**
 * A card's code for the counter. Built afresh on each opening: it asks for the card's public codes, closes
 * with an error toast when that fails, and keeps the screen awake and bright while the code shows.
 */
export function QRModal({ cardId, hideModal }: Props) {
  const [busy, setBusy] = useState(true);
  const [info, setInfo] = useState<DiscountCardRedeemInfo>();

  useEffect(() => {
    getSingleDiscountCardRedeemInfo(cardId, (ok, payload) => {
      setBusy(false);
      if (!ok) {
        hideModal();
        showToast({ type: 'error', text1: payload.message });
        return;
      }
      setInfo(payload);
    });
    // Asked once per opening; a new card opens a new modal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = Boolean(info?.discount_card_uuid);
  useBrightScreen(shown);

  return (
    <ModalUI visible hideModal={hideModal} style={styles.box}>
      <View style={styles.body}>
        {info && shown ? <CardQRCode value={cardQrText(info)} label={texts.code} /> : null}
      </View>
      <Loading loading={busy} />
    </ModalUI>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  body: { minHeight: 232, minWidth: 232, alignItems: 'center', justifyContent: 'center' },
});
