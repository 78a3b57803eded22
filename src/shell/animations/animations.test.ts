import { statSync } from 'node:fs';
import { join } from 'node:path';
import {
  charactersAnimation,
  figureAnimation,
  figureBlobsAnimation,
  medalAnimation,
  motivationAnimations,
  rocketAnimation,
  womanAnimation,
  type LottieAnimation,
} from './index';

interface Layer {
  ind: number;
  ty: number;
  nm: string;
  refId?: string;
  parent?: number;
}
interface Asset {
  id: string;
  layers: Layer[];
}
const layersOf = (a: LottieAnimation) => a.layers as Layer[];
const assetsOf = (a: LottieAnimation) => (a.assets ?? []) as Asset[];

// Every keyframe time anywhere in the record.
function keyframeTimes(node: unknown, out: number[] = []): number[] {
  if (Array.isArray(node)) node.forEach((n) => keyframeTimes(n, out));
  else if (node && typeof node === 'object') {
    const rec = node as Record<string, unknown>;
    if (rec.a === 1 && Array.isArray(rec.k))
      for (const kf of rec.k as { t: number }[]) out.push(kf.t);
    Object.values(rec).forEach((n) => keyframeTimes(n, out));
  }
  return out;
}

describe('shell animations', () => {
  it.each([
    ['charactersAnimation', charactersAnimation, 2500, 3000, 30, 0, 343, 11.43, '4.8.0', true],
    ['figureAnimation', figureAnimation, 500, 500, 60, 100, 491, 6.52, '5.7.8', false],
    ['figureBlobsAnimation', figureBlobsAnimation, 1000, 1000, 25, 0, 200, 8, '5.7.1', false],
    ['womanAnimation', womanAnimation, 802, 922, 30, 0, 150, 5, '5.7.4', false],
    ['rocketAnimation', rocketAnimation, 700, 950, 30, 0, 240, 8, '5.5.7', true],
    ['medalAnimation', medalAnimation, 230, 268, 30, 0, 75, 2.5, '5.6.7', false],
  ] as const)(
    '%s keeps its canvas, timing, version and layer structure',
    (name, anim, w, h, fr, ip, op, seconds, v, precomposed) => {
      expect(anim).toMatchObject({ w, h, fr, ip, op, v });
      expect((anim.op - anim.ip) / anim.fr).toBeCloseTo(seconds, 2);

      // Precomposed groups: each precomp layer names an asset that exists,
      // and each asset is used; the others carry no assets at all.
      const assets = assetsOf(anim);
      const precomps = layersOf(anim).filter((l) => l.ty === 0);
      if (precomposed) {
        expect(precomps.length).toBeGreaterThan(0);
        const ids = new Set(assets.map((a) => a.id));
        precomps.forEach((l) => expect(ids).toContain(l.refId));
        assets.forEach((a) => expect(a.layers.length).toBeGreaterThan(0));
      } else {
        expect(assets).toEqual([]);
        expect(precomps).toEqual([]);
      }

      // Parents resolve, and no motion is keyed outside the played range, so
      // a loop of figureAnimation never reaches frames 0 to 99.
      const inds = new Set(layersOf(anim).map((l) => l.ind));
      layersOf(anim).forEach((l) => l.parent === undefined || expect(inds).toContain(l.parent));
      const times = keyframeTimes(anim);
      expect(times.length).toBeGreaterThan(0);
      expect(Math.min(...times)).toBeGreaterThanOrEqual(ip);
      expect(Math.max(...times)).toBeLessThanOrEqual(op);

      const file = join(process.cwd(), 'src/shell/animations', `${name}.json`);
      expect(statSync(file).size).toBeLessThan(60 * 1024);
    },
  );

  it('draws the medal with its five named shape layers, top first', () => {
    expect(layersOf(medalAnimation).map((l) => [l.nm, l.ty])).toEqual([
      ['reflection base 2', 4],
      ['medal', 4],
      ['strap', 4],
      ['reflection base', 4],
      ['Base', 4],
    ]);
  });

  it('draws the figure and its two shapes on three shape layers', () => {
    expect(layersOf(figureBlobsAnimation).map((l) => l.ty)).toEqual([4, 4, 4]);
  });

  it('lists seven motivation entries with the first two animations twice', () => {
    expect(motivationAnimations).toEqual([
      charactersAnimation,
      figureAnimation,
      charactersAnimation,
      figureAnimation,
      figureBlobsAnimation,
      womanAnimation,
      rocketAnimation,
    ]);
    expect(motivationAnimations[2]).toBe(charactersAnimation);
    expect(motivationAnimations).not.toContain(medalAnimation);
  });
});

describe('shell animations in the player', () => {
  it.each([
    ['charactersAnimation', charactersAnimation],
    ['figureAnimation', figureAnimation],
    ['figureBlobsAnimation', figureBlobsAnimation],
    ['womanAnimation', womanAnimation],
    ['rocketAnimation', rocketAnimation],
    ['medalAnimation', medalAnimation],
  ] as const)('%s loads and draws every layer', async (_name, anim) => {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const container = document.createElement('div');
    document.body.appendChild(container);
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The player writes into the record it is given; the app's copy stays clean.
      animationData: structuredClone(anim),
    });
    try {
      expect(player.totalFrames).toBe(anim.op - anim.ip);
      player.goToAndStop(Math.floor(player.totalFrames / 2), true);
      expect(container.querySelectorAll('path').length).toBeGreaterThan(layersOf(anim).length);
    } finally {
      player.destroy();
      container.remove();
    }
  });
});
