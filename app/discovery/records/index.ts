export type * from './types';
export {
  discountLabel,
  discountedPrice,
  distanceLabel,
  distanceMetres,
  firstImage,
  fullPrice,
  isDiscounted,
  money,
  priceBlock,
} from './display';
export type { Position, PriceLines } from './display';
