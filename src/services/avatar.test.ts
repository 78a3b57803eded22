import { describe, expect, it } from 'vitest';
import { avatarImageSrc, buildAvatarUrl } from './avatar';

function svgOf(src: string): string {
  return decodeURIComponent(src.slice(src.indexOf(',') + 1));
}

describe('local avatars', () => {
  it('draws an address on the local base on the device, the same picture for the same seed', () => {
    const first = avatarImageSrc(buildAvatarUrl('Ann Lee', '/avatar'));
    expect(first.startsWith('data:image/svg+xml')).toBe(true);
    expect(svgOf(first)).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    expect(avatarImageSrc(buildAvatarUrl('Ann Lee', '/avatar'))).toBe(first);
    expect(avatarImageSrc(buildAvatarUrl('Bob', '/avatar'))).not.toBe(first);
  });

  it.each([
    ['an outside service', 'https://avatars.example/5.x/thumbs/svg?scale=80&seed=Ann'],
    ['an empty address', ''],
  ])('keeps %s as it is', (_, address) => {
    expect(avatarImageSrc(address)).toBe(address);
  });

  it('draws a seed with markup in it as text, never as markup', () => {
    const svg = svgOf(avatarImageSrc(buildAvatarUrl('<script>alert(1)</script>', '/avatar')));
    expect(svg).not.toContain('<script');
  });

  it.each([
    ['half an emoji at the end', 'Ann \uD83D', 'Ann \uFFFD'],
    ['a lone low half', '\uDE00 Ann', '\uFFFD Ann'],
    ['a whole emoji', 'Ann \uD83D\uDE00', 'Ann \uD83D\uDE00'],
  ])('makes a seed with %s into a well-formed address', (_case, seed, read) => {
    const address = buildAvatarUrl(seed, '/avatar');
    expect(new URLSearchParams(address.slice(address.indexOf('?') + 1)).get('seed')).toBe(read);
  });
});
