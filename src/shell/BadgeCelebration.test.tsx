import { createRef, useImperativeHandle, type Ref } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultState, useStore } from '../store';
import type { LottiePlayerHandle, LottiePlayerProps } from '../ui/LottiePlayer';
import { medalAnimation } from './animations';

const commands: string[] = [];
const shown: { props: LottiePlayerProps | null } = { props: null };

// Stands in for the player: keeps the props it was last given and records its commands.
vi.mock('../ui/LottiePlayer', () => ({
  preloadLottieView: vi.fn(),
  LottiePlayer: (props: LottiePlayerProps & { ref?: Ref<LottiePlayerHandle> }) => {
    shown.props = props;
    useImperativeHandle(props.ref, () => ({
      play: () => commands.push('play'),
      stop: () => commands.push('stop'),
      goToAndPlay: (frame: number) => commands.push(`goToAndPlay ${frame}`),
      goToAndStop: (frame: number) => commands.push(`goToAndStop ${frame}`),
    }));
    return null;
  },
}));

const { BadgeCelebration } = await import('./BadgeCelebration');

async function mountWithMedal() {
  const player = createRef<LottiePlayerHandle>();
  render(<BadgeCelebration player={player} />);
  // The player is there at once, so the shell can command it before the medal arrives.
  expect(player.current).not.toBeNull();
  await waitFor(() => expect(shown.props?.animation).toBe(medalAnimation));
  return player;
}

beforeEach(() => {
  commands.length = 0;
  shown.props = null;
  useStore.setState({ ...defaultState(), showBadgeCeleration: false });
});

describe('BadgeCelebration', () => {
  it.each([
    [false, 'stop'],
    [true, 'goToAndPlay 0'],
  ])(
    'once the medal has loaded with the overlay shown %s, it gives %s',
    async (visible, command) => {
      await mountWithMedal();
      act(() => {
        useStore.setState({ showBadgeCeleration: visible });
      });
      shown.props?.onLoaded?.();
      expect(commands).toEqual([command]);
    },
  );

  it.each([
    ['waits for the first paint to fetch the medal', false, null],
    ['fetches the medal at once for a celebration before the first paint', true, medalAnimation],
  ])('%s', async (_, celebrating, medal) => {
    vi.useFakeTimers();
    try {
      useStore.setState({ showBadgeCeleration: celebrating });
      render(<BadgeCelebration player={createRef<LottiePlayerHandle>()} />);
      await act(async () => {
        await vi.dynamicImportSettled();
      });
      expect(shown.props?.animation).toBe(medal);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(20);
        await vi.dynamicImportSettled();
      });
      expect(shown.props?.animation).toBe(medalAnimation);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows while celebrating and hides at the end of a run', async () => {
    await mountWithMedal();
    act(() => {
      useStore.setState({ showBadgeCeleration: true });
    });
    expect(screen.getByTestId('badge-celebration')).toHaveStyle({ visibility: 'visible' });
    act(() => {
      shown.props?.onComplete?.();
    });
    expect(useStore.getState().showBadgeCeleration).toBe(false);
    expect(screen.getByTestId('badge-celebration')).toHaveStyle({ visibility: 'hidden' });
  });
});
