export { Wallet } from './Wallet';
export { WalletTransactions } from './WalletTransactions';
export { TopUpForm } from './TopUpForm';
export type { TopUpFormProps } from './TopUpForm';
export type { DepositAnswer, Payment, WalletTransaction } from '../core/api/records/wallet';
