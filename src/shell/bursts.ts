import type confettiModule from 'canvas-confetti';

type Confetti = typeof confettiModule;
type Cannon = ReturnType<Confetti['create']>;

let library: Promise<Confetti> | null = null;

/** The burst library is fetched at the first burst; a failed fetch is tried again next time. */
function loadConfetti(): Promise<Confetti> {
  library ??= import('canvas-confetti').then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/** Fetches the burst library ahead of the first completion. */
export function preloadBursts(): void {
  loadConfetti().catch(() => undefined);
}

let cannon: Cannon | null = null;

// One full-screen canvas for both bursts, drawn on the page thread: no worker to fetch.
async function getCannon(): Promise<{ confetti: Confetti; cannon: Cannon }> {
  const confetti = await loadConfetti();
  if (cannon) return { confetti, cannon };
  const canvas = document.createElement('canvas');
  canvas.className = 'rewardCanvas';
  document.body.appendChild(canvas);
  // With less motion asked for, a burst draws nothing and resolves at once.
  cannon = confetti.create(canvas, {
    resize: true,
    useWorker: false,
    disableForReducedMotion: true,
  });
  return { confetti, cannon };
}

type Origin = { x: number; y: number };
const fallbackOrigin: Origin = { x: 0.5, y: 0.9 };

function originOf(anchorId: string): Origin {
  const anchor = document.getElementById(anchorId);
  if (!anchor || !window.innerWidth || !window.innerHeight) return fallbackOrigin;
  const box = anchor.getBoundingClientRect();
  return {
    x: (box.left + box.width / 2) / window.innerWidth,
    y: (box.top + box.height / 2) / window.innerHeight,
  };
}

// The shell's reward anchors are placed against the window alone. A completion fires its burst
// right after the list changed, when reading a box would force a layout of the whole page; so
// each anchor is read once, and again only after the window's size changed or the anchor did.
const fixedOrigins = new Map<string, { anchor: HTMLElement; origin: Origin }>();
let forgetOnResize = false;

function fixedOriginOf(anchorId: string): Origin {
  const anchor = document.getElementById(anchorId);
  const known = fixedOrigins.get(anchorId);
  if (anchor && known?.anchor === anchor) return known.origin;
  if (!forgetOnResize) {
    forgetOnResize = true;
    window.addEventListener('resize', () => fixedOrigins.clear());
  }
  const origin = originOf(anchorId);
  if (anchor && origin !== fallbackOrigin) fixedOrigins.set(anchorId, { anchor, origin });
  return origin;
}

export const confettiColours = ['#A45BF1', '#25C6F6', '#72F753', '#F76C88', '#F5F770'];

/** A burst from one of the shell's fixed anchors; resolves when it has ended. */
export async function fireConfetti(anchorId: string): Promise<void> {
  const { cannon } = await getCannon();
  await cannon({
    origin: fixedOriginOf(anchorId),
    particleCount: 20,
    startVelocity: 25,
    ticks: 180,
    angle: 90,
    spread: 45,
    decay: 0.94,
    scalar: 0.8,
    colors: confettiColours,
  });
}

let balloonShape: confettiModule.Shape | null = null;
function balloon(confetti: Confetti): confettiModule.Shape | 'circle' {
  if (balloonShape) return balloonShape;
  try {
    balloonShape = confetti.shapeFromPath({
      path: 'M5 0C2.2 0 0 2.4 0 5.4 0 8.6 3 11.4 5 12.5 7 11.4 10 8.6 10 5.4 10 2.4 7.8 0 5 0Z',
      // The scale and centring the library would find for this path; without them it tests
      // 250,000 points of a canvas to find them, in the first completion's frame. The types
      // name a DOMMatrix, but the library draws only from the array it makes itself.
      matrix: [1.25, 0, 0, 1.25, -6.25, -7.5] as unknown as DOMMatrix,
    });
    return balloonShape;
  } catch {
    return 'circle';
  }
}

/** The three theme colours of the page as it is styled now. */
export function themeColours(): string[] {
  const style = getComputedStyle(document.body);
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return [
    read('--ion-color-primary', '#137A82'),
    read('--ion-color-secondary', '#39C3B7'),
    read('--ion-color-tertiary', '#F5A623'),
  ];
}

/** Balloons drift up slowly from one of the shell's fixed anchors; resolves when they have ended. */
export async function fireBalloons(anchorId: string, colours: string[]): Promise<void> {
  const { confetti, cannon } = await getCannon();
  await cannon({
    origin: fixedOriginOf(anchorId),
    particleCount: 10,
    startVelocity: 5,
    ticks: 180,
    angle: 90,
    spread: 50,
    decay: 0.999,
    gravity: -0.05,
    scalar: 1.5,
    flat: true,
    shapes: [balloon(confetti)],
    colors: colours,
  });
}

const emojiShapes = new Map<string, confettiModule.Shape>();

/** A burst of one emoji from an anchor that may scroll with its page; resolves when it has ended. */
export async function fireEmojiBurst(anchorId: string, emoji: string): Promise<void> {
  const { confetti, cannon } = await getCannon();
  let shape = emojiShapes.get(emoji);
  try {
    shape ??= confetti.shapeFromText({ text: emoji, scalar: 2 });
    emojiShapes.set(emoji, shape);
  } catch {
    return;
  }
  await cannon({
    origin: originOf(anchorId),
    particleCount: 15,
    startVelocity: 20,
    ticks: 120,
    angle: 90,
    spread: 60,
    scalar: 2,
    flat: true,
    shapes: [shape],
  });
}
