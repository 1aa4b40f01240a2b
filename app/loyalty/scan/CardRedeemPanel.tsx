import type { DiscountCard } from '../../core/api';
import { wholePercent } from '../records';
import { ScanPanel } from './ScanPanel';

export const cardRedeemTexts = {
  title: 'اطلاعات QR',
  customer: 'نام مشتری: ',
  phone: 'شماره مشتری: ',
  discount: 'میزان تخفیف: %',
  section: 'آیتم منو:',
  product: 'محصول:',
};

/** Whose card the counter scanned and what it gives; the section and product only when the card is bound. */
export function CardRedeemPanel({ card }: { card: DiscountCard }) {
  const user = card.customer?.user;
  const lines = [
    `${cardRedeemTexts.customer}${user?.first_name ?? ''} ${user?.last_name ?? ''}`,
    cardRedeemTexts.phone + (user?.phone_number ?? ''),
    cardRedeemTexts.discount + (wholePercent(card.percent) ?? ''),
  ];
  if (card.menu_section_id != null) lines.push(cardRedeemTexts.section + (card.menu_section?.name ?? ''));
  if (card.product_id != null) lines.push(cardRedeemTexts.product + (card.product?.name ?? ''));
  return <ScanPanel title={cardRedeemTexts.title} lines={lines} />;
}
