export { Wallet } from './Wallet';
export { WalletTransactions } from './WalletTransactions';
