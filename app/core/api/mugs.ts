/*
 * Lists, registers, renames, removes and scans mugs, each through one authenticated `request`
 * whose outcome reaches the caller's completion. The customer and mug go into the path through
 * `segment`, and no call here sends a body.
 */
import { getApiClient } from './client';
import { request, segment } from './transport';
import type { Mug } from './records';
import type { Acknowledgement, Completion, Deleted, Id, ListAnswer } from './types';

// The argument orders differ between these calls on purpose: callers rely on them.

export function getCustomerMugs(customerId: Id, query: string, completion: Completion<ListAnswer<Mug>>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer/${segment(customerId)}/mug?${query}`,
      take: 'page',
    },
    completion,
  );
}

export function registerCustomerMug(
  mugCode: string,
  customerId: Id,
  completion: Completion<Acknowledgement>,
) {
  request(
    {
      client: getApiClient(),
      method: 'POST',
      path: `/customer/${segment(customerId)}/mug/${segment(mugCode)}`,
      take: 'data',
    },
    completion,
  );
}

export function updateCustomerMug(customerId: Id, mugId: Id, query: string, completion: Completion<Mug>) {
  // New values travel in the query: customer 7, mug 2 and `name=x` give PATCH
  // `/customer/7/mug/2?name=x`.
  request(
    {
      client: getApiClient(),
      method: 'PATCH',
      path: `/customer/${segment(customerId)}/mug/${segment(mugId)}?${query}`,
      take: 'data',
    },
    completion,
  );
}

/**
 * Both ids share one type, so swapped arguments still compile and address another mug.
 */
export function deleteCustomerMug(mugId: Id, customerId: Id, completion: Completion<Deleted>) {
  request(
    {
      client: getApiClient(),
      method: 'DELETE',
      path: `/customer/${segment(customerId)}/mug/${segment(mugId)}`,
      take: 'data',
    },
    completion,
  );
}

/** Its success body's `message` is what the owner is shown. */
export function scanMugForBusiness(mugCode: string, completion: Completion<Acknowledgement>) {
  // `body` is needed because `message` lies beside `data`, which `take: 'data'` alone would hand
  // over.
  request(
    { client: getApiClient(), method: 'POST', path: `/mug/${segment(mugCode)}/scan`, take: 'body' },
    completion,
  );
}
