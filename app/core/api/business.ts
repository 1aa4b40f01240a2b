import { getApiClient, getApiClientNoAuth, getMultiPartApiClient } from './client';
import { request, segment } from './transport';
import type { Completion, FormFields, ListAnswer } from './types';

type Id = string | number;

export function getBusiness<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/business?${query}`, take: 'body' },
    completion,
  );
}

export function getSingleBusiness<T = unknown>(businessId: Id, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/business/${segment(businessId)}`, take: 'data' },
    completion,
  );
}

export function getBusinessStats<T = unknown>(businessId: Id, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/stats/business/${segment(businessId)}`, take: 'data' },
    completion,
  );
}

export function getBusinessMenu<T = unknown[]>(businessId: Id, completion: Completion<T>) {
  request(
    {
      client: getApiClientNoAuth(),
      method: 'GET',
      path: `/business/${segment(businessId)}/menu-section?with_products=1`,
      take: 'data',
    },
    completion,
  );
}

export function newBusiness<T = unknown>(form: FormFields, completion: Completion<T>) {
  request(
    { client: getMultiPartApiClient(), method: 'POST', path: '/business', form, take: 'data' },
    completion,
  );
}

export function updateBusiness<T = unknown>(businessId: Id, form: FormFields, completion: Completion<T>) {
  request(
    {
      client: getMultiPartApiClient(),
      method: 'POST',
      path: `/business/${segment(businessId)}?_method=PATCH`,
      form,
      take: 'data',
    },
    completion,
  );
}

export function getBusinessCategory<T = unknown[]>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/business-category?${query}`, take: 'data' },
    completion,
  );
}

export function getSingleMenuSection<T = unknown>(menuSectionId: Id, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/menu-section/${segment(menuSectionId)}`, take: 'data' },
    completion,
  );
}

export function newBusinessMenu<T = unknown>(businessId: Id, form: FormFields, completion: Completion<T>) {
  request(
    {
      client: getMultiPartApiClient(),
      method: 'POST',
      path: `/business/${segment(businessId)}/menu-section`,
      form,
      take: 'data',
    },
    completion,
  );
}

export function updateBusinessMenu<T = unknown>(
  menuSectionId: Id,
  form: FormFields,
  completion: Completion<T>,
) {
  request(
    {
      client: getMultiPartApiClient(),
      method: 'POST',
      path: `/menu-section/${segment(menuSectionId)}?_method=PATCH`,
      form,
      take: 'data',
    },
    completion,
  );
}

export function deleteMenuSection<T = unknown>(menuSectionId: Id, completion: Completion<T>) {
  request(
    {
      client: getApiClient(),
      method: 'DELETE',
      path: `/menu-section/${segment(menuSectionId)}`,
      take: 'data',
    },
    completion,
  );
}

export function getProductCategory<T = unknown[]>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/product-category?${query}`, take: 'data' },
    completion,
  );
}

export function getProduct<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/product?${query}`, take: 'body' },
    completion,
  );
}

export function getSingleProduct<T = unknown>(productId: Id, completion: Completion<T>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/product/${segment(productId)}`, take: 'data' },
    completion,
  );
}

export function newProduct<T = unknown>(form: FormFields, completion: Completion<T>) {
  request(
    { client: getMultiPartApiClient(), method: 'POST', path: '/product', form, take: 'data' },
    completion,
  );
}

export function updateProduct<T = unknown>(productId: Id, form: FormFields, completion: Completion<T>) {
  request(
    {
      client: getMultiPartApiClient(),
      method: 'POST',
      path: `/product/${segment(productId)}?_method=PATCH`,
      form,
      take: 'data',
    },
    completion,
  );
}

export function deleteProduct<T = unknown>(productId: Id, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'DELETE', path: `/product/${segment(productId)}`, take: 'data' },
    completion,
  );
}

export function getProductTag<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/product-tag?${query}`, take: 'body' },
    completion,
  );
}

export function getBanner<T = ListAnswer<unknown>>(query: string, completion: Completion<T>) {
  request({ client: getApiClient(), method: 'GET', path: `/banner?${query}`, take: 'body' }, completion);
}

export function getCity<T = unknown[]>(countryId: Id, completion: Completion<T>) {
  request(
    {
      client: getApiClientNoAuth(),
      method: 'GET',
      path: `/city?country_id=${encodeURIComponent(countryId)}`,
      take: 'data',
    },
    completion,
  );
}

export function getArea<T = unknown[]>(cityId: Id, completion: Completion<T>) {
  request(
    {
      client: getApiClientNoAuth(),
      method: 'GET',
      path: `/area?city_id=${encodeURIComponent(cityId)}`,
      take: 'data',
    },
    completion,
  );
}

export function getNotifications<T = unknown>(query: string, completion: Completion<T>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/notifications?${query}`, take: 'data' },
    completion,
  );
}
