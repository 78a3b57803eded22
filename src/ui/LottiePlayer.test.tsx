import { createRef } from 'react';
import { render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { medalAnimation } from '../shell/animations';
import { LottiePlayer, type LottiePlayerHandle } from './LottiePlayer';

// jsdom has no media queries; the player asks whether motion should be reduced.
beforeAll(() => {
  window.matchMedia ??= (query: string) =>
    ({ matches: false, media: query, addEventListener: () => undefined }) as never;
});

const medal = () => structuredClone(medalAnimation);

async function loadedPlayer(record: object, loop = false) {
  const handle = createRef<LottiePlayerHandle>();
  const onLoaded = vi.fn();
  const onComplete = vi.fn();
  const view = render(
    <LottiePlayer
      ref={handle}
      animation={record}
      loop={loop}
      className="box"
      onLoaded={onLoaded}
      onComplete={onComplete}
    />,
  );
  await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
  return { handle, onLoaded, onComplete, view };
}

describe('LottiePlayer', () => {
  it('fetches the engine on first use, then draws the record and reports it loaded', async () => {
    const { view } = await loadedPlayer(medal());
    const box = view.container.querySelector('.box');
    expect(box?.querySelector('svg')).not.toBeNull();
  });

  it('leaves the record it is handed as it was at its top level', async () => {
    const record = medal();
    await loadedPlayer(record);
    expect(Object.keys(record).sort()).toEqual(Object.keys(medalAnimation).sort());
  });

  it('runs a play-once animation to its end and reports the completion once', async () => {
    const { handle, onComplete } = await loadedPlayer(medal());
    handle.current?.goToAndPlay(medalAnimation.op - 3);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });

  it('draws an empty box and ignores commands while the record is still missing', () => {
    const handle = createRef<LottiePlayerHandle>();
    const onLoaded = vi.fn();
    const view = render(
      <LottiePlayer ref={handle} animation={null} className="box" onLoaded={onLoaded} />,
    );
    expect(() => {
      handle.current?.goToAndPlay(0);
      handle.current?.goToAndStop(5);
      handle.current?.play();
      handle.current?.stop();
    }).not.toThrow();
    expect(view.container.querySelector('.box')?.childElementCount).toBe(0);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
