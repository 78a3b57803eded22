import type { AppState, CoinEntitlements } from '../store';
import { coinAmount } from '../store/coins';
import {
  celebrationSoundByName,
  orderedEntries,
  shopPrice,
  type Shop,
  type ShopItem,
} from '../store/content';
import { showErrorToast, showIconToast } from '../services/toast';

/** The three sections the shop sells; the content's others are shown nowhere. */
export const shopSections = ['themes', 'sounds', 'soundscapes'] as const;
export type ShopSection = (typeof shopSections)[number];

export interface PendingPurchase {
  type: string;
  itemId: string;
  price: number | string;
}

export const noPurchase: PendingPurchase = { type: '', itemId: '', price: 0 };

export const NOT_ENOUGH_COINS = 'Not enough Tovik coins';
export const NOT_FOR_SALE = 'This item is not for sale right now';

const isShopSection = (type: string): type is ShopSection =>
  (shopSections as readonly string[]).includes(type);

/** The items of one section in screen order; a missing section has none. */
export function shopItems(shop: Partial<Shop> | undefined, section: ShopSection) {
  return orderedEntries<ShopItem>(shop?.[section]);
}

export function isOwned(
  owned: Partial<CoinEntitlements> | undefined,
  section: string,
  id: string,
): boolean {
  const list: unknown = owned?.[section];
  return Array.isArray(list) && list.includes(id);
}

/** A price the shop can charge: a number (or text spelling one) of 0 or more; else null. */
export function chargeablePrice(price: unknown): number | null {
  if (typeof price !== 'number' && typeof price !== 'string') return null;
  const value = shopPrice(price);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/** The price chip's text: a stored text as it is, a number with the locale's grouping. */
export function priceText(price: unknown): string {
  if (typeof price === 'string') return price;
  return chargeablePrice(price)?.toLocaleString() ?? '—';
}

/** The audio path of a sound item's celebration sound, found by its exact name. */
export function celebrationPath(name: string): string | undefined {
  return celebrationSoundByName(name)?.[1];
}

const balanceOf = (state: AppState) => coinAmount(state.user.coins) ?? 0;

/**
 * A press on a card's picture, "Set" or "Get". `setting` is the theme's name, the sound's audio
 * path or the soundscape's name.
 */
export function handleShopItemPress(
  [section, setting]: [string, string | undefined],
  itemId: string,
  price: unknown,
  owned: boolean,
  getState: () => AppState,
  askToBuy: (pending: PendingPurchase) => void,
): void {
  if (owned) {
    if (section === 'themes' && setting !== undefined) {
      getState().setThemeColour(setting);
      // The store keeps no theme it can't apply; the toast follows what it kept.
      if (getState().themeColour === setting) showIconToast('Theme changed', '🎨');
      else showErrorToast('This theme could not be applied');
    } else if (section === 'sounds') {
      if (setting === undefined) {
        showErrorToast('This sound could not be applied');
        return;
      }
      getState().setCompletionSound(setting);
      showIconToast('Sound changed', '🔊');
    }
    return;
  }
  const value = chargeablePrice(price);
  if (!isShopSection(section) || value === null) {
    showErrorToast(NOT_FOR_SALE);
    return;
  }
  if (balanceOf(getState()) < value) {
    showErrorToast(NOT_ENOUGH_COINS);
    return;
  }
  askToBuy({ type: section, itemId, price: price as number | string });
}

/**
 * "Purchase" on the confirmation sheet, with the store read at the tap. Only a pending purchase
 * of a known section whose item is still not owned is bought, and it is used once.
 * Returns whether coins moved.
 */
export function completePurchase(
  pending: PendingPurchase | null,
  confirmed: boolean,
  getState: () => AppState,
): boolean {
  if (!confirmed || pending === null || pending.itemId === '' || !isShopSection(pending.type)) {
    return false;
  }
  const state = getState();
  if (isOwned(state.user.coinsEntitlements, pending.type, pending.itemId)) return false;
  const price = chargeablePrice(pending.price);
  if (price === null) return false;
  if (balanceOf(state) < price) {
    showErrorToast(NOT_ENOUGH_COINS);
    return false;
  }
  state.decCoins(price, 'Purchased a reward', 'reward');
  getState().addCoinEntitlement(pending.type, pending.itemId);
  showIconToast('Purchase successful', '💰');
  getState().setConfetti(true);
  return true;
}
