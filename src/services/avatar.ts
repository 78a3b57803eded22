import { settings } from './settings';

/** The base that the app draws itself instead of asking an outside service. */
export const localAvatarBase = '/avatar';

/** Half of a surrogate pair (a name cut in the middle of an emoji) becomes U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/** Profile-image address of the avatar service for a seed text. */
export function buildAvatarUrl(seed: string, baseUrl: string = settings.avatarBaseUrl): string {
  // encodeURIComponent throws on a lone surrogate.
  return `${baseUrl}/5.x/thumbs/svg?scale=80&seed=${encodeURIComponent(wellFormed(seed))}`;
}

// FNV-1a: the same seed always draws the same picture.
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const backgrounds = ['#137A82', '#39C3B7', '#6C6ED7', '#E7558D', '#F5A623', '#6cd791', '#51388C'];
const faces = ['#FFE0BD', '#F1C27D', '#E0AC69', '#C68642', '#8D5524', '#FFF1E6'];

/** A small "thumbs" picture for the seed, drawn locally as SVG text. */
export function drawAvatarSvg(seed: string): string {
  const h = hash(seed);
  const background = backgrounds[h % backgrounds.length];
  const face = faces[(h >>> 3) % faces.length];
  const tilt = ((h >>> 6) % 21) - 10;
  const eyeGap = 9 + ((h >>> 11) % 5);
  const smile = 3 + ((h >>> 14) % 6);
  const shift = ((h >>> 18) % 9) - 4;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">',
    `<rect width="100" height="100" rx="14" fill="${background}"/>`,
    `<g transform="rotate(${tilt} 50 60) translate(${shift} 0)">`,
    `<rect x="22" y="30" width="56" height="62" rx="28" fill="${face}"/>`,
    `<circle cx="${50 - eyeGap}" cy="55" r="4" fill="#1f1f1f"/>`,
    `<circle cx="${50 + eyeGap}" cy="55" r="4" fill="#1f1f1f"/>`,
    `<path d="M${40} 70 Q50 ${70 + smile} ${60} 70" stroke="#1f1f1f" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    '</g></svg>',
  ].join('');
}

/**
 * The address to put in an image: an address on the local base becomes a data: picture drawn
 * from its seed, so nothing is requested from another host; any other address is kept.
 */
export function avatarImageSrc(address: string): string {
  if (!address.startsWith(`${localAvatarBase}/`)) return address;
  const query = address.indexOf('?');
  const seed = query < 0 ? '' : (new URLSearchParams(address.slice(query + 1)).get('seed') ?? '');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawAvatarSvg(seed))}`;
}
