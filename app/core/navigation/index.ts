export * from './routes';
export { makeLinking, APP_SCHEME } from './linking';
export { TAB_BAR_HEIGHT } from './tabBar';
