export { distanceLabel, distanceMetres, firstImage } from './display';
