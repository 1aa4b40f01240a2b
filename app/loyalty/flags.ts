/** The refresh flags of the loyalty lists: a screen that changes what a list shows raises its flag. */
export const GIFT_CARD_FLAG = 'giftCard';
export const BUY_CARD_FLAG = 'buyCard';
