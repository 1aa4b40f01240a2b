export { CityAndAreaModal } from './CityAndAreaModal';
export type { CityAndAreaModalProps } from './CityAndAreaModal';
export { useHandleCityAndArea } from './useHandleCityAndArea';
export type { EffectiveCityAndArea } from './useHandleCityAndArea';
export * from './records';
export { filterOf, nonEmpty, SearchCoffeeShop } from './SearchCoffeeShop';
export type { SearchCoffeeShopProps, SearchFilter } from './SearchCoffeeShop';
export { Picture } from './Picture';
export { DiscountBadge, PriceBlock } from './PriceBlock';
