/*
 * Builds the shop catalogue that ships with the app. Rows of names, colours or durations go
 * through `item`, which fills in the common fields, and `byKey`, which turns the list into a map
 * keyed by position. A row's position therefore sets its key, its order and its id, so inserting a
 * row in the middle renumbers those after it.
 */
import type { ContentMap, Shop, ShopItem } from './types';

function item(
  key: number,
  fields: Pick<ShopItem, 'id' | 'name' | 'price' | 'image'> & Partial<ShopItem>,
): ShopItem {
  // `fields` is spread last, so a section can override a default, as soundscapes do with
  // `description` and `entitlement`.
  return {
    description: '',
    order: key,
    availability: true,
    entitlement: '',
    ...fields,
  };
}

/**
 * The position becomes a text key, so the first item is "0" and the eleventh is "10".
 */
function byKey(items: ShopItem[]): ContentMap<ShopItem> {
  return Object.fromEntries(items.map((entry, key) => [String(key), entry]));
}

// [name, colour]; "Tovik" is free, the rest cost 2000.
const themeRows: [string, string][] = [
  ['Tovik', '#137A82'],
  ['Blue', '#6c9ad7'],
  ['Yellow', '#d7d76c'],
  ['Red', '#d76c6c'],
  ['Green', '#6cd791'],
  ['Pink', '#FEB9B1'],
  ['Salmon', '#F89FB1'],
  ['Raspberry', '#E7558D'],
  ['Purple', '#6C6ED7'],
  ['Mint', '#39C3B7'],
  ['Plum', '#51388C'],
];

const themes = byKey(
  themeRows.map(([name, image], key) =>
    item(key, {
      id: `T${String(key).padStart(3, '0')}`,
      name,
      price: key === 0 ? 0 : 2000,
      image,
    }),
  ),
);
// Stored as text in the catalogue; kept that way so a server copy and this one agree.
themes['10'] = { ...themes['10'], price: '2000', order: '10' };

const soundNames = [
  'Tovik',
  'Bing',
  'Clonk',
  'Duh Ding',
  'Chime',
  'Dunk',
  'Ping',
  'Bring',
  'Clink',
  'Dah Duh',
  'Baring',
];

/**
 * Sound 0 is free. The picture number cycles through 1 to 6: key 5 gives celebration6 and key 6
 * starts again at celebration1.
 */
const sounds = byKey(
  soundNames.map((name, key) =>
    item(key, {
      id: `S${String(key).padStart(3, '0')}`,
      name,
      price: key === 0 ? 0 : 3000,
      image: `/assets/images/shop/celebration${String((key % 6) + 1)}.png`,
    }),
  ),
);
// These overrides address sounds by position: '6' is Ping, '7' is Bring and '8' is Clink.
sounds['6'] = { ...sounds['6'], order: '6' };
sounds['7'] = { ...sounds['7'], price: '3000' };
sounds['8'] = { ...sounds['8'], order: '8' };

const soundscapeRows: [string, string][] = [
  ['Jul', '3m 30s'],
  ['Skylines', '3m'],
  ['Sakuya', '3m 30s'],
  ['Rain and Thunder', '4m'],
  ['Star Bright', '2m 30s'],
  ['Time to think', '3m'],
  ['Beach Waves', '3m'],
  ['Nightingales forest', '2m'],
  ['Gentle Stream', '1m 30s'],
  ['Mantra', '8m 30s'],
  ['Sovereign', '6m'],
  ['Among Stars', '6m 30s'],
];

const soundscapes = byKey(
  soundscapeRows.map(([name, description], key) => {
    // Three-digit padding gives SS000 for the first row and SS011 for the last.
    const id = `SS${String(key).padStart(3, '0')}`;
    return item(key, {
      id,
      name,
      description,
      price: 4000,
      image: `/assets/images/shop/soundscape${String((key % 6) + 1)}.png`,
      // The address also identifies the soundscape in `soundscapeOnTask`.
      entitlement: `/assets/sound/soundscapes/${id}.mp3`,
    });
  }),
);

/**
 * A section with a single placeholder, keyed "1" rather than "0".
 */
function comingSoon(id: string): ContentMap<ShopItem> {
  return {
    '1': item(1, { id, name: 'Coming Soon', price: 1, image: '/assets/images/png/comingSoon.png' }),
  };
}

export const builtInShop: Shop = {
  games: comingSoon('G001'),
  soundscapes,
  downloadable: comingSoon('DWNL001'),
  themes,
  taskPacks: comingSoon('PACK001'),
  routines: comingSoon('R001'),
  merch: comingSoon('M001'),
  sounds,
};
