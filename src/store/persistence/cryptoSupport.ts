/**
 * Warns once at load when the web view lacks the crypto interface the encrypted variant needs.
 * The browser's name for the message is read by a parser fetched only for this warning.
 */
export function checkCryptoSupport(): boolean {
  if (globalThis.crypto?.subtle) return true;
  void import('ua-parser-js')
    .then(({ UAParser }) => new UAParser().getBrowser())
    .catch(() => ({ name: undefined, version: undefined }))
    .then((browser) =>
      alert(
        `Your browser (${browser.name ?? ''} ${browser.version ?? ''}) does not support the Web Crypto API. Please upgrade to a modern browser that supports this feature.`,
      ),
    );
  return false;
}
