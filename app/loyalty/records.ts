import type {
  DiscountCard,
  DiscountCardIssue,
  DiscountCardRedeemInfo,
  Money,
  Rate,
  StatusFailure,
} from '../core/api';
import { daysUntilExpiration, jalaliDate } from '../core/format';
import { decimalValue, readNumber } from '../core/format/readNumber';
import type { SearchFilter } from '../discovery';

const texts = {
  validFor: (days: number) => `معتبر تا ${days} روز`,
  expired: 'منقضی شده',
  usedAt: 'استفاده شده در ',
  from: 'شروع از ',
};

const DATE_TIME = 'jYYYY/jMM/jDD, hh:mm';

/**
 * A rate (0.15, or "0.15") as the whole-number percentage the screens show: "15%". Halves round up, so
 * one eighth shows 13%; an unreadable rate shows nothing rather than "NaN%".
 */
export function percentLabel(rate: Rate | null | undefined): string {
  const percent = wholePercent(rate);
  return percent === undefined ? '' : `${percent}%`;
}

/** The rate as a whole number of percent (15 for 0.15); undefined when it cannot be read. */
export function wholePercent(rate: Rate | null | undefined): number | undefined {
  const value = rate == null ? NaN : readNumber(rate);
  if (!Number.isFinite(value)) return undefined;
  // 0.145 × 100 is 14.499999999999998 in binary; the written number means 14.5.
  return Math.round(decimalValue(value * 100));
}

/** Whole or started days until the card's end of validity; null once it has passed. */
export function daysLeft(card: Pick<DiscountCard, 'expires_at'>, now: Date | number = Date.now()) {
  return daysUntilExpiration(card.expires_at, now);
}

/** "معتبر تا 3 روز", or "منقضی شده" once no day is left. */
export function validityLabel(
  card: Pick<DiscountCard, 'expires_at'>,
  now: Date | number = Date.now(),
): string {
  const days = daysLeft(card, now);
  return days === null ? texts.expired : texts.validFor(days);
}

/**
 * The small date line of a tile: when a used card was used; otherwise from when it can be used and how
 * many days are left ("شروع از 1404/12/29, 10:30 | معتبر تا 3 روز"). Batches on sale have no `used_at`.
 */
export function dateLine(
  record: Pick<DiscountCard, 'available_at' | 'expires_at'> & { used_at?: string | null },
  now: Date | number = Date.now(),
): string {
  if (record.used_at != null) return texts.usedAt + jalaliDate(record.used_at, DATE_TIME);
  return `${texts.from}${jalaliDate(record.available_at, DATE_TIME)} | ${validityLabel(record, now)}`;
}

/** A card can show its QR code (and so be redeemed) only while it has not been used. */
export function isUsable(card: Pick<DiscountCard, 'used_at'>): boolean {
  return card.used_at == null;
}

/**
 * What the discount is bound to: the menu section's name, the product's name, or both joined by " - "
 * (the joint only when the card names a section and carries a product).
 */
export function boundToLabel(
  card: Pick<DiscountCard | DiscountCardIssue, 'menu_section_id' | 'menu_section' | 'product'>,
): string {
  const section = card.menu_section?.name ?? '';
  const joint = card.menu_section_id != null && card.product ? ' - ' : '';
  return section + joint + (card.product?.name ?? '');
}

/** The text of a card's QR code: the card's public code, ";", the holder's public code. */
export function cardQrText(info: DiscountCardRedeemInfo): string {
  return `${info.discount_card_uuid};${info.customer_uuid}`;
}

/**
 * The card shop's filter of the batches on sale: the search sheet's fields and the shop picked among the
 * matches.
 */
export type CardShopFilter = SearchFilter & { business_id?: string | null };

/** A refused purchase read: `difference` is what the wallet lacks, null when the answer did not say. */
export type PurchaseShortfall = { difference: Money | null };

/**
 * A 402 answer to a purchase is a shortfall to top up, whatever else its body holds; any other failure is
 * an ordinary error with a `message`, and gives undefined.
 */
export function purchaseShortfall(failure: StatusFailure): PurchaseShortfall | undefined {
  if (failure.status !== 402) return undefined;
  const data = member(failure.data, 'data');
  const difference = member(data, 'difference');
  const readable =
    (typeof difference === 'number' || typeof difference === 'string') &&
    Number.isFinite(readNumber(difference));
  return { difference: readable ? difference : null };
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}
