// The app's records, shared by the store, the services and the screens.
export * from './badges';
export * from './task';
export type * from './trackers';
export type * from './user';
