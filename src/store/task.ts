// The task records live in src/models; the store's own files keep importing them from here.
export * from '../models/task';
