export * from './routes';
export { makeLinking, APP_SCHEME } from './linking';
