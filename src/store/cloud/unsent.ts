// The unsent changes are the sync service's record; the store's own files keep importing it here.
export * from '../../services/sync/unsent';
