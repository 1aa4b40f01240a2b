export { Wallet } from './Wallet';
export { WalletTransactions } from './WalletTransactions';
export type { DepositAnswer, Payment, WalletTransaction } from '../core/api/records/wallet';
