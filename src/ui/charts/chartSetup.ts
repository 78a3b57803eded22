import { Chart, registerables, type ChartOptions, type ChartType } from 'chart.js';

// Every kind and plug-in once, at load: every chart gets the kit's tooltip unless switched off.
Chart.register(...registerables);

/** The text colour of the page, so axes and legends follow the theme and "Dark". */
function themeTextColour(): string {
  if (typeof document === 'undefined') return '#000000';
  const value = getComputedStyle(document.body).getPropertyValue('--ion-text-color').trim();
  return value || '#000000';
}

/**
 * The options every chart of the app shares (sized by its card, theme-coloured text, no
 * animation when the person asked for reduced motion), with a chart's own options over them.
 */
export function chartOptions<T extends ChartType>(own?: ChartOptions<T>): ChartOptions<T> {
  const reduceMotion =
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  Chart.defaults.color = themeTextColour();
  const base = {
    responsive: true,
    maintainAspectRatio: false,
    ...(reduceMotion ? { animation: false as const } : {}),
  } as ChartOptions<T>;
  return { ...base, ...(own ?? {}) };
}

export { Chart };
