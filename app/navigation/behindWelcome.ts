// Everything the browser loads only once the welcome page is up: the root routes behind it, and through them
// every subsystem's screens. On the web this module is the one chunk behind the lazy boundary (see
// screens.web.tsx); nothing on the welcome page may import it or anything only it needs.
export { AuthNavigator } from './AuthNavigator';
export { Main } from './Main';
export { PlaceholderScreenWithHeader } from './PlaceholderScreen';
export { ProfileNavigator } from './ProfileNavigator';
export { Wallet, WalletTransactions } from '../wallet';
