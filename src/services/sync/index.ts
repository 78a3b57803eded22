export {
  syncUserDocument,
  withoutUndefined,
  isOwnEcho,
  forgetRecentWrites,
} from './syncUserDocument';
export { deepDiff, isEmptyDifference, type Difference, type ChangedPair } from './deepDiff';
export {
  markServerSnapshot,
  whenCloudReady,
  isCloudReady,
  snapshotGeneration,
  resetCloudGate,
  setAccountClosing,
  isAccountClosing,
} from './cloudGate';
