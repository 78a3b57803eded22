import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fired = vi.hoisted(() => [] as Array<{ origin: { x: number; y: number } }>);
vi.mock('canvas-confetti', () => {
  const cannon = vi.fn((options: { origin: { x: number; y: number } }) => {
    fired.push(options);
    return Promise.resolve();
  });
  return {
    default: Object.assign(vi.fn(), {
      create: () => cannon,
      shapeFromPath: () => ({}),
      shapeFromText: () => ({}),
    }),
  };
});

const { fireBalloons, fireConfetti, fireEmojiBurst } = await import('./bursts');

/** An anchor whose box reads are counted; 40 × 40 at (left, top). */
function placeAnchor(id: string, left: number, top: number) {
  const anchor = document.createElement('div');
  anchor.id = id;
  const read = vi.fn(() => new DOMRect(left, top, 40, 40));
  anchor.getBoundingClientRect = read;
  document.body.appendChild(anchor);
  return { anchor, read };
}

beforeEach(() => {
  fired.length = 0;
  vi.stubGlobal('innerWidth', 400);
  vi.stubGlobal('innerHeight', 800);
});

afterEach(() => {
  document.body.replaceChildren();
  window.dispatchEvent(new Event('resize'));
  vi.unstubAllGlobals();
});

describe('burst origins', () => {
  it.each([
    ['confetti', (id: string) => fireConfetti(id)],
    ['balloons', (id: string) => fireBalloons(id, ['#000000'])],
  ])('%s read the shell anchor once, and again after a resize or a new anchor', async (_, fire) => {
    const first = placeAnchor('shellAnchor', 100, 600);
    await fire('shellAnchor');
    await fire('shellAnchor');
    expect(first.read).toHaveBeenCalledTimes(1);
    expect(fired.map((f) => f.origin)).toEqual([
      { x: 0.3, y: 0.775 },
      { x: 0.3, y: 0.775 },
    ]);

    vi.stubGlobal('innerHeight', 1000);
    window.dispatchEvent(new Event('resize'));
    await fire('shellAnchor');
    expect(first.read).toHaveBeenCalledTimes(2);
    expect(fired[2].origin).toEqual({ x: 0.3, y: 0.62 });

    first.anchor.remove();
    const second = placeAnchor('shellAnchor', 0, 480);
    await fire('shellAnchor');
    expect(second.read).toHaveBeenCalledTimes(1);
    expect(fired[3].origin).toEqual({ x: 0.05, y: 0.5 });
  });

  it('an absent anchor bursts from the lower middle and is looked for again next time', async () => {
    await fireConfetti('later');
    const { read } = placeAnchor('later', 0, 0);
    await fireConfetti('later');
    expect(read).toHaveBeenCalledTimes(1);
    expect(fired.map((f) => f.origin)).toEqual([
      { x: 0.5, y: 0.9 },
      { x: 0.05, y: 0.025 },
    ]);
  });

  it('an emoji burst follows its anchor as its page scrolls', async () => {
    const { read } = placeAnchor('emoji', 180, 380);
    await fireEmojiBurst('emoji', '🙂');
    read.mockReturnValue(new DOMRect(180, 80, 40, 40));
    await fireEmojiBurst('emoji', '🙂');
    expect(fired.map((f) => f.origin.y)).toEqual([0.5, 0.125]);
  });
});
