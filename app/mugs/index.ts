export { MyMug } from './MyMug';
export { PointsToCustomer } from './PointsToCustomer';
