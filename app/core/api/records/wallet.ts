import type { DateTimeText, Money } from './shops';

/** One top-up attempt: status 1 awaiting payment, 2 failed, 3 paid. */
export type Payment = {
  id: number;
  amount: Money;
  status: number;
  refid?: string | null;
  created_at: DateTimeText;
};

/** One movement of the wallet: type 1 money in, anything else money out. */
export type WalletTransaction = {
  id: number;
  amount: Money;
  type: number;
  created_at: DateTimeText;
};

/** The answer to a started top-up: the address of its payment page. */
export type DepositAnswer = { action: string };
