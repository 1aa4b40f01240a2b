// The root routes behind the welcome page. Devices and tests have every screen at hand from the start; the
// browser build loads them as one chunk of its own, after the welcome page (screens.web.tsx, which says how
// to add a screen or a heavy library without bringing it into the start).
export {
  AuthNavigator,
  Main,
  PlaceholderScreenWithHeader,
  ProfileNavigator,
  Wallet,
  WalletTransactions,
} from './behindWelcome';

/** Starts loading the screens behind the welcome page; on devices they are already there. */
export function prefetchScreens(): void {}
