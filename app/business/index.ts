export { BusinessSignup } from './BusinessSignup';
export { CoffeeShopInfo } from './CoffeeShopInfo';
export { CoffeeShopManagement } from './CoffeeShopManagement';
export { CoffeeShopMenu } from './CoffeeShopMenu';
export { NewMenu } from './NewMenu';
export { NewProduct } from './NewProduct';
export { CoffeeShopGiftCards } from './CoffeeShopGiftCards';
export { CoffeeShopProducts } from './CoffeeShopProducts';
