import { StyleSheet, View } from 'react-native';

import { getSingleDiscountCardRedeemInfo } from '../core/api';
import { showFailure, useLoad } from '../core/data';
import { useBrightScreen } from '../core/platform/brightScreen';
import { Loading } from '../core/ui/Loading';
import { ModalUI } from '../core/ui/ModalUI';
import { CardQRCode } from './CardQRCode';
import { cardQrText } from './records';

const texts = { code: 'کد کارت تخفیف' };

type Props = { cardId: number; hideModal: () => void };

/**
 * A card's code for the counter. Built afresh on each opening: it asks for the card's public codes, closes
 * with an error toast when that fails, and keeps the screen awake and bright while the code shows.
 */
export function QRModal({ cardId, hideModal }: Props) {
  const { data: info, busy } = useLoad(getSingleDiscountCardRedeemInfo, [cardId], {
    onFailure: (payload) => {
      hideModal();
      showFailure(payload);
    },
  });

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
