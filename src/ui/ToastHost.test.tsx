import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToasts, showErrorToast, showIconToast, showToast } from '../services/toast';
import { ToastHost } from './ToastHost';

afterEach(() => {
  vi.useRealTimers();
});

describe('the toast kit', () => {
  it('replaces a toast of the same id, shows it in the host mounted last, and ends it by itself', () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <>
        <div data-testid="frame">
          <ToastHost />
        </div>
      </>,
    );
    rerender(
      <>
        <div data-testid="frame">
          <ToastHost />
        </div>
        <div data-testid="sheet">
          <ToastHost />
        </div>
      </>,
    );
    act(() => {
      showIconToast('Reminder set', '⏰', 'notificationToast');
      showIconToast('Reminder moved', '⏰', 'notificationToast');
      showErrorToast('Tasks need a name.');
    });
    expect(currentToasts().map((t) => t.text)).toEqual(['Reminder moved', 'Tasks need a name.']);
    expect(screen.getByTestId('frame')).toBeEmptyDOMElement();
    expect(screen.getByTestId('sheet')).toHaveTextContent('Reminder moved');
    expect(screen.getByText('Tasks need a name.').closest('.toastItem')).toHaveClass('toast-error');

    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(currentToasts()).toEqual([]);
  });

  it.each([
    ['a plain message', () => showToast('Saved'), 'dark', 2000],
    ['a longer plain message', () => showToast('Saved', 4000), 'dark', 4000],
    ['an icon toast', () => showIconToast('Mood saved', '😊'), 'icon', 3000],
    ['an error', () => showErrorToast('Some details are missing'), 'error', 3000],
  ])('shows %s in its tone until its time is up', (_, show, tone, durationMs) => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(show);
    const [shown] = currentToasts();
    expect(shown).toMatchObject({ tone, durationMs });
    expect(screen.getByRole('status')).toHaveClass(`toast-${tone}`);
    act(() => {
      vi.advanceTimersByTime(durationMs - 1);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
