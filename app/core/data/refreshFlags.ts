/**
 * Every refresh flag, by the list it restarts. A screen that changed a list's data on the server raises that
 * list's flag; the list restarts from its first page when it sees the flag rise and lowers it after a
 * successful load.
 */
export const refreshFlags = {
  /** The signed-in user record, reloaded by the main tabs. */
  me: 'me',
  /** The home coffee-shop strip and the directory. */
  coffeeShop: 'coffeeShop',
  /** The home café menu. */
  product: 'product',
  singleCoffeeShop: 'singleCoffeeShop',
  /** The customer's cards. */
  giftCard: 'giftCard',
  /** The card shop. */
  buyCard: 'buyCard',
  myMug: 'myMug',
  businessMenu: 'businessMenu',
  businessProduct: 'businessProduct',
  businessGiftCards: 'businessGiftCards',
  /** The wallet's payments and its transactions. */
  payment: 'payment',
} as const;

export type RefreshFlagName = (typeof refreshFlags)[keyof typeof refreshFlags];
