import { describe, expect, it } from 'vitest';
import { wholeNumberText } from './wholeNumberText';

describe('wholeNumberText', () => {
  // Each case must read as the locale's own formatting does.
  it.each([
    [0, 'en-US'],
    [999, 'en-GB'],
    [7, 'en'],
    [1000, 'en-US'],
    [123456, 'en-IN'],
    [-5, 'en-US'],
    [2.5, 'en-US'],
    [42, 'ar-EG'],
    [42, 'fa'],
    [1234, 'de-DE'],
    [42, undefined],
  ])('%s in %s', (value, language) => {
    expect(wholeNumberText(value, language)).toBe(value.toLocaleString());
  });
});
