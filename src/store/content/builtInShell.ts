import { builtInBadgeRules } from './badgeRules';
import { builtInShop } from './shop';
import { builtInToolCards } from './toolCards';
import type { AppContent } from './types';

/**
 * The built-in content as the first screen needs it: everything but the long texts (the learn
 * articles and the help section), which no first screen shows. The default state starts with
 * it, and the whole built-in copy takes its place once its code is in (`loadBuiltInContent`).
 */
export const builtInContentShell: AppContent = {
  tools: { ...builtInToolCards, learn: {} },
  helpSection: { faq: {}, articles: {} },
  rewards: { achievements: builtInBadgeRules, shop: builtInShop },
};

const shellText = JSON.stringify(builtInContentShell);

/** True for the shell itself and for a stored or repaired copy that still equals it. */
export function isBuiltInShell(content: unknown): boolean {
  return content === builtInContentShell || JSON.stringify(content) === shellText;
}

let loaded: AppContent | undefined;
let pending: Promise<AppContent> | undefined;

/** Fetches the whole built-in copy once; a failed fetch is tried again on the next call. */
export function loadBuiltInContent(): Promise<AppContent> {
  return (pending ??= import('./builtInContent').then(
    (module) => (loaded = module.builtInContent),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

/** The whole built-in copy if its code is in, else the shell. */
export function builtInContentSoFar(): AppContent {
  return loaded ?? builtInContentShell;
}
