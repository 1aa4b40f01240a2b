/*
 * Describes the account, sign-in and app-version calls as plain request objects and hands each to
 * `request` together with the caller's completion. The functions return nothing, so the outcome is
 * seen only through that completion. Each one picks a client with or without the token, and a
 * multipart client whenever it sends a `form` instead of `json`.
 */
import {
  getApiClient,
  getApiClientNoAuth,
  getMultiPartApiClient,
  getMultiPartApiClientNoAuth,
} from './client';
import { request, segment } from './transport';
import type { LatestRelease, LoginAnswer, Me } from './records';
import type { Acknowledgement, Completion, FormFields, JsonBody, StatusFailure } from './types';

export function userLogin(body: JsonBody, completion: Completion<LoginAnswer>) {
  request(
    { client: getApiClientNoAuth(), method: 'POST', path: '/auth/login', json: body, take: 'record' },
    completion,
  );
}

/**
 * Uses the client with the token, unlike `verifyPhone`, which sends its form without one.
 */
export function sendPhoneVerification(body: JsonBody, completion: Completion<Acknowledgement>) {
  request(
    { client: getApiClient(), method: 'POST', path: '/auth/phone/verify', json: body, take: 'data' },
    completion,
  );
}

export function verifyPhone(form: FormFields, completion: Completion<Acknowledgement>) {
  request(
    { client: getMultiPartApiClientNoAuth(), method: 'POST', path: '/auth/verify-phone', form, take: 'data' },
    completion,
  );
}

export function forgotPassword(body: JsonBody, completion: Completion<Acknowledgement>) {
  request(
    { client: getApiClientNoAuth(), method: 'POST', path: '/auth/password/forgot', json: body, take: 'data' },
    completion,
  );
}

export function changeUserPassword(form: FormFields, completion: Completion<Acknowledgement>) {
  request(
    { client: getMultiPartApiClient(), method: 'POST', path: '/auth/password/change', form, take: 'data' },
    completion,
  );
}

/** On failure hands back the status with the body: a 401 means the stored token is no longer accepted. */
export function getMe(completion: Completion<Me, StatusFailure>) {
  // `failure: 'status'` goes with the `StatusFailure` type of the completion; change both
  // together.
  request(
    { client: getApiClient(), method: 'GET', path: '/auth/me', take: 'record', failure: 'status' },
    completion,
  );
}

/**
 * A POST without a body: the values to check travel in the query, which is inserted as given, so
 * the caller must have encoded it.
 */
export function userCheckUnique(query: string, completion: Completion<Acknowledgement>) {
  request(
    { client: getApiClientNoAuth(), method: 'POST', path: `/user/validate?${query}`, take: 'body' },
    completion,
  );
}

export function newCustomer(form: FormFields, completion: Completion<Acknowledgement>) {
  request(
    { client: getMultiPartApiClientNoAuth(), method: 'POST', path: '/customer', form, take: 'body' },
    completion,
  );
}

/**
 * The changes travel in the query, not in a body, so this can be a real PATCH on the ordinary
 * client. Only the id is put through `segment`; the query must arrive encoded.
 */
export function updateCustomer(customerId: string | number, query: string, completion: Completion<Me>) {
  request(
    {
      client: getApiClient(),
      method: 'PATCH',
      path: `/customer/${segment(customerId)}?${query}`,
      take: 'data',
    },
    completion,
  );
}

export function getAppLatestVersion(completion: Completion<LatestRelease>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: '/app-update?latest=1', take: 'record' },
    completion,
  );
}
