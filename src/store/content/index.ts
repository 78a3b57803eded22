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
export { builtInContent, createBuiltInContent } from './builtInContent';
export { celebrationSoundByName, celebrationSounds } from './celebrationSounds';
export { orderedEntries, orderedValues, readingTime, shopPrice, splitLines } from './reading';
