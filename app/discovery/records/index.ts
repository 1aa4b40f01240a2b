export { distanceLabel, distanceMetres, firstImage } from './display';
export type { Position } from './display';
