export * from './routes';
export { NavigationMap } from './NavigationMap';
export { makeLinking, APP_SCHEME } from './linking';
export { TAB_BAR_HEIGHT } from './Main';
export { PlaceholderScreen, PlaceholderScreenWithHeader } from './PlaceholderScreen';
