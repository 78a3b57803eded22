import { UAParser } from 'ua-parser-js';

/** Warns once at load when the web view lacks the crypto interface the encrypted variant needs. */
export function checkCryptoSupport(): boolean {
  if (globalThis.crypto?.subtle) return true;
  const browser = new UAParser().getBrowser();
  alert(
    `Your browser (${browser.name ?? ''} ${browser.version ?? ''}) does not support the Web Crypto API. Please upgrade to a modern browser that supports this feature.`,
  );
  return false;
}
