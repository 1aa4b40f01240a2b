export { isHidden } from './activeState';
export { businessStatus } from './businessStatus';
export { daysUntilExpiration } from './daysUntilExpiration';
export { distanceLabel, distanceMetres, firstImage } from './display';
export { ellipsis } from './ellipsis';
export { handleDiscount } from './handleDiscount';
export { isDiscount } from './isDiscount';
export { jalaliDate } from './jalaliDate';
export type { JalaliPattern } from './jalaliDate';
export { money } from './money';
export { paymentStatus } from './paymentStatus';
export {
  PAYMENT_FAILED_COLOR,
  PAYMENT_PENDING_COLOR,
  PAYMENT_SUCCEEDED_COLOR,
  paymentStatusColor,
} from './paymentStatusColor';
export { discountLabel, discountedPrice, fullPrice, isDiscounted, priceBlock, readAmount } from './price';
export type { PriceLines } from './price';
export { nonEmpty, queryString } from './queryString';
export type { QueryPairs, QueryValue } from './queryString';
export { readServerInstant } from './serverDate';
export { separate } from './separate';
export { timesMessage } from './timesMessage';
export { useDebounce } from './useDebounce';
