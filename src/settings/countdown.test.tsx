import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// One second at a time: each tick is scheduled by the render that the previous one caused.
const tick = (ms: number) => {
  for (let elapsed = 0; elapsed < ms; elapsed += 1000) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
};

describe('the delete-account countdown', () => {
  it('reads 10 down to 1 at one-second steps, then "Delete" and stops', () => {
    const { result } = renderHook(() => useCountdown(true));
    const seen: unknown[] = [result.current];
    for (let step = 0; step < 10; step++) {
      tick(1000);
      seen.push(result.current);
    }
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 'Delete']);
    tick(5000);
    expect(result.current).toBe('Delete');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from 10 when the sheet closes at 4 and opens again', () => {
    const { result, rerender } = renderHook(({ open }) => useCountdown(open), {
      initialProps: { open: true },
    });
    tick(6000);
    expect(result.current).toBe(4);
    rerender({ open: false });
    expect(result.current).toBe(10);
    rerender({ open: true });
    expect(result.current).toBe(10);
    // One pending tick only: a second still moves it by one.
    tick(1000);
    expect(result.current).toBe(9);
    tick(9000);
    expect(result.current).toBe('Delete');
  });
});
