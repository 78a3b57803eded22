import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkCryptoSupport } from './cryptoSupport';

const firefox = 'Mozilla/5.0 (X11; Linux x86_64; rv:115.0) Gecko/20100101 Firefox/115.0';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('checkCryptoSupport', () => {
  it('passes quietly where the crypto interface is present', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(checkCryptoSupport()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('names the browser in its warning where the interface is missing', async () => {
    vi.stubGlobal('crypto', {});
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(firefox);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(checkCryptoSupport()).toBe(false);
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toMatch(/^Your browser \(Firefox 115\.0\) does not support/);
  });
});
