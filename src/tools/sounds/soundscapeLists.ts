import type { AppState } from '../../store';
import { orderedEntries, type ShopItem } from '../../store/content';

export interface SoundscapeEntry {
  key: string;
  item: ShopItem;
  owned: boolean;
  liked: boolean;
}

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * The shop's soundscapes split into owned ones (liked first, each group in key order) and
 * locked ones (key order). A missing shop map or owned list reads as empty.
 */
export function soundscapeLists(state: Pick<AppState, 'tovikData' | 'user'>): {
  owned: SoundscapeEntry[];
  locked: SoundscapeEntry[];
} {
  const owned = new Set(listOf(state.user.coinsEntitlements?.soundscapes));
  const liked = new Set(listOf(state.user.likedSoundscapes));
  const entries = orderedEntries<ShopItem>(state.tovikData?.rewards?.shop?.soundscapes)
    .filter(([, item]) => item !== null && typeof item === 'object')
    .map(([key, item]) => ({ key, item, owned: owned.has(item.id), liked: liked.has(item.id) }));
  const mine = entries.filter((entry) => entry.owned);
  return {
    owned: [...mine.filter((entry) => entry.liked), ...mine.filter((entry) => !entry.liked)],
    locked: entries.filter((entry) => !entry.owned),
  };
}
