type AnimationRecords = typeof import('./animations');

let records: Promise<AnimationRecords> | null = null;

/**
 * The animation records come in their own chunk, fetched after the first screen; every caller
 * shares one fetch, and a failed fetch is tried again on the next call.
 */
export function loadAnimations(): Promise<AnimationRecords> {
  records ??= import('./animations').catch((error: unknown) => {
    records = null;
    throw error;
  });
  return records;
}
