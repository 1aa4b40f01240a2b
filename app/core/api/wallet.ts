/*
 * Wallet requests built on `request`: each takes the client at call time and reports its outcome
 * through the completion alone.
 */
import { getApiClient } from './client';
import { request } from './transport';
import type { DepositAnswer, Payment, WalletTransaction } from './records';
import type { Completion, JsonBody, ListAnswer } from './types';

/**
 * `query` goes into the path as it stands, so the caller must have encoded it.
 */
export function getPayments(query: string, completion: Completion<ListAnswer<Payment>>) {
  request({ client: getApiClient(), method: 'GET', path: `/payments?${query}`, take: 'page' }, completion);
}

export function getWalletTransactions(query: string, completion: Completion<ListAnswer<WalletTransaction>>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/wallet-transaction?${query}`, take: 'page' },
    completion,
  );
}

/** Starts a top-up; the answer's `action` is the address of its payment page. */
export function newPaymentDeposit(body: JsonBody, completion: Completion<DepositAnswer>) {
  // `record` hands over the answer's `data` member, so `{ data: { action: 'x' } }` arrives as `{
  // action: 'x' }`; a 2xx without an object there completes as a failure.
  request(
    { client: getApiClient(), method: 'POST', path: '/deposit', json: body, take: 'record' },
    completion,
  );
}
