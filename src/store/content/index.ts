export type {
  AppContent,
  AppRewards,
  AppTools,
  BadgeRule,
  BadgeUpdatePeriod,
  CelebrationSound,
  ContentMap,
  HelpEntry,
  HelpSection,
  LearnArticle,
  LearnCategory,
  Shop,
  ShopItem,
  ShopSectionName,
  ToolCard,
} from './types';
export { learnCategories, shopSectionNames } from './types';
export {
  builtInContentShell,
  builtInContentSoFar,
  isBuiltInShell,
  loadBuiltInContent,
} from './builtInShell';
export { celebrationSoundByName, celebrationSounds } from './celebrationSounds';
export { orderedEntries, orderedValues, readingTime, shopPrice, splitLines } from './reading';
