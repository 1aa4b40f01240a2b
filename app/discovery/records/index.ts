export {
  discountLabel,
  discountedPrice,
  distanceLabel,
  distanceMetres,
  firstImage,
  fullPrice,
  isDiscounted,
  priceBlock,
} from './display';
export type { Position, PriceLines } from './display';
