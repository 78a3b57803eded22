// The app-wide content tree. The same shape comes from the content document
// on the server, so readers must not assume more than these types say.

/** Lists of the content are maps keyed "0", "1", ... (see `orderedEntries`). */
export type ContentMap<T> = Record<string, T>;

export interface ToolCard {
  text: string;
  image: string;
}

export const learnCategories = [
  'About ADHD',
  'Treatment',
  'Lifestyle',
  'Work',
  'Resources',
  'Training',
] as const;

export type LearnCategory = (typeof learnCategories)[number];

export interface LearnArticle {
  name: string;
  /** One of `learnCategories` in the built-in copy; the server may send others. */
  category: string;
  available: boolean;
  image: string;
  /** Plain text, paragraphs separated by `<br>`. */
  body: string;
}

export interface HelpEntry {
  name: string;
  category: string;
  /** A single emoji shown as the entry's icon. */
  image: string;
  available: boolean;
  body: string;
}

export type BadgeUpdatePeriod =
  'GLOBAL' | 'SESSION' | 'GAME' | 'DAY' | 'HOUR' | 'WEEK' | 'MONTH' | 'YEAR';

export interface BadgeRule {
  id: string;
  title: string;
  description: string;
  image: string;
  condition: string;
  active: boolean;
  max: number;
  updatePeriod: BadgeUpdatePeriod;
  /** Coins paid when the trophy is redeemed; the Rewards tab uses 200 when absent. */
  coins?: number;
}

export interface ShopItem {
  id: string;
  name: string;
  description: string;
  /** A few stored items hold the number as decimal text; read it with `shopPrice`. */
  price: number | string;
  order: number | string;
  availability: boolean;
  image: string;
  entitlement: string;
}

export const shopSectionNames = [
  'games',
  'soundscapes',
  'downloadable',
  'themes',
  'taskPacks',
  'routines',
  'merch',
  'sounds',
] as const;

export type ShopSectionName = (typeof shopSectionNames)[number];

export type Shop = Record<ShopSectionName, ContentMap<ShopItem>>;

export interface AppTools {
  sounds: ToolCard;
  tracker: ToolCard;
  powerHour: ToolCard;
  performance: ToolCard;
  coaching: ToolCard;
  mindfulnessBell: ToolCard;
  learn: ContentMap<LearnArticle>;
}

export interface HelpSection {
  faq: ContentMap<HelpEntry>;
  articles: ContentMap<HelpEntry>;
}

export interface AppRewards {
  /** Keyed by a name (the title in the built-in copy), not by number. */
  achievements: ContentMap<BadgeRule>;
  shop: Shop;
}

export interface AppContent {
  tools: AppTools;
  helpSection: HelpSection;
  rewards: AppRewards;
}

/** A row of `celebrationSounds`: name, audio path, shop item id. */
export type CelebrationSound = [name: string, audioPath: string, shopItemId: string];
