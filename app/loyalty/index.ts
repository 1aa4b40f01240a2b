export { MyCoffeeShop } from './MyCoffeeShop';
export { ScanQR } from './ScanQR';
export { GiftCardBackground, DEFAULT_CARD_COLOR } from './GiftCardBackground';
export type { GiftCardBackgroundProps } from './GiftCardBackground';
export { GiftCardItem } from './GiftCardItem';
export type { GiftCardItemProps } from './GiftCardItem';
export { BUY_CARD_FLAG, GIFT_CARD_FLAG } from './flags';
export {
  boundToLabel,
  cardQrText,
  dateLine,
  daysLeft,
  isUsable,
  percentLabel,
  purchaseShortfall,
  validityLabel,
  wholePercent,
} from './records';
export type { Shortfall } from './records';
