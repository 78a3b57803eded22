/*
 * Covers the two stages of the built-in content: the small shell available at once, and the whole
 * copy that replaces it after an asynchronous load. The loader keeps its result in module state,
 * so the last test moves that state from unloaded to loaded and cannot be repeated within the
 * file. The earlier tests only compare content and leave the loader alone.
 */
import { describe, expect, it } from 'vitest';
import { defaultState } from '../defaults';
import { builtInBadgeRules } from './badgeRules';
import { builtInContent } from './builtInContent';
import { builtInShop } from './shop';
import { builtInToolCards } from './toolCards';
import {
  builtInContentShell,
  builtInContentSoFar,
  isBuiltInShell,
  loadBuiltInContent,
} from './builtInShell';

describe('the built-in content shell', () => {
  it('is the built-in copy without its long texts', () => {
    // Shows that the whole copy really has its articles, so the empty maps expected below mark a
    // true difference.
    expect(Object.keys(builtInContent.tools.learn)).toHaveLength(38);
    // Against the sections' own modules: the whole copy is built on the shell.
    expect(builtInContentShell).toEqual({
      tools: { ...builtInToolCards, learn: {} },
      helpSection: { faq: {}, articles: {} },
      rewards: { achievements: builtInBadgeRules, shop: builtInShop },
    });
  });

  it.each([
    ['the shell', builtInContentShell, true],
    ['a stored copy of it', JSON.parse(JSON.stringify(builtInContentShell)) as unknown, true],
    ['the whole built-in copy', builtInContent, false],
    [
      'a content copy with no learn articles of its own',
      { ...builtInContentShell, helpSection: builtInContent.helpSection },
      false,
    ],
    ['nothing', undefined, false],
  ])('%s counts as the shell: %s', (_, content, shell) => {
    // The shell passes by identity and its stored copy by equal JSON text. Filling the help
    // section alone changes that text, and `undefined` has no JSON text to match.
    expect(isBuiltInShell(content)).toBe(shell);
  });

  // In this order: the loaded copy stays for the rest of the file.
  it('serves the defaults until the whole copy is loaded, and the whole copy after', async () => {
    expect(builtInContentSoFar()).toBe(builtInContentShell);
    expect(defaultState().tovikData).toEqual(builtInContentShell);
    // Both calls start before either settles, so the second gets the pending promise of the first
    // and both yield the same object.
    const [first, second] = await Promise.all([loadBuiltInContent(), loadBuiltInContent()]);
    expect(first).toBe(second);
    expect(first).toEqual(builtInContent);
    expect(builtInContentSoFar()).toBe(first);
    const defaults = defaultState().tovikData;
    expect(defaults).toEqual(builtInContent);
    // Equal content but a separate object: the state may be edited without touching the loaded
    // copy.
    expect(defaults).not.toBe(first);
  });
});
