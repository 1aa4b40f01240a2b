export { CoffeeShopManagement } from './CoffeeShopManagement';
