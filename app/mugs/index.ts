export { MyMug } from './MyMug';
