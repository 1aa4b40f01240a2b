export type * from './user';
export type * from './shops';
export type * from './loyalty';
export type * from './wallet';
export type * from './mugs';
