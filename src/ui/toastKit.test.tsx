import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToasts, showErrorToast, showIconToast, ToastKitHost } from './toastKit';

afterEach(() => {
  vi.useRealTimers();
});

describe('the toast kit', () => {
  it('replaces a toast of the same id, shows it in the host mounted last, and ends it by itself', () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <>
        <div data-testid="frame">
          <ToastKitHost />
        </div>
      </>,
    );
    rerender(
      <>
        <div data-testid="frame">
          <ToastKitHost />
        </div>
        <div data-testid="sheet">
          <ToastKitHost />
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
    expect(screen.getByText('Tasks need a name.').closest('.toastKitToast')).toHaveClass(
      'toastKit-error',
    );

    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(currentToasts()).toEqual([]);
  });
});
