export { applyUserSnapshot, documentMaps, type SnapshotPartial } from './applySnapshot';
export { startCloudListeners, type CloudTarget } from './listener';
