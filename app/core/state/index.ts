export * from './store';
export * from './accessors';
export * from './storage';
export type * from './types';
export * from './busyHold';
