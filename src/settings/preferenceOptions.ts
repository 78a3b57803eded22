import type { CoinEntitlements } from '../store/types';
import type { ContentMap, ShopItem } from '../store/content/types';
import { orderedValues, shopPrice } from '../store/content/reading';
import { celebrationSounds } from '../store/content/celebrationSounds';

/** The themes offered, in order, each with the shop id that unlocks it. */
export const themeOptions: readonly (readonly [string, string])[] = [
  ['Tovik', 'T000'],
  ['Blue', 'T001'],
  ['Yellow', 'T002'],
  ['Red', 'T003'],
  ['Green', 'T004'],
  ['Pink', 'T005'],
  ['Salmon', 'T006'],
  ['Raspberry', 'T007'],
  ['Purple', 'T008'],
  ['Mint', 'T009'],
  ['Plum', 'T010'],
];

export interface Choice<T extends string | number> {
  value: T;
  text: string;
  locked: boolean;
}

type Section = keyof CoinEntitlements;

function owns(
  entitlements: Partial<CoinEntitlements> | null | undefined,
  section: Section,
  id: string,
) {
  const list = entitlements?.[section];
  return Array.isArray(list) && list.includes(id);
}

function choice<T extends string | number>(value: T, name: string, locked: boolean): Choice<T> {
  return { value, text: locked ? `🔒 ${name}` : name, locked };
}

/** Free items (the default theme, a sound priced 0) are never locked, owned or not. */
function isFree(items: ContentMap<ShopItem> | undefined, id: string): boolean {
  const item = orderedValues(items).find((candidate) => candidate.id === id);
  return item !== undefined && shopPrice(item.price) === 0;
}

export function themeChoices(entitlements: Partial<CoinEntitlements> | null | undefined) {
  return themeOptions.map(([name, id]) =>
    choice(name, name, id !== 'T000' && !owns(entitlements, 'themes', id)),
  );
}

export function soundChoices(
  entitlements: Partial<CoinEntitlements> | null | undefined,
  shopSounds: ContentMap<ShopItem> | undefined,
) {
  return celebrationSounds.map(([name, path, id]) =>
    choice(path, name, !owns(entitlements, 'sounds', id) && !isFree(shopSounds, id)),
  );
}

export function soundscapeChoices(
  entitlements: Partial<CoinEntitlements> | null | undefined,
  soundscapes: ContentMap<ShopItem> | undefined,
) {
  return [
    choice('off', 'Off', false),
    ...orderedValues(soundscapes).map((item) =>
      choice(item.entitlement, item.name, !owns(entitlements, 'soundscapes', item.id)),
    ),
  ];
}
