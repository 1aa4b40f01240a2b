export { MyCoffeeShop } from './MyCoffeeShop';
export { BuyCard } from './BuyCard';
export { ScanQR } from './scan/ScanQR';
export { CounterScanQR } from './scan/CounterScanQR';
export { CustomerPointsHistory } from './points/CustomerPointsHistory';
export { JourneySegment } from './journeys/JourneySegment';
export { MyJourneyScreen } from './journeys/MyJourney';
export { QRLocations } from './journeys/QRLocations';
export { SingleJourney } from './journeys/SingleJourney';
export { SingleMyJourney } from './journeys/SingleMyJourney';
export { GiftCardBackground, DEFAULT_CARD_COLOR } from './GiftCardBackground';
export { CARD_SHADE, CardShade } from './CardShade';
export type { GiftCardBackgroundProps } from './GiftCardBackground';
export { GiftCardItem } from './GiftCardItem';
export type { GiftCardItemProps } from './GiftCardItem';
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
export type { PurchaseShortfall } from './records';
export type {
  CardHolder,
  CustomerJourney,
  DiscountCard,
  DiscountCardDesign,
  DiscountCardIssue,
  DiscountCardRedeemInfo,
  Journey,
  JourneyCustomer,
  Penalty,
  PointsHistoryEntry,
  QRCode,
} from '../core/api/records/loyalty';
