export * from './auth';
export * from './business';
export * from './loyalty';
export * from './wallet';
export * from './mugs';
export * from './useSettings';
export { apiConfig } from './config';
export {
  getApiClient,
  getApiClientNoAuth,
  getMultiPartApiClient,
  getMultiPartApiClientNoAuth,
} from './client';
export type * from './types';
export type * from './records';
