let currentScreen = '';

/**
 * Called by a page or sheet while it renders, with its fixed name; its result stands as the
 * screen's first child. It draws nothing and remembers the name of the last screen drawn.
 */
export function screenTag(name: string): null {
  currentScreen = name;
  return null;
}

export function lastScreenTag(): string {
  return currentScreen;
}
