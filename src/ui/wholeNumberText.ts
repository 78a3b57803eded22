// The first formatting of a number loads the locale's number data, which costs tens of
// milliseconds at start. Every English locale writes a whole number below 1,000 with the
// plain digits and no separator, so those are written without it.
const englishUi = (language: string | undefined) => /^en(-|$)/i.test(language ?? '');

/** A whole number as the device's locale writes it. */
export function wholeNumberText(
  value: number,
  language: string | undefined = globalThis.navigator?.language,
): string {
  if (Number.isInteger(value) && value >= 0 && value < 1000 && englishUi(language))
    return String(value);
  return value.toLocaleString();
}
