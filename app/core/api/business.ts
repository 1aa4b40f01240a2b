/*
 * Turns each call into one request description (client, method, path, expected answer shape) and
 * passes it with the caller's completion to `request`; nothing is returned, so the outcome arrives
 * only through that completion. The clients are built inside each call, so a token is the one in
 * the store at that moment. Ids placed in a path go through `segment`, while query texts are
 * inserted as given, so the caller encodes them and leaves out the "?". `take` decides which
 * answers count as success and whether the whole body or its `data` is handed back.
 */
import { getApiClient, getApiClientNoAuth, getMultiPartApiClient } from './client';
import { request, segment } from './transport';
import type {
  Area,
  Banner,
  BusinessCategory,
  Business,
  BusinessStatsEntry,
  City,
  FullBusiness,
  MenuSection,
  Notification,
  Product,
  ProductCategory,
  ProductTag,
  UnreadCounter,
} from './records';
import type { Completion, Deleted, FormFields, Id, ListAnswer } from './types';

/**
 * The 'page' shape hands back the whole body, `data` beside `meta`, so the caller keeps the cursor
 * for its next query.
 */
export function getBusiness(query: string, completion: Completion<ListAnswer<Business>>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/business?${query}`, take: 'page' },
    completion,
  );
}

/**
 * 'record' makes an answer whose `data` is text or a list a failure, so a success here really
 * carries an object.
 */
export function getSingleBusiness(businessId: Id, completion: Completion<FullBusiness>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/business/${segment(businessId)}`, take: 'record' },
    completion,
  );
}

export function getBusinessStats(businessId: Id, completion: Completion<BusinessStatsEntry[]>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/stats/business/${segment(businessId)}`, take: 'list' },
    completion,
  );
}

/**
 * Both menu reads share this path and differ only in the client. For shop 4 it asks
 * `/business/4/menu-section?with_products=1`; without that flag the sections may come without
 * `products`.
 */
function menuOf(withToken: boolean, businessId: Id, completion: Completion<MenuSection[]>) {
  request(
    {
      client: withToken ? getApiClient() : getApiClientNoAuth(),
      method: 'GET',
      path: `/business/${segment(businessId)}/menu-section?with_products=1`,
      take: 'list',
    },
    completion,
  );
}

/** A shop's menu as customers see it: shown sections and products only. */
export function getBusinessMenu(businessId: Id, completion: Completion<MenuSection[]>) {
  // No Authorization header goes out at all, so even a signed-in owner gets the customers' view
  // here.
  menuOf(false, businessId, completion);
}

/** The owner's own menu, hidden sections and products included: the server knows the owner by the token. */
export function getOwnBusinessMenu(businessId: Id, completion: Completion<MenuSection[]>) {
  menuOf(true, businessId, completion);
}

/**
 * 'data' hands on whatever the answer's `data` holds. An empty 2xx body also succeeds, with an
 * undefined payload, so check the payload before reading fields from it.
 */
export function newBusiness(form: FormFields, completion: Completion<FullBusiness>) {
  request(
    { client: getMultiPartApiClient(), method: 'POST', path: '/business', form, take: 'data' },
    completion,
  );
}

/**
 * Sent as a multipart POST; `_method=PATCH` in the query is what marks it as an update, so it has
 * to stay when the path changes.
 */
export function updateBusiness(businessId: Id, form: FormFields, completion: Completion<FullBusiness>) {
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

/**
 * 'list' hands back the bare array, without `meta`. An empty query is allowed and leaves a
 * trailing "?".
 */
export function getBusinessCategory(query: string, completion: Completion<BusinessCategory[]>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/business-category?${query}`, take: 'list' },
    completion,
  );
}

export function getSingleMenuSection(menuSectionId: Id, completion: Completion<MenuSection>) {
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/menu-section/${segment(menuSectionId)}`,
      take: 'record',
    },
    completion,
  );
}

/**
 * A new section is created under its shop, so this takes the shop's id; later reads, updates and
 * deletes use the section's id alone.
 */
export function newBusinessMenu(businessId: Id, form: FormFields, completion: Completion<MenuSection>) {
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

/**
 * Expects the section's id, not the shop's. Both are of type `Id`, so the compiler does not notice
 * a mix-up.
 */
export function updateBusinessMenu(menuSectionId: Id, form: FormFields, completion: Completion<MenuSection>) {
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

/**
 * A 204 with no body counts as success under 'data', which suits a delete; 'record' would turn it
 * into a failure.
 */
export function deleteMenuSection(menuSectionId: Id, completion: Completion<Deleted>) {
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

export function getProductCategory(query: string, completion: Completion<ProductCategory[]>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/product-category?${query}`, take: 'list' },
    completion,
  );
}

/** Sent with the token when there is one: the server lists a shop's hidden products to its owner alone. */
export function getProduct(query: string, completion: Completion<ListAnswer<Product>>) {
  request({ client: getApiClient(), method: 'GET', path: `/product?${query}`, take: 'page' }, completion);
}

/** With the token: the product form reads its owner's hidden products too, which nobody else is given. */
export function getSingleProduct(productId: Id, completion: Completion<Product>) {
  request(
    { client: getApiClient(), method: 'GET', path: `/product/${segment(productId)}`, take: 'record' },
    completion,
  );
}

/**
 * The path names neither shop nor section, unlike `newBusinessMenu`.
 */
export function newProduct(form: FormFields, completion: Completion<Product>) {
  request(
    { client: getMultiPartApiClient(), method: 'POST', path: '/product', form, take: 'data' },
    completion,
  );
}

export function updateProduct(productId: Id, form: FormFields, completion: Completion<Product>) {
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

export function deleteProduct(productId: Id, completion: Completion<Deleted>) {
  request(
    { client: getApiClient(), method: 'DELETE', path: `/product/${segment(productId)}`, take: 'data' },
    completion,
  );
}

/**
 * Answers a page, not a plain list as `getProductCategory` does, so the tags are under `data`. A
 * typed search text must arrive already encoded, such as `name=%D9%84`.
 */
export function getProductTag(query: string, completion: Completion<ListAnswer<ProductTag>>) {
  request(
    { client: getApiClientNoAuth(), method: 'GET', path: `/product-tag?${query}`, take: 'page' },
    completion,
  );
}

export function getBanner(query: string, completion: Completion<ListAnswer<Banner>>) {
  request({ client: getApiClient(), method: 'GET', path: `/banner?${query}`, take: 'page' }, completion);
}

/**
 * The id is a query value here, so plain percent-encoding is enough: "." and ".." have no path
 * meaning after the "?".
 */
export function getCity(countryId: Id, completion: Completion<City[]>) {
  request(
    {
      client: getApiClientNoAuth(),
      method: 'GET',
      path: `/city?country_id=${encodeURIComponent(countryId)}`,
      take: 'list',
    },
    completion,
  );
}

export function getArea(cityId: Id, completion: Completion<Area[]>) {
  request(
    {
      client: getApiClientNoAuth(),
      method: 'GET',
      path: `/area?city_id=${encodeURIComponent(cityId)}`,
      take: 'list',
    },
    completion,
  );
}

/** Asked with `count_unread` it answers the counter, otherwise the notifications. */
export function getNotifications(query: string, completion: Completion<Notification[] | UnreadCounter>) {
  // Matches the parameter name only at the start or after "&", and ignores its value:
  // `count_unread=1` and `count_unread=0` both ask for the counter, `unread=1` asks for the list.
  // The two answers differ in shape, an object against an array, so a wrong `take` would turn a
  // good answer into a failure.
  const counter = /(^|&)count_unread=/.test(query);
  request(
    {
      client: getApiClient(),
      method: 'GET',
      path: `/notifications?${query}`,
      take: counter ? 'record' : 'list',
    },
    completion,
  );
}
