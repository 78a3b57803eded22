import { describe, expect, it } from 'vitest';
import { orderedEntries, orderedValues, readingTime, shopPrice, splitLines } from './reading';

describe('orderedEntries', () => {
  it('puts "10" and "11" after "9", never between "1" and "2"', () => {
    const map: Record<string, string> = {};
    for (const key of ['11', '2', '10', '0', '9', '1']) map[key] = `v${key}`;
    expect(orderedEntries(map).map(([key]) => key)).toEqual(['0', '1', '2', '9', '10', '11']);
    expect(orderedValues(map)).toEqual(['v0', 'v1', 'v2', 'v9', 'v10', 'v11']);
  });

  it('orders keys beyond the array-index range and with leading zeros by value', () => {
    // Plain objects list such keys in insertion order, so they must be sorted explicitly.
    const map = {
      '4294967296': 'huge',
      '007': 'seven',
      '5': 'five',
      '100000000000000000001': 'vast',
    };
    expect(orderedValues(map)).toEqual(['five', 'seven', 'huge', 'vast']);
  });

  it('lists keys that are not whole numbers last, in the order the map gives them', () => {
    const map = { zeta: 'z', '1': 'one', alpha: 'a', '-3': 'minus', '0': 'zero' };
    expect(orderedEntries(map).map(([key]) => key)).toEqual(['0', '1', 'zeta', 'alpha', '-3']);
  });

  it.each([undefined, null])('reads a missing map (%s) as empty', (map) => {
    expect(orderedEntries(map)).toEqual([]);
    expect(orderedValues(map)).toEqual([]);
  });
});

describe('splitLines', () => {
  it.each(['<br>', '<br/>', '<br />', '<BR>', '<Br  />', '<bR\t/>'])(
    'splits at the line-break tag %j',
    (tag) => {
      expect(splitLines(`first${tag}second${tag}third`)).toEqual(['first', 'second', 'third']);
    },
  );

  it.each([
    ['a body without a tag is one line', 'just one line', ['just one line']],
    ['a trailing tag leaves an empty last line', 'line<br>', ['line', '']],
    ['an empty body is one empty line', '', ['']],
    ['adjacent tags leave an empty line between them', 'a<br><br>b', ['a', '', 'b']],
    [
      'other tags stay as written',
      'a <b>bold</b> <brx> <br/ > z',
      ['a <b>bold</b> <brx> <br/ > z'],
    ],
  ])('%s', (_case, body, lines) => {
    expect(splitLines(body)).toEqual(lines);
  });

  it('keeps numbers, dashes, asterisks and bracketed links exactly as written', () => {
    const body = '1. Open **Settings**<br>- tap [Help](https://example.org/help)<br>2) done *now*';
    expect(splitLines(body)).toEqual([
      '1. Open **Settings**',
      '- tap [Help](https://example.org/help)',
      '2) done *now*',
    ]);
  });
});

describe('readingTime', () => {
  const words = (count: number) =>
    Array.from({ length: count }, (_, i) => `w${String(i)}`).join(' ');

  it.each([
    [words(200), '1 min'],
    [words(201), '2 min'],
    [words(1), '1 min'],
    [words(400), '2 min'],
    [words(401), '3 min'],
    // An empty body splits into one empty piece.
    ['', '1 min'],
    ['  \n\t ', '1 min'],
  ])('%#: gives %j', (body, expected) => {
    expect(readingTime(body)).toBe(expected);
  });

  it('counts stretches between any white space after trimming, tags between blanks included', () => {
    const body = `\n  ${words(199)}\t<br>  \n`;
    expect(readingTime(body)).toBe('1 min');
    expect(readingTime(`${body} one`)).toBe('2 min');
  });
});

describe('shopPrice', () => {
  it.each([
    [2000, 2000],
    ['2000', 2000],
    [' 3000 ', 3000],
    ['2.5', 2.5],
    [0, 0],
  ])('reads %j as %d', (price, expected) => {
    expect(shopPrice(price)).toBe(expected);
  });

  it.each(['', 'abc', '12abc', '-5', '0x10', '1e3'])(
    'reads %j as no price anyone can afford',
    (price) => {
      const value = shopPrice(price);
      expect(value).toBeNaN();
      expect(1_000_000 >= value).toBe(false);
    },
  );
});
