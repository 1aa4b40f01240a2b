export { shownMenu } from './shownMenu';
