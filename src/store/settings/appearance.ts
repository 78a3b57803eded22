import { logAnalyticsEvent } from '../../services/analytics';
import type { ThemeId } from '../types';

export const DEFAULT_THEME = 'Tovik';
export const DARK_CLASS = 'Dark';

/** The themes that restyle the page through a body class of the same name. */
export const themeClasses = [
  'Blue',
  'Yellow',
  'Red',
  'Green',
  'Gradient1',
  'Gradient2',
  'rainbow',
  'Pink',
  'Salmon',
  'Raspberry',
  'Purple',
  'Mint',
  'Plum',
  'GluvG1',
  'GluvG2',
  'GluvG3',
  'GluvG4',
  'GluvG5',
  'GluvG6',
] as const;

type ClassTarget = Pick<Element, 'classList'>;

function pageBody(): ClassTarget | undefined {
  return typeof document === 'undefined' ? undefined : document.body;
}

/** Dark mode is on for anything but an explicit false, so a missing setting still reads as on. */
export function applyDarkMode(
  flag: boolean | undefined,
  body: ClassTarget | undefined = pageBody(),
): boolean {
  const on = flag !== false;
  body?.classList.toggle(DARK_CLASS, on);
  return on;
}

/**
 * Puts the theme's class on the page in place of any other theme class; "Dark" is left alone.
 * An id that is no theme leaves the default look and no value.
 */
export function applyThemeColour(
  id: ThemeId | undefined,
  body: ClassTarget | undefined = pageBody(),
): ThemeId | undefined {
  logAnalyticsEvent('themecolourSwitch', { themeColour: id });
  body?.classList.remove(...themeClasses);
  if (id === DEFAULT_THEME) return DEFAULT_THEME;
  if ((themeClasses as readonly string[]).includes(id as string)) {
    body?.classList.add(id as string);
    return id;
  }
  return undefined;
}
