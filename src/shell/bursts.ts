import confetti from 'canvas-confetti';

type Cannon = ReturnType<typeof confetti.create>;

let cannon: Cannon | null = null;

// One full-screen canvas for both bursts, drawn on the page thread: no worker to fetch.
function getCannon(): Cannon {
  if (cannon) return cannon;
  const canvas = document.createElement('canvas');
  canvas.className = 'rewardCanvas';
  document.body.appendChild(canvas);
  // With less motion asked for, a burst draws nothing and resolves at once.
  cannon = confetti.create(canvas, {
    resize: true,
    useWorker: false,
    disableForReducedMotion: true,
  });
  return cannon;
}

function originOf(anchorId: string): { x: number; y: number } {
  const anchor = document.getElementById(anchorId);
  if (!anchor || !window.innerWidth || !window.innerHeight) return { x: 0.5, y: 0.9 };
  const box = anchor.getBoundingClientRect();
  return {
    x: (box.left + box.width / 2) / window.innerWidth,
    y: (box.top + box.height / 2) / window.innerHeight,
  };
}

export const confettiColours = ['#A45BF1', '#25C6F6', '#72F753', '#F76C88', '#F5F770'];

/** Resolves when the burst has ended. */
export async function fireConfetti(anchorId: string): Promise<void> {
  await getCannon()({
    origin: originOf(anchorId),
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

let balloonShape: confetti.Shape | null = null;
function balloon(): confetti.Shape | 'circle' {
  if (balloonShape) return balloonShape;
  try {
    balloonShape = confetti.shapeFromPath({
      path: 'M5 0C2.2 0 0 2.4 0 5.4 0 8.6 3 11.4 5 12.5 7 11.4 10 8.6 10 5.4 10 2.4 7.8 0 5 0Z',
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

/** Balloons drift up slowly; resolves when the burst has ended. */
export async function fireBalloons(anchorId: string, colours: string[]): Promise<void> {
  await getCannon()({
    origin: originOf(anchorId),
    particleCount: 10,
    startVelocity: 5,
    ticks: 180,
    angle: 90,
    spread: 50,
    decay: 0.999,
    gravity: -0.05,
    scalar: 1.5,
    flat: true,
    shapes: [balloon()],
    colors: colours,
  });
}

const emojiShapes = new Map<string, confetti.Shape>();

/** A burst of one emoji from the anchor; resolves when it has ended. */
export async function fireEmojiBurst(anchorId: string, emoji: string): Promise<void> {
  let shape = emojiShapes.get(emoji);
  try {
    shape ??= confetti.shapeFromText({ text: emoji, scalar: 2 });
    emojiShapes.set(emoji, shape);
  } catch {
    return;
  }
  await getCannon()({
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
