import { getApiClient, getApiClientNoAuth, getMultiPartApiClient } from './client';
import { request, segment } from './transport';
import type { Completion, FormFields, JsonBody, ListAnswer, StatusFailure } from './types';

type Id = string | number;

export function getBuyAbleDiscountCard<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/discount-card/purchase?${query}`, take: 'body' },
    completion,
  );
}

/** On failure hands back the status with the body: a 402 carries the wallet's shortfall. */
export function buyDiscountCard<T = unknown>(
  query: string,
  issueId: Id,
  completion: Completion<T, StatusFailure>,
) {
  request(
    {
      client: getApiClient(),
      method: 'POST',
      path: `/discount-card/discount-card-issue/${segment(issueId)}/purchase?${query}`,
      take: 'data',
      failure: 'status',
    },
    completion,
  );
}

export function getDiscountCard<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/discount-card?${query}`, take: 'body' },
    completion,
  );
}

export function transferDiscountCard<T = unknown>(cardId: Id, body: JsonBody, completion: Completion<T>) {
  request(
    {
      client: getApiClient(),
      method: 'POST',
      path: `/discount-card/${segment(cardId)}/transfer`,
      json: body,
      take: 'data',
    },
    completion,
  );
}

export function getSingleDiscountCardRedeemInfo<T = unknown>(cardId: Id, completion: Completion<T>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/discount-card/${segment(cardId)}/redeem-info`,
      take: 'data',
    },
    completion,
  );
}

export function getDiscountCardRedeemInfo<T = unknown>(cardUuid: string, completion: Completion<T>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/discount-card/${segment(cardUuid)}/redeem`,
      take: 'data',
    },
    completion,
  );
}

export function addDiscountCardRedeemInfo<T = unknown>(
  body: JsonBody,
  cardUuid: string,
  completion: Completion<T>,
) {
  request(
    {
      client: getApiClient(),
      method: 'POST',
      path: `/discount-card/${segment(cardUuid)}/redeem`,
      json: body,
      take: 'data',
    },
    completion,
  );
}

export function getDiscountCardIssue<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/discount-card-issue?${query}`, take: 'body' },
    completion,
  );
}

export function deleteDiscountCardIssue<T = unknown>(issueId: Id, completion: Completion<T>) {
  request(
    {
      client: getApiClient(),
      method: 'DELETE',
      path: `/discount-card-issue/${segment(issueId)}`,
      take: 'body',
    },
    completion,
  );
}

export function getDiscountCardDesign<T = unknown[]>(completion: Completion<T>) {
  request({ client: getApiClient(), method: 'GET', path: '/discount-card-design', take: 'data' }, completion);
}

export function newIssueDiscountCard<T = unknown>(form: FormFields, completion: Completion<T>) {
  request(
    { client: getMultiPartApiClient(), method: 'POST', path: '/issue-discount-card', form, take: 'data' },
    completion,
  );
}

export function getQRCodeUUID<T = unknown>(qrCodeUuid: string, completion: Completion<T>) {
  request(
    {
      client: getApiClientNoAuth(),
      method: 'GET',
      path: `/q-r-code-uuid/${segment(qrCodeUuid)}`,
      take: 'data',
    },
    completion,
  );
}

export function redeemQRCode<T = unknown>(body: JsonBody, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'POST', path: '/q-r-code/redeem', json: body, take: 'data' },
    completion,
  );
}

export function getJourney<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/journey?${query}`, take: 'body' },
    completion,
  );
}

export function getSingleJourney<T = unknown>(query: string, journeyId: Id, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/journey/${segment(journeyId)}?${query}`, take: 'data' },
    completion,
  );
}

export function getCustomerJourney<T = ListAnswer<unknown>>(
  customerId: Id,
  query: string,
  completion: Completion<T>,
) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer/${segment(customerId)}/customer-journey?${query}`,
      take: 'body',
    },
    completion,
  );
}

export function getSingleCustomerJourney<T = unknown>(
  customerJourneyId: Id,
  query: string,
  completion: Completion<T>,
) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer-journey/${segment(customerJourneyId)}?${query}`,
      take: 'data',
    },
    completion,
  );
}

export function getCustomerPointsHistory<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/customer-points-history?${query}`, take: 'body' },
    completion,
  );
}

export function getSingleCustomerPointsHistory<T = unknown>(entryId: Id, completion: Completion<T>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer-points-history/${segment(entryId)}`,
      take: 'data',
    },
    completion,
  );
}
