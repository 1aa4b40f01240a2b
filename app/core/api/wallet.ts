import { getApiClient } from './client';
import { request } from './transport';
import type { Completion, JsonBody, ListAnswer } from './types';

export function getPayments<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request({ client: getApiClient(), method: 'GET', path: `/payments?${query}`, take: 'body' }, completion);
}

export function getWalletTransactions<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/wallet-transaction?${query}`, take: 'body' },
    completion,
  );
}

/** Starts a top-up; the answer's `action` is the address of its payment page. */
export function newPaymentDeposit<T = { action: string }>(body: JsonBody, completion: Completion<T>) {
  request({ client: getApiClient(), method: 'POST', path: '/deposit', json: body, take: 'data' }, completion);
}
