export { Home } from './Home';
export { CoffeeShop } from './CoffeeShop';
export { SingleCoffeeShop } from './SingleCoffeeShop';
export { Notification } from './Notification';
export { Map } from './Map';
export * from './records';
export { filterOf, SearchCoffeeShop, useChoiceFilter, useSearchRestart } from './SearchCoffeeShop';
export type { SearchCoffeeShopProps, SearchFilter } from './SearchCoffeeShop';
