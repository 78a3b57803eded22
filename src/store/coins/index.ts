export {
  emptyBadgeData,
  withBadgeCounter,
  withMatrixCount,
  matrixLevelPrefixes,
  type MatrixDimension,
} from './changeBadgeProp';
export { pushCoinHistoryEntry } from './coinHistory';
export {
  addCoins,
  removeCoins,
  setCoinsTotal,
  coinAmount,
  addCoinEntitlementRecord,
  addRedeemedTrophy,
  editBadgePropReducer,
  resetBadgeDataReducer,
  setBadgesDataReducer,
  type CoinDetails,
} from './coins';
