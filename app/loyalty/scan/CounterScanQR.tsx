import { addDiscountCardRedeemInfo, getDiscountCardRedeemInfo, type Completion } from '../../core/api';
import { showToast } from '../../core/ui';
import { CardRedeemPanel } from './CardRedeemPanel';
import { ScanCycle } from './ScanCycle';

export const counterScanTexts = { confirm: 'تایید QR', confirmed: 'اطلاعات تایید شد' };

/**
 * A card's QR text is the card's public code, ";", the holder's public code. A text without ";" has no
 * holder's code: its confirmation goes without one, and the server refuses it.
 */
function pieces(text: string): { card: string; holder?: string } {
  const [card = '', holder] = text.split(';');
  return { card, holder };
}

const lookup = (text: string, completion: Parameters<typeof getDiscountCardRedeemInfo>[1]) =>
  getDiscountCardRedeemInfo(pieces(text).card, completion);

const confirm = (text: string, completion: Completion<unknown>) => {
  const { card, holder } = pieces(text);
  addDiscountCardRedeemInfo(holder === undefined ? {} : { customer_uuid: holder }, card, completion);
};

const confirmed = () => showToast({ type: 'success', text1: counterScanTexts.confirmed });

/** The shop's counter: scans a customer's card, shows whose it is and what it gives, and redeems it. */
export function CounterScanQR() {
  return (
    <ScanCycle
      lookup={lookup}
      confirm={confirm}
      onConfirmed={confirmed}
      panel={(card) => <CardRedeemPanel card={card} />}
      confirmLabel={counterScanTexts.confirm}
    />
  );
}
