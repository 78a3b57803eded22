/** One row per row of `taskCategories`, in the same order; column 0 is the stored struggle key. */
export const struggleAreas: readonly (readonly [key: string])[] = [
  ['homeLife'],
  ['familyLife'],
  ['health'],
  ['work'],
  ['finances'],
  ['socialLife'],
  ['hobbies'],
  ['diy'],
  ['learning'],
  ['fitness'],
  ['community'],
  ['other'],
];
