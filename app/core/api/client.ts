import { appStore, currentAuthToken } from '../state/store';
import { apiConfig } from './config';

export type Client = {
  baseUrl: string;
  multipart: boolean;
  headers: Record<string, string>;
};

const json = 'application/json';
const multipart = 'multipart/form-data';

function token(): string {
  return currentAuthToken(appStore().getState());
}

export function getApiClientNoAuth(): Client {
  return { baseUrl: apiConfig.baseUrl, multipart: false, headers: { 'Content-Type': json, Accept: json } };
}

/** With an empty token the header is still sent, with an empty value. */
export function getApiClient(authToken: string = token()): Client {
  return {
    baseUrl: apiConfig.baseUrl,
    multipart: false,
    headers: { 'Content-Type': json, Accept: json, Authorization: authToken ? `Bearer ${authToken}` : '' },
  };
}

/** Always "Bearer " and the token, so "Bearer " alone when nobody is signed in. */
export function getMultiPartApiClient(): Client {
  return {
    baseUrl: apiConfig.baseUrl,
    multipart: true,
    headers: { 'Content-Type': multipart, Accept: json, Authorization: `Bearer ${token()}` },
  };
}

export function getMultiPartApiClientNoAuth(): Client {
  return {
    baseUrl: apiConfig.baseUrl,
    multipart: true,
    headers: { 'Content-Type': multipart, Accept: json },
  };
}
