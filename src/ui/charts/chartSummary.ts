import { useEffect, type RefObject } from 'react';
import type { Chart, ChartType } from 'chart.js';

/** What a chart shows, as text: "Title: Series: Mon 4, Tue 0". */
export function chartSummary<T extends ChartType>(
  title: string,
  chart: Pick<Chart<T>, 'data'>,
): string {
  const labels = chart.data.labels ?? [];
  const series = chart.data.datasets.map((dataset) => {
    const points = labels.map((label, n) => `${String(label)} ${JSON.stringify(dataset.data[n])}`);
    return `${dataset.label ?? ''}: ${points.join(', ')}`;
  });
  return `${title}: ${series.join('; ')}`;
}

/**
 * Names a chart's canvas for assistive tech with what the drawn chart holds. Runs after the
 * chart's own update, so the name follows the instance's data.
 */
export function useChartSummary<T extends ChartType>(
  chart: RefObject<Chart<T> | null>,
  title: string,
): void {
  useEffect(() => {
    const current = chart.current;
    if (!current) return;
    current.canvas.setAttribute('role', 'img');
    current.canvas.setAttribute('aria-label', chartSummary(title, current));
  });
}
