import type { Money, WalletTransaction } from '../core/api';
import { PAYMENT_FAILED_COLOR, PAYMENT_SUCCEEDED_COLOR, separate } from '../core/format';

/** A top-up's amount as the payments list writes it: its whole toman, grouped ("50000.00" → "50,000"). */
export function paymentAmount(amount: Money): string {
  return separate(String(amount).split('.')[0] ?? '');
}

/** A wallet movement's amount grouped as sent; a fraction the server wrote stays ("1234.50" → "1,234.50"). */
export function transactionAmount(amount: Money): string {
  return separate(amount);
}

export type TransactionKind = { text: string; color: string };

/** Type 1 is money in; any other type is money out. */
export function transactionKind(transaction: Pick<WalletTransaction, 'type'>): TransactionKind {
  return transaction.type === 1
    ? { text: 'واریز', color: PAYMENT_SUCCEEDED_COLOR }
    : { text: 'برداشت', color: PAYMENT_FAILED_COLOR };
}
