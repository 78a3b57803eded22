// The tracker records live in src/models; the store's own files keep importing them from here.
export type * from '../../models/trackers';
