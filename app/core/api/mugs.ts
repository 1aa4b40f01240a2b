import { getApiClient } from './client';
import { request, segment } from './transport';
import type { Completion, ListAnswer } from './types';

type Id = string | number;

// The argument orders differ between these calls on purpose: callers rely on them.

export function getCustomerMugs<T = ListAnswer<unknown>>(
  customerId: Id,
  query: string,
  completion: Completion<T>,
) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/customer/${segment(customerId)}/mug?${query}`,
      take: 'body',
    },
    completion,
  );
}

export function registerCustomerMug<T = unknown>(mugCode: string, customerId: Id, completion: Completion<T>) {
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

export function updateCustomerMug<T = unknown>(
  customerId: Id,
  mugId: Id,
  query: string,
  completion: Completion<T>,
) {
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

export function deleteCustomerMug<T = unknown>(mugId: Id, customerId: Id, completion: Completion<T>) {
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
export function scanMugForBusiness<T = { message?: string }>(mugCode: string, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'POST', path: `/mug/${segment(mugCode)}/scan`, take: 'body' },
    completion,
  );
}
