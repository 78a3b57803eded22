import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_THEME, themeClasses } from '../store/settings/appearance';
import { contrastRatio as contrast } from '../ui/contrast';

// Vitest hands CSS imports over empty, so the stylesheet is read from disk.
const css = readFileSync('src/shell/theme.css', 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
const blocks = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].map(([, selector, body]) => ({
  selector: selector.trim(),
  values: Object.fromEntries(
    [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  ),
}));

/** The variables the body ends up with for a look, in the order the stylesheet's rules apply. */
function looksVariables(theme: string, dark: boolean): Record<string, string> {
  const applies = (selector: string): boolean => {
    if (selector === ':root' || selector === 'body') return true;
    const classes = selector.replace(/^body/, '').split('.').filter(Boolean);
    return classes.every((c) => (c === 'Dark' ? dark : c === theme));
  };
  const specificity = (selector: string) => selector.split('.').length;
  const ordered = blocks
    .map((block, index) => ({ ...block, index }))
    .filter((block) => applies(block.selector))
    .sort((a, b) => specificity(a.selector) - specificity(b.selector) || a.index - b.index);
  return Object.assign({}, ...ordered.map((block) => block.values)) as Record<string, string>;
}

const looks = [DEFAULT_THEME, ...themeClasses].flatMap((theme) => [
  { name: theme, theme, dark: false },
  { name: `${theme} with Dark`, theme, dark: true },
]);

describe('theme colours', () => {
  it.each(looks)('$name keeps text and controls readable', ({ theme, dark }) => {
    const v = looksVariables(theme, dark);
    const hex = (name: string): string => {
      expect(v[name], name).toMatch(/^#[0-9a-f]{6}$/);
      return v[name];
    };
    const backgrounds = ['--tovik-page-background', '--tovik-surface'].map(hex);
    if (dark) backgrounds.push(hex('--ion-item-background'), hex('--ion-toolbar-background'));
    const failures: string[] = [];
    const need = (what: string, fore: string, back: string, min: number) => {
      const ratio = contrast(fore, back);
      if (ratio < min) failures.push(`${what}: ${fore} on ${back} is ${ratio.toFixed(2)}:1`);
    };
    for (const back of backgrounds) {
      need('primary as text', hex('--ion-color-primary'), back, 4.5);
      need('danger as text', hex('--ion-color-danger'), back, 4.5);
      need('secondary text', hex('--tovik-text-secondary'), back, 4.5);
      need('medium text', hex('--ion-color-medium'), back, 4.5);
      need('text', hex('--tovik-text'), back, 4.5);
    }
    need(
      'secondary text on muted',
      hex('--tovik-text-secondary'),
      hex('--tovik-surface-muted'),
      4.5,
    );
    need('pill', hex('--tovik-pill-text'), hex('--tovik-pill-background'), 4.5);
    for (const colour of ['primary', 'secondary', 'tertiary', 'danger', 'medium']) {
      need(
        `${colour} fill`,
        hex(`--ion-color-${colour}-contrast`),
        hex(`--ion-color-${colour}`),
        4.5,
      );
    }
    expect(failures).toEqual([]);
  });

  it('gives every look its own body rule and the dark look its own primary', () => {
    const selectors = blocks.map((block) => block.selector);
    for (const theme of themeClasses) {
      expect(selectors).toContain(`body.${theme}`);
      expect(selectors).toContain(`body.Dark.${theme}`);
      expect(looksVariables(theme, true)['--ion-color-primary']).not.toBe(
        looksVariables(theme, false)['--ion-color-primary'],
      );
    }
  });
});
