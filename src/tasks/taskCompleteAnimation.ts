// The row's completion burst, as a Lottie record: small circles that grow from nothing and
// shrink away again while flying outward from the centre. 1080 × 1080, frames 0 to 40.

const SIZE = 1080;
const CENTRE = SIZE / 2;
const LAST_FRAME = 40;
const DOTS = 10;
const colours: readonly [number, number, number][] = [
  [0.42, 0.31, 0.85],
  [0.96, 0.65, 0.35],
  [0.36, 0.75, 0.54],
  [0.9, 0.56, 0.69],
];

const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.6], y: [0] } };

function dot(index: number) {
  const angle = (2 * Math.PI * index) / DOTS;
  const reach = index % 2 === 0 ? 420 : 320;
  const x = CENTRE + reach * Math.cos(angle);
  const y = CENTRE + reach * Math.sin(angle);
  const colour = colours[index % colours.length] ?? [1, 1, 1];
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot ${index + 1}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: {
        a: 1,
        k: [
          { t: 0, s: [CENTRE, CENTRE, 0], ...ease },
          { t: LAST_FRAME, s: [x, y, 0] },
        ],
      },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          { t: 0, s: [0, 0, 100], ...ease },
          { t: 14, s: [100, 100, 100], ...ease },
          { t: LAST_FRAME, s: [0, 0, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'circle',
        it: [
          {
            ty: 'el',
            d: 1,
            p: { a: 0, k: [0, 0] },
            s: { a: 0, k: [index % 2 === 0 ? 90 : 60, index % 2 === 0 ? 90 : 60] },
          },
          { ty: 'fl', c: { a: 0, k: [...colour, 1] }, o: { a: 0, k: 100 }, r: 1, bm: 0 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
        np: 2,
        bm: 0,
      },
    ],
    ip: 0,
    op: LAST_FRAME + 1,
    st: 0,
    bm: 0,
  };
}

export const taskCompleteAnimation = {
  v: '5.7.8',
  fr: 23.976,
  ip: 0,
  op: LAST_FRAME,
  w: SIZE,
  h: SIZE,
  nm: 'taskComplete',
  ddd: 0,
  assets: [],
  layers: Array.from({ length: DOTS }, (_, index) => dot(index)),
};
