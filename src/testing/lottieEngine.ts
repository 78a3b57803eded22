/**
 * The light player, from its first import, checks the page's ready state on a 100 ms interval
 * that reads `document`. A file that ends before that check has run would leave it to fire once
 * the page is torn down, an error outside any test. A timer set after the import fires after
 * that check, which clears its own interval once the page is ready (jsdom's is from the start).
 */
export const outlastEngineReadyCheck = () =>
  new Promise<void>((resolve) => setTimeout(resolve, 150));
