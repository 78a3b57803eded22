import { describe, expect, it } from 'vitest';
import { builtInContent } from '../store/content/builtInContent';
import { soundChoices, soundscapeChoices, themeChoices } from './preferenceOptions';

const shop = builtInContent.rewards.shop;
const lockedTexts = (choices: { text: string; locked: boolean }[]) =>
  choices.filter((c) => c.locked).map((c) => c.text);

describe('which shop items the preferences offer', () => {
  it('locks every theme but Tovik for a person who owns only "T000"', () => {
    const choices = themeChoices({ themes: ['T000'], sounds: [], soundscapes: [] });
    expect(choices[0]).toEqual({ value: 'Tovik', text: 'Tovik', locked: false });
    expect(lockedTexts(choices)).toEqual([
      '🔒 Blue',
      '🔒 Yellow',
      '🔒 Red',
      '🔒 Green',
      '🔒 Pink',
      '🔒 Salmon',
      '🔒 Raspberry',
      '🔒 Purple',
      '🔒 Mint',
      '🔒 Plum',
    ]);
  });

  it('unlocks exactly what is owned ("T009" but not "T008")', () => {
    const choices = themeChoices({ themes: ['T000', 'T009'], sounds: [], soundscapes: [] });
    expect(choices.find((c) => c.value === 'Mint')).toMatchObject({ text: 'Mint', locked: false });
    expect(choices.find((c) => c.value === 'Purple')).toMatchObject({
      text: '🔒 Purple',
      locked: true,
    });
  });

  it.each([
    ['no entitlement record', undefined],
    ['no lists', {}],
  ])('keeps free items selectable with %s', (_case, entitlements) => {
    expect(themeChoices(entitlements)[0]?.locked).toBe(false);
    const sounds = soundChoices(entitlements, shop.sounds);
    // The shop's first sound costs nothing; every other one stays locked.
    expect(sounds.filter((c) => !c.locked).map((c) => c.text)).toEqual(['Tovik']);
    expect(soundscapeChoices(entitlements, shop.soundscapes).filter((c) => !c.locked)).toEqual([
      { value: 'off', text: 'Off', locked: false },
    ]);
  });

  it('offers "Off" first, then every shop soundscape by its audio address', () => {
    const choices = soundscapeChoices(
      { themes: [], sounds: [], soundscapes: ['SS000'] },
      shop.soundscapes,
    );
    expect(choices[0]?.value).toBe('off');
    expect(choices).toHaveLength(Object.keys(shop.soundscapes).length + 1);
    expect(choices[1]).toMatchObject({ value: shop.soundscapes['0']?.entitlement, locked: false });
    expect(choices[2]?.locked).toBe(true);
  });

  it('offers "Off" alone when the content has no soundscapes', () => {
    expect(soundscapeChoices(undefined, {}).map((c) => c.value)).toEqual(['off']);
  });
});
