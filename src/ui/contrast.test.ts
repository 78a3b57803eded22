import { describe, expect, it } from 'vitest';
import { taskCategories } from '../store/task';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, readableTextOn } from './contrast';

describe('text on a task colour', () => {
  it.each(taskCategories.map(([name, , colour]) => ({ name, colour })))(
    '$name ($colour) carries text at 4.5:1 or more',
    ({ colour }) => {
      expect(contrastRatio(readableTextOn(colour), colour)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['#000000', LIGHT_TEXT],
    ['#ffffff', DARK_TEXT],
    ['#137A82', LIGHT_TEXT],
    ['not a colour', DARK_TEXT],
    ['', DARK_TEXT],
  ])('%s takes %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
