import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from '../store';
import { clearPage, resetStore } from './fixtures';
import { makeTask } from '../testing/records';
import { TaskFilterModal } from './TaskFilterModal';

const analytics = vi.hoisted(() => ({ events: [] as [string, Record<string, unknown>][] }));
vi.mock('../services/analytics', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/analytics')>();
  return {
    ...actual,
    logAnalyticsEvent: (name: string, params: Record<string, unknown>) => {
      analytics.events.push([name, params]);
      actual.logAnalyticsEvent(name, params);
    },
  };
});

beforeEach(() => {
  analytics.events.length = 0;
  resetStore({
    categoryPickerModalOpen: true,
    Tasks: {
      urgent: makeTask({ ID: 'urgent', urgencyValue: 3 }),
      calm: makeTask({ ID: 'calm', urgencyValue: 0 }),
    },
  });
  render(<TaskFilterModal />);
});
afterEach(clearPage);

const filter = () => useStore.getState().user.filterCategory;
const main = (label: string) => screen.getByText(label, { exact: true, selector: 'ion-button' });
const tap = (label: string) => fireEvent.click(screen.getByText(label, { exact: true }));
const stack = () => useStore.getState().user.cardStack;

describe('the filter sheet', () => {
  it('"Tomorrow" replaces "Today", and the main button reads the choice', () => {
    tap('Date');
    tap('Today');
    tap('Tomorrow');
    expect(filter().Date).toBe('Tomorrow');
    tap('Apply');
    expect(main('Tomorrow').className).toContain('categoryChoiceActive');
  });

  it('keeps several categories in the order chosen and shows the first', () => {
    tap('Category');
    tap('Home');
    tap('Work');
    expect(filter().Category).toEqual(['Home', 'Work']);
    tap('Apply');
    expect(main('Home')).toBeInTheDocument();
    tap('Home');
    tap('Home');
    tap('Apply');
    expect(filter().Category).toEqual(['Work']);
    expect(main('Work')).toBeInTheDocument();
  });

  it('"Apply" on a page goes back; on the main page it closes and rebuilds the deck', () => {
    tap('Priority');
    tap('High urgency');
    tap('Apply');
    expect(useStore.getState().categoryPickerModalOpen).toBe(true);
    expect(main('Urgent')).toBeInTheDocument();
    expect(stack()).toEqual([]);
    tap('Apply');
    expect(useStore.getState().categoryPickerModalOpen).toBe(false);
    expect(stack()).toEqual(['urgent']);
  });

  it('"Clear all" empties the filter once and leaves the deck until the sheet closes', () => {
    tap('Note');
    tap('Priority');
    tap('High fun');
    tap('Apply');
    analytics.events.length = 0;
    tap('Clear all');
    for (const label of ['Date', 'Priority', 'Category', 'Note']) {
      expect(main(label).className).toContain('categoryChoice');
      expect(main(label).className).not.toContain('categoryChoiceActive');
    }
    const updates = analytics.events.filter(([name]) => name === 'filterCategoryUpdate');
    expect(updates.map(([, params]) => params.method)).toEqual(['empty']);
    expect(stack()).toEqual([]);
    fireEvent.click(screen.getByLabelText('Close filter'));
    expect(stack()).toEqual(['urgent', 'calm']);
  });

  it('a swipe or a tap outside, which only clears the flag, rebuilds the deck as well', () => {
    tap('Priority');
    tap('High urgency');
    act(() => {
      useStore.getState().setcategoryPickerModalOpen(false);
    });
    expect(stack()).toEqual(['urgent']);
  });

  it('counts each value added once, and nothing for a removal', () => {
    tap('Note');
    tap('Has Note');
    expect(filter().Note).toBe('');
    tap('Priority');
    tap('High importance');
    const props = useStore.getState().user.badgesData.props;
    expect(props.changedFilterCategoryTotal).toBe(2);
  });
});
