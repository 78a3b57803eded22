/** WCAG contrast between two `#rrggbb` colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function luminance(hex: string): number {
  const channel = (i: number) => {
    const v = parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

export const LIGHT_TEXT = '#ffffff';
export const DARK_TEXT = '#1f1f24';

/**
 * The text colour that reads best on a task's own colour (a card, its GO button): white where it
 * reads, else near-black, else black. Anything but `#rrggbb` takes near-black.
 */
export function readableTextOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return DARK_TEXT;
  // Where white falls short, black always reaches 4.5:1.
  if (contrastRatio(LIGHT_TEXT, background) >= 4.5) return LIGHT_TEXT;
  return contrastRatio(DARK_TEXT, background) >= 4.5 ? DARK_TEXT : '#000000';
}
