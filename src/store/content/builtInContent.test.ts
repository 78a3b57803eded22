import { describe, expect, it } from 'vitest';
import { defaultState } from '../defaults';
import { builtInContent } from './builtInContent';
import { loadBuiltInContent } from './builtInShell';
import { celebrationSoundByName, celebrationSounds } from './celebrationSounds';
import { orderedEntries, orderedValues, shopPrice, splitLines } from './reading';
import { learnCategories, shopSectionNames, type ShopSectionName } from './types';

const { tools, helpSection, rewards } = builtInContent;
const wordCount = (body: string) => body.trim().split(/\s+/).length;
const tagCount = (body: string) => splitLines(body).length - 1;
const numberedKeys = (count: number) => Array.from({ length: count }, (_, i) => String(i));

describe('tool cards', () => {
  it('holds exactly the six cards and the learn map', () => {
    expect(Object.keys(tools).sort()).toEqual(
      [
        'coaching',
        'learn',
        'mindfulnessBell',
        'performance',
        'powerHour',
        'sounds',
        'tracker',
      ].sort(),
    );
    expect(tools.performance).toEqual({
      text: 'Performance Hub',
      image: '/assets/images/png/performanceCard.png',
    });
  });
});

describe('learn articles', () => {
  const articles = orderedEntries(tools.learn);

  it('holds 38 articles keyed "0" to "37"', () => {
    expect(articles.map(([key]) => key)).toEqual(numberedKeys(38));
  });

  it.each([
    ['About ADHD', 13],
    ['Lifestyle', 9],
    ['Treatment', 6],
    ['Resources', 5],
    ['Work', 4],
    ['Training', 1],
  ])('has %s articles: %d', (category, count) => {
    expect(articles.filter(([, article]) => article.category === category)).toHaveLength(count);
  });

  it('uses only the known categories', () => {
    for (const [, article] of articles) expect(learnCategories).toContain(article.category);
  });

  it.each(articles)('article %s has 200-600 words and 3-13 line breaks', (_key, article) => {
    expect(article.name.trim()).not.toBe('');
    expect(article.available).toBe(true);
    expect(wordCount(article.body)).toBeGreaterThanOrEqual(200);
    expect(wordCount(article.body)).toBeLessThanOrEqual(600);
    expect(tagCount(article.body)).toBeGreaterThanOrEqual(3);
    expect(tagCount(article.body)).toBeLessThanOrEqual(13);
    // Every separator is the plain tag, and no line is left empty.
    expect(article.body).not.toMatch(/<br\s*\/>|<BR/);
    expect(splitLines(article.body).every((line) => line.trim() !== '')).toBe(true);
  });

  it('gives every article a picture of its own, served by the app', () => {
    const images = articles.map(([key, article]) => {
      expect(article.image).toBe(`/assets/images/learn/article-${key}.png`);
      return article.image;
    });
    expect(new Set(images).size).toBe(38);
  });

  it('has distinct titles', () => {
    expect(new Set(articles.map(([, a]) => a.name)).size).toBe(38);
  });
});

describe('help section', () => {
  it('holds five FAQ entries keyed "0" to "4", each "FAQ" with the clipboard icon', () => {
    const faq = orderedEntries(helpSection.faq);
    expect(faq.map(([key]) => key)).toEqual(numberedKeys(5));
    for (const [, entry] of faq) {
      expect(entry).toMatchObject({ category: 'FAQ', image: '📋', available: true });
    }
  });

  it('asks the FAQ questions in the set order of topics', () => {
    const names = orderedValues(helpSection.faq).map((entry) => entry.name.toLowerCase());
    ['support', 'sync', 'secure', 'delete', 'password'].forEach((topic, i) => {
      expect(names[i]).toContain(topic);
    });
  });

  it.each([
    ['0', 'Login', '📱'],
    ['1', 'Tasks', '💼'],
    ['2', 'Notifications', '🔔'],
    ['3', 'Features', '✨'],
    ['4', 'Settings', '\u2699\uFE0F'],
    ['5', 'Rewards', '🎁'],
    ['6', 'Partners', '😀'],
    ['7', 'Account', '🎂'],
  ])('help article %s is "%s" with icon %s', (key, category, image) => {
    expect(helpSection.articles[key]).toMatchObject({ category, image, available: true });
  });

  it('holds exactly eight help articles', () => {
    expect(Object.keys(helpSection.articles)).toEqual(numberedKeys(8));
  });

  it('gives every entry a name and a body of plain lines', () => {
    for (const entry of [
      ...orderedValues(helpSection.faq),
      ...orderedValues(helpSection.articles),
    ]) {
      expect(entry.name.trim()).not.toBe('');
      expect(splitLines(entry.body).length).toBeGreaterThan(1);
      // Support is reached through the app's own contact options, never a written-in number or address.
      expect(entry.body).not.toMatch(/@|\+?\d[\d\s-]{7,}\d|https?:/);
    }
  });
});

describe('emphasis in the bodies', () => {
  const bodies = [
    ...orderedValues(helpSection.faq),
    ...orderedValues(helpSection.articles),
    ...orderedValues(tools.learn),
  ].map((entry) => [entry.name, entry.body] as const);

  // Bold is shown from pairs of "**" within a line; an unpaired marker would show literally.
  it.each(bodies)('"%s" pairs every marker within its line', (_, body) => {
    for (const line of splitLines(body)) {
      expect(line.split('**').length % 2, line).toBe(1);
    }
  });
});

describe('badge rules', () => {
  const rules = Object.entries(rewards.achievements);
  const renamed: Record<string, string> = {
    'G-10': 'Master Prioritizer',
    'G-11': 'Master of Merriment',
    'C-4': 'The Dolly',
  };

  it('holds the 29 rules with their ids', () => {
    expect(rules.map(([, rule]) => rule.id)).toEqual([
      ...['G-1', 'G-2', 'G-3', 'G-4', 'G-5', 'G-7', 'G-8', 'G-9', 'G-10', 'G-11'],
      ...numberedKeys(13).map((i) => `C-${String(Number(i) + 1)}`),
      ...['O-2', 'O-4', 'O-5', 'S-1', 'S-2', 'S-3'],
    ]);
  });

  it('keys each rule by its title, except the three renamed ones', () => {
    for (const [key, rule] of rules) expect(key).toBe(renamed[rule.id] ?? rule.title);
    expect(rewards.achievements['Master Prioritizer'].title).toBe('Master Priority');
    expect(rewards.achievements['The Dolly'].title).toBe('Work It');
  });

  it('makes every rule earnable once, globally, with the shield picture and no coins', () => {
    for (const [, rule] of rules) {
      expect(rule).toMatchObject({
        image: '/assets/images/badges/grafterShield.png',
        active: true,
        max: 1,
        updatePeriod: 'GLOBAL',
      });
      expect(rule).not.toHaveProperty('coins');
      expect(rule.description.trim()).not.toBe('');
    }
  });

  it('writes conditions only with identifiers, whole numbers, true, +, >=, ==, && and parentheses', () => {
    const token = /\s*(?:[A-Za-z_]\w*|\d+|>=|==|&&|\+|\(|\))/y;
    for (const [, { condition }] of rules) {
      token.lastIndex = 0;
      while (token.lastIndex < condition.length && token.test(condition));
      expect(condition.slice(token.lastIndex).trim(), condition).toBe('');
    }
  });

  it.each([
    ['G-3', '(midUrgency + highUrgency) >= 5'],
    ['G-1', 'cardPacks >=5'],
    ['O-2', 'tasksAddedTotal == 1'],
    ['O-4', 'sharedAchievement == true'],
    ['S-3', 'T == 100'],
  ])('rule %s reads %j', (id, condition) => {
    expect(rules.find(([, rule]) => rule.id === id)?.[1].condition).toBe(condition);
  });

  it('requires 20 of each of the twelve categories for "All rounder"', () => {
    const counters = rewards.achievements['All rounder'].condition.match(/category\w+ >= ?20/g);
    expect(new Set(counters?.map((c) => c.split(' ')[0]))).toHaveProperty('size', 12);
  });

  it('bases exactly seven rules on counters that nothing writes', () => {
    const unwritten = rules.filter(([, rule]) =>
      /\b(T|cardPacks|buddySession|sharedAchievement)\b/.test(rule.condition),
    );
    expect(unwritten.map(([, rule]) => rule.id)).toEqual([
      'G-1',
      'G-5',
      'G-8',
      'O-4',
      'S-1',
      'S-2',
      'S-3',
    ]);
  });
});

describe('shop', () => {
  const { shop } = rewards;

  it.each([
    ['themes', 11, /^T\d{3}$/],
    ['sounds', 11, /^S\d{3}$/],
    ['soundscapes', 12, /^SS\d{3}$/],
  ] as [ShopSectionName, number, RegExp][])(
    '%s holds %d items with ids in key order',
    (section, count, pattern) => {
      const items = orderedEntries(shop[section]);
      expect(items.map(([key]) => key)).toEqual(numberedKeys(count));
      for (const [key, item] of items) {
        expect(item.id).toMatch(pattern);
        expect(item.id.endsWith(key.padStart(3, '0'))).toBe(true);
        expect(item.availability).toBe(true);
      }
    },
  );

  it.each([
    ['games', 'G001'],
    ['downloadable', 'DWNL001'],
    ['taskPacks', 'PACK001'],
    ['routines', 'R001'],
    ['merch', 'M001'],
  ] as [ShopSectionName, string][])(
    '%s holds one "Coming Soon" placeholder %s under key "1"',
    (section, id) => {
      expect(shop[section]).toEqual({
        '1': {
          id,
          name: 'Coming Soon',
          description: '',
          price: 1,
          order: 1,
          availability: true,
          image: '/assets/images/png/comingSoon.png',
          entitlement: '',
        },
      });
    },
  );

  it('has exactly the eight sections', () => {
    expect(Object.keys(shop).sort()).toEqual([...shopSectionNames].sort());
  });

  it('keeps the four numbers that are stored as text, and numbers everywhere else', () => {
    const textual: string[] = [];
    for (const section of shopSectionNames) {
      for (const [key, item] of orderedEntries(shop[section])) {
        for (const field of ['price', 'order'] as const) {
          if (typeof item[field] === 'string')
            textual.push(`${item.id}.${field}=${String(item[field])}`);
        }
        expect(shopPrice(item.order)).toBe(Number(key));
      }
    }
    expect(textual.sort()).toEqual([
      'S006.order=6',
      'S007.price=3000',
      'S008.order=8',
      'T010.order=10',
      'T010.price=2000',
    ]);
  });

  it('prices the free items at 0 and the rest as listed', () => {
    const prices = (section: ShopSectionName) =>
      orderedValues(shop[section]).map((item) => shopPrice(item.price));
    expect(prices('themes')).toEqual([0, ...Array<number>(10).fill(2000)]);
    expect(prices('sounds')).toEqual([0, ...Array<number>(10).fill(3000)]);
    expect(prices('soundscapes')).toEqual(Array<number>(12).fill(4000));
  });

  it('makes "Plum" affordable with exactly 2000 coins, leaving 0', () => {
    const plum = orderedValues(shop.themes).find((item) => item.name === 'Plum');
    const price = shopPrice(plum?.price ?? Number.NaN);
    const balance = 2000;
    expect(balance >= price).toBe(true);
    expect(balance - price).toBe(0);
  });

  it('paints each theme with a six-digit colour', () => {
    for (const theme of orderedValues(shop.themes))
      expect(theme.image).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(shop.themes['0']).toMatchObject({ id: 'T000', name: 'Tovik', image: '#137A82' });
  });

  it.each([
    ['sounds', 'celebration'],
    ['soundscapes', 'soundscape'],
  ] as [ShopSectionName, string][])('cycles the %s pictures 1 to 6', (section, stem) => {
    orderedEntries(shop[section]).forEach(([key, item]) => {
      expect(item.image).toBe(`/assets/images/shop/${stem}${String((Number(key) % 6) + 1)}.png`);
    });
  });

  it('gives each soundscape its own local audio address and its play length', () => {
    const soundscapes = orderedValues(shop.soundscapes);
    expect(new Set(soundscapes.map((item) => item.entitlement)).size).toBe(12);
    for (const item of soundscapes) {
      expect(item.entitlement).toBe(`/assets/sound/soundscapes/${item.id}.mp3`);
      expect(item.description).toMatch(/^\d+m( 30s)?$/);
    }
    expect(shop.soundscapes['9']).toMatchObject({ name: 'Mantra', description: '8m 30s' });
  });

  it('leaves description and entitlement empty outside the soundscapes', () => {
    for (const section of shopSectionNames.filter((name) => name !== 'soundscapes')) {
      for (const item of orderedValues(shop[section]))
        expect([item.description, item.entitlement]).toEqual(['', '']);
    }
  });
});

describe('celebrationSounds', () => {
  it('has one row per sound item, in shop order, with the same name and id', () => {
    const items = orderedValues(rewards.shop.sounds);
    expect(celebrationSounds.map(([name, , id]) => [name, id])).toEqual(
      items.map((item) => [item.name, item.id]),
    );
  });

  it('gives every row its own audio file, "Clonk" the bell default and "Tovik" the default completion sound', () => {
    expect(new Set(celebrationSounds.map(([, path]) => path)).size).toBe(celebrationSounds.length);
    expect(celebrationSoundByName('Clonk')).toEqual(['Clonk', '/assets/sound/1.mp3', 'S002']);
    expect(celebrationSoundByName('Tovik')?.[1]).toBe('/assets/sound/10.mp3');
  });

  it.each(['clonk', 'Clonk ', 'Gong', ''])('finds no row for %j', (name) => {
    expect(celebrationSoundByName(name)).toBeUndefined();
  });
});

describe('assets', () => {
  it('refers only to assets served by the app itself', () => {
    const paths: string[] = [
      ...Object.entries(tools)
        .filter(([name]) => name !== 'learn')
        .map(([, card]) => (card as { image: string }).image),
      ...orderedValues(tools.learn).map((article) => article.image),
      ...Object.values(rewards.achievements).map((rule) => rule.image),
      ...shopSectionNames
        .filter((name) => name !== 'themes')
        .flatMap((name) =>
          orderedValues(rewards.shop[name]).flatMap((item) => [item.image, item.entitlement]),
        )
        .filter((path) => path !== ''),
      ...celebrationSounds.map(([, path]) => path),
    ];
    expect(paths.length).toBeGreaterThan(100);
    for (const path of paths) expect(path).toMatch(/^\/assets\/[\w/.-]+\.(png|mp3)$/);
    expect(JSON.stringify(builtInContent)).not.toMatch(/https?:|\/\/[a-z]/i);
  });
});

describe('the defaults once the built-in content is in', () => {
  it('hold an equal copy that shares no record with the built-in content', async () => {
    await loadBuiltInContent();
    const copy = defaultState().tovikData;
    expect(copy).toEqual(builtInContent);
    copy.tools.learn['0'].name = 'changed';
    copy.rewards.shop.themes['10'].price = 1;
    delete copy.rewards.achievements.Grafter;
    expect(builtInContent.tools.learn['0'].name).not.toBe('changed');
    expect(builtInContent.rewards.shop.themes['10'].price).toBe('2000');
    expect(builtInContent.rewards.achievements.Grafter).toBeDefined();
  });
});
