import type { CustomerJourney, Journey } from '../../core/api';
import { readNumber } from '../../core/format/readNumber';
import { wholePercent } from '../records';

/**
 * The codes the signed-in customer has scanned in a journey: their entry of `customers`, only the codes of
 * this journey. No entry (or no customer) gives the empty set: every code shows as not scanned.
 */
export function scannedInJourney(
  journey: Pick<Journey, 'id' | 'customers'>,
  customerId?: number,
): Set<number> {
  const entry = journey.customers?.find((c) => c.id === customerId);
  return new Set(
    (entry?.q_r_codes ?? []).filter((code) => code.journey_id === journey.id).map((code) => code.id),
  );
}

/** The codes of a customer's journey: every code of the participation's own list. */
export function scannedInCustomerJourney(cj: Pick<CustomerJourney, 'customer'>): Set<number> {
  return new Set((cj.customer?.q_r_codes ?? []).map((code) => code.id));
}

/** "با اتمام 30% از ماجراجویی 2 برابر امتیاز دریافت می کنید", or undefined without a share. */
export function shareSentence(journey: Pick<Journey, 'ppercent' | 'pvalue'>): string | undefined {
  if (!given(journey.ppercent)) return undefined;
  return `با اتمام ${wholePercent(journey.ppercent)}% از ماجراجویی ${journey.pvalue ?? ''} برابر امتیاز دریافت می کنید`;
}

export const journeyTexts = {
  from: 'شروع از ',
  until: 'پایان تا ',
  days: ' روز',
  ended: 'تمام شده',
  codesCount: (count: number | undefined) => `${count ?? 0} کیوآر`,
};

/** A value the server sent that is there and not zero (points, money, a rate). */
export function given(amount: number | string | null | undefined): boolean {
  if (amount === null || amount === undefined || amount === '') return false;
  const value = readNumber(amount);
  return Number.isFinite(value) && value !== 0;
}
