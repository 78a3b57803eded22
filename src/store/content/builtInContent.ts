import { builtInBadgeRules } from './badgeRules';
import { builtInFaq, builtInHelpArticles } from './help';
import { builtInLearnArticles } from './learnArticles';
import { builtInShop } from './shop';
import { builtInToolCards } from './toolCards';
import type { AppContent } from './types';

/** The content the app ships with; it serves until the content document arrives. */
export const builtInContent: AppContent = {
  tools: { ...builtInToolCards, learn: builtInLearnArticles },
  helpSection: { faq: builtInFaq, articles: builtInHelpArticles },
  rewards: { achievements: builtInBadgeRules, shop: builtInShop },
};

/**
 * A fresh copy of the built-in content, so that a state built from it never
 * shares nested records with another state or with this module.
 */
export function createBuiltInContent(): AppContent {
  return JSON.parse(JSON.stringify(builtInContent)) as AppContent;
}
