/*
 * Turns each loyalty action, from discount cards and QR codes to journeys and points history, into
 * one HTTP call. A function builds a description of the call (client, method, path, `take`) and
 * passes it with the caller's completion to `request`; nothing is returned, so the outcome arrives
 * only through that completion. The client is made inside each function, so the token is the one
 * in the store at that moment. Path values go through `segment`, while query texts are pasted in
 * as given and must already be encoded by the caller.
 */
import { getApiClient, getApiClientNoAuth, getMultiPartApiClient } from './client';
import { request, segment } from './transport';
import type {
  CustomerJourney,
  DiscountCard,
  DiscountCardDesign,
  DiscountCardIssue,
  DiscountCardRedeemInfo,
  Journey,
  PointsHistoryEntry,
  QRCode,
} from './records';
import type {
  Acknowledgement,
  Completion,
  FormFields,
  Id,
  JsonBody,
  ListAnswer,
  StatusFailure,
} from './types';

export function getBuyAbleDiscountCard(query: string, completion: Completion<ListAnswer<DiscountCardIssue>>) {
  // `page` hands over the answer with its `meta`, not just the rows, so the caller can read the
  // next cursor from it.
  request(
    { client: getApiClient(), method: 'GET', path: `/discount-card/purchase?${query}`, take: 'page' },
    completion,
  );
}

/** On failure hands back the status with the body: a 402 carries the wallet's shortfall. */
export function buyDiscountCard(
  query: string,
  issueId: Id,
  completion: Completion<Acknowledgement, StatusFailure>,
) {
  // The purchase has no body: the issue is in the path and the rest in the query. With query
  // `phone_number=989121234567` and issue 12 the path is
  // `/discount-card/discount-card-issue/12/purchase?phone_number=989121234567`.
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

export function getDiscountCard(query: string, completion: Completion<ListAnswer<DiscountCard>>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/discount-card?${query}`, take: 'page' },
    completion,
  );
}

export function transferDiscountCard(cardId: Id, body: JsonBody, completion: Completion<DiscountCard>) {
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

/**
 * Takes the card's id and yields a pair of UUIDs, whereas the two `/redeem` calls below take a
 * card UUID in the same place of the path.
 */
export function getSingleDiscountCardRedeemInfo(cardId: Id, completion: Completion<DiscountCardRedeemInfo>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/discount-card/${segment(cardId)}/redeem-info`,
      take: 'record',
    },
    completion,
  );
}

export function getDiscountCardRedeemInfo(cardUuid: string, completion: Completion<DiscountCard>) {
  // Same path as `addDiscountCardRedeemInfo`; only the method separates reading the card from
  // posting to it.
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/discount-card/${segment(cardUuid)}/redeem`,
      take: 'record',
    },
    completion,
  );
}

/**
 * The body comes before the card here, the reverse of `transferDiscountCard`.
 */
export function addDiscountCardRedeemInfo(
  body: JsonBody,
  cardUuid: string,
  completion: Completion<DiscountCard>,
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

export function getDiscountCardIssue(query: string, completion: Completion<ListAnswer<DiscountCardIssue>>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/discount-card-issue?${query}`, take: 'page' },
    completion,
  );
}

export function deleteDiscountCardIssue(issueId: Id, completion: Completion<Acknowledgement>) {
  // `body` keeps the whole answer, so fields beside `data` reach the caller.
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

export function getDiscountCardDesign(completion: Completion<DiscountCardDesign[]>) {
  // `list` gives the bare array, unlike the `page` calls, whose rows sit under `data`.
  request({ client: getApiClient(), method: 'GET', path: '/discount-card-design', take: 'list' }, completion);
}

export function newIssueDiscountCard(form: FormFields, completion: Completion<Acknowledgement>) {
  // Fields passed as `form` need the multipart client; the JSON client would announce the wrong
  // content type.
  request(
    { client: getMultiPartApiClient(), method: 'POST', path: '/issue-discount-card', form, take: 'data' },
    completion,
  );
}

export function getQRCodeUUID(qrCodeUuid: string, completion: Completion<QRCode>) {
  // Works without a signed-in user. A code of "", "." or ".." completes as a failure and no
  // request is sent.
  request(
    {
      client: getApiClientNoAuth(),
      method: 'GET',
      path: `/q-r-code-uuid/${segment(qrCodeUuid)}`,
      take: 'record',
    },
    completion,
  );
}

export function redeemQRCode(body: JsonBody, completion: Completion<Acknowledgement>) {
  request(
    { client: getApiClient(), method: 'POST', path: '/q-r-code/redeem', json: body, take: 'data' },
    completion,
  );
}

export function getJourney(query: string, completion: Completion<ListAnswer<Journey>>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/journey?${query}`, take: 'page' },
    completion,
  );
}

/**
 * The query comes before the id, and the token is sent, though the list in `getJourney` goes
 * without one.
 */
export function getSingleJourney(query: string, journeyId: Id, completion: Completion<Journey>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/journey/${segment(journeyId)}?${query}`,
      take: 'record',
    },
    completion,
  );
}

export function getCustomerJourney(
  customerId: Id,
  query: string,
  completion: Completion<ListAnswer<CustomerJourney>>,
) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer/${segment(customerId)}/customer-journey?${query}`,
      take: 'page',
    },
    completion,
  );
}

export function getSingleCustomerJourney(
  customerJourneyId: Id,
  query: string,
  completion: Completion<CustomerJourney>,
) {
  // The id is that of the customer's participation, not of the journey itself.
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer-journey/${segment(customerJourneyId)}?${query}`,
      take: 'record',
    },
    completion,
  );
}

export function getCustomerPointsHistory(
  query: string,
  completion: Completion<ListAnswer<PointsHistoryEntry>>,
) {
  // No customer appears in the path, unlike `getCustomerJourney`.
  request(
    { client: getApiClient(), method: 'GET', path: `/customer-points-history?${query}`, take: 'page' },
    completion,
  );
}

export function getSingleCustomerPointsHistory(entryId: Id, completion: Completion<PointsHistoryEntry>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer-points-history/${segment(entryId)}`,
      take: 'record',
    },
    completion,
  );
}
