import { builtInContentShell } from './builtInShell';
import { builtInFaq, builtInHelpArticles } from './help';
import { builtInLearnArticles } from './learnArticles';
import type { AppContent } from './types';

/**
 * The content the app ships with; it serves until the content document arrives. Its long texts
 * are loaded after the first screen (see `builtInContentShell`).
 */
export const builtInContent: AppContent = {
  ...builtInContentShell,
  tools: { ...builtInContentShell.tools, learn: builtInLearnArticles },
  helpSection: { faq: builtInFaq, articles: builtInHelpArticles },
};
