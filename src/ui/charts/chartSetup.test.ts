import { describe, expect, it } from 'vitest';
import { Chart, chartOptions } from './chartSetup';

describe('chart set-up', () => {
  it('registers the kinds and the tooltip plug-in once at load', () => {
    expect(Chart.registry.getController('line')).toBeDefined();
    expect(Chart.registry.getController('bar')).toBeDefined();
    expect(Chart.registry.getPlugin('tooltip')).toBeDefined();
  });

  it('lets a chart override the shared options', () => {
    const options = chartOptions<'line'>({ maintainAspectRatio: true });
    expect(options.responsive).toBe(true);
    expect(options.maintainAspectRatio).toBe(true);
  });
});
