export { distanceLabel, distanceMetres, firstImage, shownMenu } from './display';
