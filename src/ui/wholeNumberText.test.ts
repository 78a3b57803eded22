import { afterEach, describe, expect, it, vi } from 'vitest';
import { wholeNumberText } from './wholeNumberText';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('wholeNumberText', () => {
  // Written without the formatter only where the locale itself writes the plain digits.
  it.each([
    [0, 'en-US'],
    [999, 'en-GB'],
    [7, 'en'],
    [999, 'en-IN'],
    // No language given: the device's, English in the test browser.
    [42, undefined],
  ])('writes %s in %s as that locale does, without the formatter', (value, language) => {
    const format = vi.spyOn(Number.prototype, 'toLocaleString');
    const text = wholeNumberText(value, language);
    expect(format).not.toHaveBeenCalled();
    expect(text).toBe(value.toLocaleString(language));
  });

  it.each([
    [1000, 'en-US'],
    [123456, 'en-IN'],
    [-5, 'en-US'],
    [2.5, 'en-US'],
    [42, 'ar-EG'],
    [42, 'fa'],
    [1234, 'de-DE'],
  ])('leaves %s in %s to the device formatter', (value, language) => {
    const format = vi.spyOn(Number.prototype, 'toLocaleString');
    const text = wholeNumberText(value, language);
    expect(format).toHaveBeenCalledTimes(1);
    expect(text).toBe(value.toLocaleString());
  });
});
