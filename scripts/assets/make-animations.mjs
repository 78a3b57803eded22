#!/usr/bin/env node
// Authors the app's Lottie animations as JSON: the shell's six under
// src/shell/animations/, the performance page's in src/rewards/. Everything is built from a few shape helpers so the
// files stay small (the picked motivation animation is stored in the
// persisted state) and can be remade exactly.
//   node scripts/assets/make-animations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'src/shell/animations');
// Records that belong to one screen live beside it.
const targets = { performanceAnimation: join(root, 'src/rewards') };

// ---- Value helpers -------------------------------------------------------------
const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (x) => +x.toFixed(3),
  );
};
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
// Keyframed property from [frame, value] pairs, eased in and out.
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const anim = (pairs, curve = ease) => ({
  a: 1,
  k: pairs.map(([t, s], n) =>
    n === pairs.length - 1 ? { t, s: [s].flat() } : { t, s: [s].flat(), ...curve },
  ),
});
// A loop over [from, to): the same value at both ends, `values` spread evenly.
const loop = (from, to, values) => {
  const all = [...values, values[0]];
  const step = (to - from) / (all.length - 1);
  return anim(all.map((v, n) => [+(from + n * step).toFixed(1), v]));
};
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

// ---- Shape helpers ---------------------------------------------------------------
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: prop(opacity),
  r: 1,
  bm: 0,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
const ellipse = (x, y, w, h = w) => ({
  ty: 'el',
  p: prop([x, y]),
  s: prop([w, h]),
  d: 1,
});
const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  p: prop([x, y]),
  s: prop([w, h]),
  r: prop(r),
  d: 1,
});
// A closed or open path from points; `round` gives each vertex smooth tangents.
function bez(points, { closed = true, round = 0 } = {}) {
  const n = points.length;
  const i = [];
  const o = [];
  points.forEach((p, k) => {
    if (!round || (!closed && (k === 0 || k === n - 1))) {
      i.push([0, 0]);
      o.push([0, 0]);
      return;
    }
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    const tx = ((next[0] - prev[0]) / 2) * round;
    const ty = ((next[1] - prev[1]) / 2) * round;
    i.push([+(-tx).toFixed(1), +(-ty).toFixed(1)]);
    o.push([+tx.toFixed(1), +ty.toFixed(1)]);
  });
  return { i, o, v: points.map((p) => p.map((x) => +x.toFixed(1))), c: closed };
}
const path = (points, opts) => ({ ty: 'sh', ks: still(bez(points, opts)), d: 1 });
// A path whose outline morphs between point sets (same count each).
const morph = (from, to, sets, opts) => ({
  ty: 'sh',
  ks: loop(
    from,
    to,
    sets.map((pts) => bez(pts, opts)),
  ),
  d: 1,
});
const tr = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: still(0),
  sa: still(0),
});
const group = (nm, items, transform = {}) => ({
  ty: 'gr',
  nm,
  it: [...items, tr(transform)],
  np: items.length,
  bm: 0,
});

const ks = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => {
  const three = (v, z) => (v && typeof v === 'object' && 'a' in v ? v : still([...v, z]));
  return { o: prop(o), r: prop(r), p: three(p, 0), a: three(a, 0), s: three(s, 100) };
};
let index = 0;
const shapeLayer = (nm, shapes, transform, { ip, op, parent } = {}) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm,
  sr: 1,
  ks: ks(transform),
  ao: 0,
  shapes,
  ip,
  op,
  st: 0,
  bm: 0,
  ...(parent ? { parent } : {}),
});
const precompLayer = (nm, refId, w, h, transform, { ip, op }) => ({
  ddd: 0,
  ind: ++index,
  ty: 0,
  nm,
  refId,
  sr: 1,
  ks: ks(transform),
  ao: 0,
  w,
  h,
  ip,
  op,
  st: 0,
  bm: 0,
});
const doc = ({ v, fr, ip, op, w, h, nm, layers, assets = [] }) => ({
  v,
  fr,
  ip,
  op,
  w,
  h,
  nm,
  ddd: 0,
  assets,
  layers,
});
// Three-dimensional keyframe loops for layer transforms (x, y, z).
const loop3 = (from, to, values, z = 0) =>
  loop(
    from,
    to,
    values.map((v) => [...v, z]),
  );

const C = {
  teal: '#137A82',
  tealDark: '#0E5C62',
  mint: '#39C3B7',
  mintSoft: '#56D0B2',
  mintPale: '#89DEC9',
  salmon: '#FD8BAB',
  salmonPale: '#FEB6B1',
  purple: '#6C6ED7',
  plum: '#51388C',
  navy: '#1A1745',
  raspberry: '#E7558D',
  yellow: '#F7C948',
  gold: '#E9A23B',
  blue: '#6C9AD7',
  cream: '#F4F2E9',
  white: '#FFFFFF',
  skin: '#F2C6A0',
  skinDark: '#D9A27A',
  hair: '#3B2A4A',
};

// A Tovik-like character drawn around (0, 0), 200 units tall; eyes blink on
// the given frames.
function character(body, blinkFrames, { mouth = 'smile' } = {}) {
  const blink = anim(
    blinkFrames
      .flatMap((f) => [
        [f, [100, 100]],
        [f + 3, [100, 10]],
        [f + 6, [100, 100]],
      ])
      .sort((a, b) => a[0] - b[0]),
  );
  const eye = (x) =>
    group(
      'eye',
      [
        group('glint', [ellipse(8, -1, 7, 7), fill(C.white)]),
        group('pupil', [ellipse(4, 4, 20, 22), fill(C.navy)]),
        ellipse(0, 0, 36, 40),
        fill(C.white),
      ],
      { p: [x, -10], s: blink },
    );
  return [
    group('mouth', [
      path(
        mouth === 'open'
          ? [
              [-24, 30],
              [0, 56],
              [24, 30],
            ]
          : [
              [-26, 30],
              [0, 50],
              [26, 30],
            ],
        { closed: mouth === 'open', round: 0.9 },
      ),
      mouth === 'open' ? fill(C.navy) : stroke(C.navy, 8),
    ]),
    group('cheeks', [ellipse(-54, 26, 26, 16), ellipse(54, 26, 26, 16), fill(C.salmon, 70)]),
    eye(-26),
    eye(26),
    group('shine', [
      path(
        [
          [-60, -52],
          [-40, -72],
          [-16, -80],
        ],
        { closed: false, round: 0.8 },
      ),
      stroke(C.white, 9, 35),
    ]),
    group('body', [
      path(
        [
          [0, -86],
          [86, -10],
          [70, 70],
          [0, 92],
          [-70, 70],
          [-86, -10],
        ],
        { round: 0.62 },
      ),
      fill(body),
    ]),
    group('sprout', [
      path(
        [
          [0, -84],
          [8, -114],
          [40, -124],
          [30, -96],
        ],
        { round: 0.5 },
      ),
      fill(C.mintSoft),
    ]),
  ];
}

const files = {};

// ---- 1. charactersAnimation: three friends bouncing together ----------------------
{
  index = 0;
  const OP = 343;
  const friendLayers = (colour, blinks, mouth) => {
    index = 0;
    return [
      shapeLayer(
        'character',
        character(colour, blinks, { mouth }),
        { p: [500, 560], s: [380, 380] },
        { ip: 0, op: OP },
      ),
    ];
  };
  const assets = [
    { id: 'comp_tovik', nm: 'tovik', layers: friendLayers(C.teal, [40, 150, 260], 'open') },
    { id: 'comp_plum', nm: 'plum friend', layers: friendLayers(C.purple, [80, 200, 300], 'smile') },
    {
      id: 'comp_salmon',
      nm: 'salmon friend',
      layers: friendLayers(C.raspberry, [20, 120, 230], 'smile'),
    },
  ];
  index = 0;
  // 14 half-beats fill the 343 frames exactly, so every hop loops cleanly;
  // the friends start in the air and land while Tovik rises.
  const hops = (up) => Array.from({ length: 14 }, (_, n) => (n % 2 === 0) === up);
  const bounce = (x, y, height, up) =>
    loop3(
      0,
      OP,
      hops(up).map((air) => [x, air ? y - height : y]),
    );
  const squash = (up) =>
    loop3(
      0,
      OP,
      hops(up).map((air) => (air ? [96, 106] : [106, 94])),
      100,
    );
  const confetti = [];
  const colours = [C.yellow, C.salmon, C.mint, C.purple, C.mintPale];
  for (let n = 0; n < 10; n++) {
    const x = 180 + ((n * 173) % 2140);
    const start = -100 - ((n * 97) % 600);
    confetti.push(
      group(`confetti ${n + 1}`, [rect(0, 0, 46, 22, 8), fill(colours[n % colours.length])], {
        p: anim([
          [0, [x, start]],
          [OP, [x + ((n % 3) - 1) * 160, start + 3200]],
        ]),
        r: anim([
          [0, n * 25],
          [OP, n * 25 + 720 * (n % 2 ? 1 : -1)],
        ]),
      }),
    );
  }
  const layers = [
    shapeLayer('confetti', confetti, {}, { ip: 0, op: OP }),
    precompLayer(
      'tovik',
      'comp_tovik',
      1000,
      1000,
      { p: bounce(1250, 1750, 260, false), a: [500, 1000], s: squash(false) },
      { ip: 0, op: OP },
    ),
    precompLayer(
      'plum friend',
      'comp_plum',
      1000,
      1000,
      { p: bounce(560, 2150, 200, true), a: [500, 1000], s: squash(true) },
      { ip: 0, op: OP },
    ),
    precompLayer(
      'salmon friend',
      'comp_salmon',
      1000,
      1000,
      { p: bounce(1940, 2150, 200, true), a: [500, 1000], s: squash(true) },
      { ip: 0, op: OP },
    ),
    shapeLayer(
      'ground',
      [
        group('shadows', [
          ellipse(1250, 1760, 620, 90),
          ellipse(560, 2160, 520, 80),
          ellipse(1940, 2160, 520, 80),
          fill(C.navy, 12),
        ]),
        group('glow', [ellipse(1250, 1500, 2200, 2200), fill(C.mintPale, 30)], {
          s: loop(0, OP, [
            [100, 100],
            [106, 106],
          ]),
        }),
      ],
      {},
      { ip: 0, op: OP },
    ),
  ];
  files.charactersAnimation = doc({
    v: '4.8.0',
    fr: 30,
    ip: 0,
    op: OP,
    w: 2500,
    h: 3000,
    nm: 'characters',
    layers,
    assets,
  });
}

// ---- 2. figureAnimation: a figure stretching, plays 100..491 at 60 fps -------------
{
  index = 0;
  const IP = 100;
  const OP = 491;
  const L = { ip: 0, op: OP };
  const sway = (values) => loop(IP, OP, values);
  const hip = shapeLayer(
    'hip',
    [
      group('hip', [rect(0, 0, 120, 56, 26), fill(C.plum)]),
      group('legs', [
        path(
          [
            [-40, 0],
            [-56, 150],
          ],
          { closed: false },
        ),
        path(
          [
            [40, 0],
            [56, 150],
          ],
          { closed: false },
        ),
        stroke(C.plum, 34),
      ]),
    ],
    {
      p: loop3(IP, OP, [
        [250, 330],
        [250, 338],
        [250, 330],
        [250, 338],
      ]),
    },
    L,
  );
  const body = shapeLayer(
    'body',
    [
      group('arms', [
        {
          ty: 'sh',
          ks: loop(IP, OP, [
            bez(
              [
                [-60, -80],
                [-120, -10],
                [-130, 60],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [-60, -80],
                [-110, -150],
                [-90, -220],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [-60, -80],
                [-120, -10],
                [-130, 60],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [-60, -80],
                [-140, -90],
                [-200, -100],
              ],
              { closed: false, round: 0.6 },
            ),
          ]),
          d: 1,
          nm: 'left arm',
        },
        {
          ty: 'sh',
          ks: loop(IP, OP, [
            bez(
              [
                [60, -80],
                [120, -10],
                [130, 60],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [60, -80],
                [110, -150],
                [90, -220],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [60, -80],
                [120, -10],
                [130, 60],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [60, -80],
                [140, -90],
                [200, -100],
              ],
              { closed: false, round: 0.6 },
            ),
          ]),
          d: 1,
          nm: 'right arm',
        },
        stroke(C.teal, 30),
      ]),
      group('torso', [
        path(
          [
            [-64, -96],
            [64, -96],
            [56, 0],
            [-56, 0],
          ],
          { round: 0.25 },
        ),
        fill(C.teal),
      ]),
    ],
    { p: [0, -8], r: sway([0, 4, 0, -4]) },
    { ...L, parent: 1 },
  );
  const neck = shapeLayer(
    'neck',
    [group('neck', [rect(0, 0, 34, 40, 12), fill(C.skinDark)])],
    { p: [0, -110] },
    { ...L, parent: 2 },
  );
  const head = shapeLayer(
    'head',
    [
      group('smile', [
        path(
          [
            [-20, 8],
            [0, 22],
            [20, 8],
          ],
          { closed: false, round: 0.9 },
        ),
        stroke(C.navy, 6),
      ]),
      group('eyes', [ellipse(-18, -14, 12, 14), ellipse(18, -14, 12, 14), fill(C.navy)], {
        s: anim([
          [IP, [100, 100]],
          [220, [100, 100]],
          [224, [100, 10]],
          [228, [100, 100]],
          [400, [100, 100]],
          [404, [100, 10]],
          [408, [100, 100]],
          [OP, [100, 100]],
        ]),
      }),
      group('face', [ellipse(0, 0, 100, 108), fill(C.skin)]),
      group('hair', [
        path(
          [
            [-52, -6],
            [-40, -54],
            [0, -66],
            [40, -54],
            [52, -6],
            [30, -30],
            [-30, -30],
          ],
          { round: 0.5 },
        ),
        fill(C.hair),
      ]),
    ],
    { p: [0, -70], r: sway([0, -6, 0, 6]) },
    { ...L, parent: 3 },
  );
  const mat = shapeLayer(
    'mat',
    [
      group('mat', [rect(250, 486, 380, 24, 12), fill(C.mintPale)]),
      group('sun', [ellipse(400, 110, 90), fill(C.yellow, 70)], {
        s: sway([
          [100, 100],
          [115, 115],
        ]),
      }),
    ],
    {},
    L,
  );
  files.figureAnimation = doc({
    v: '5.7.8',
    fr: 60,
    ip: IP,
    op: OP,
    w: 500,
    h: 500,
    nm: 'figure',
    layers: [head, neck, body, hip, mat],
  });
}

// ---- 3. figureBlobsAnimation: a figure between two morphing shapes ----------------
{
  index = 0;
  const OP = 200;
  const L = { ip: 0, op: OP };
  const blob = (cx, cy, r, seed) =>
    [0, 1, 2].map((k) =>
      Array.from({ length: 8 }, (_, n) => {
        const a = (Math.PI / 4) * n;
        const wobble = 1 + 0.14 * Math.sin(n * 2.3 + seed + k * 2.1);
        return [cx + r * wobble * Math.cos(a), cy + r * wobble * Math.sin(a)];
      }),
    );
  const figure = shapeLayer(
    'figure',
    [
      group('head', [ellipse(0, -230, 120), fill(C.navy)]),
      group('arms', [
        {
          ty: 'sh',
          ks: loop(0, OP, [
            bez(
              [
                [-70, -130],
                [-150, -60],
                [-190, 20],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [-70, -130],
                [-160, -200],
                [-200, -290],
              ],
              { closed: false, round: 0.6 },
            ),
          ]),
          d: 1,
          nm: 'left arm',
        },
        {
          ty: 'sh',
          ks: loop(0, OP, [
            bez(
              [
                [70, -130],
                [150, -60],
                [190, 20],
              ],
              { closed: false, round: 0.6 },
            ),
            bez(
              [
                [70, -130],
                [160, -200],
                [200, -290],
              ],
              { closed: false, round: 0.6 },
            ),
          ]),
          d: 1,
          nm: 'right arm',
        },
        stroke(C.navy, 40),
      ]),
      group('legs', [
        path(
          [
            [-40, 60],
            [-80, 250],
          ],
          { closed: false },
        ),
        path(
          [
            [40, 60],
            [80, 250],
          ],
          { closed: false },
        ),
        stroke(C.navy, 46),
      ]),
      group('body', [
        path(
          [
            [-80, -160],
            [80, -160],
            [60, 80],
            [-60, 80],
          ],
          { round: 0.3 },
        ),
        fill(C.teal),
      ]),
    ],
    {
      p: loop3(0, OP, [
        [500, 560],
        [500, 520],
      ]),
      a: [0, 0],
      s: loop3(
        0,
        OP,
        [
          [100, 100],
          [102, 98],
        ],
        100,
      ),
    },
    L,
  );
  const blobOne = shapeLayer(
    'blob 1',
    [group('blob', [morph(0, OP, blob(0, 0, 230, 1), { round: 0.55 }), fill(C.salmon)])],
    { p: [290, 330], r: loop(0, OP, [0, 20]) },
    L,
  );
  const blobTwo = shapeLayer(
    'blob 2',
    [group('blob', [morph(0, OP, blob(0, 0, 260, 4), { round: 0.55 }), fill(C.mintPale)])],
    { p: [720, 700], r: loop(0, OP, [0, -25]) },
    L,
  );
  files.figureBlobsAnimation = doc({
    v: '5.7.1',
    fr: 25,
    ip: 0,
    op: OP,
    w: 1000,
    h: 1000,
    nm: 'figure and blobs',
    layers: [figure, blobOne, blobTwo],
  });
}

// ---- 4. womanAnimation: a woman waving hello ----------------------------------------
{
  index = 0;
  const OP = 150;
  const L = { ip: 0, op: OP };
  const torso = shapeLayer(
    'body',
    [
      group('top', [
        path(
          [
            [-150, -40],
            [150, -40],
            [190, 330],
            [-190, 330],
          ],
          { round: 0.18 },
        ),
        fill(C.raspberry),
      ]),
      group('collar', [
        path(
          [
            [-50, -40],
            [0, 20],
            [50, -40],
          ],
          { round: 0.4 },
        ),
        fill(C.skin),
      ]),
      group('other arm', [
        path(
          [
            [-150, 0],
            [-190, 160],
            [-170, 300],
          ],
          { closed: false, round: 0.6 },
        ),
        stroke(C.raspberry, 70),
      ]),
    ],
    { p: [401, 600] },
    L,
  );
  const arm = shapeLayer(
    'arm',
    [
      group('sleeve', [
        path(
          [
            [0, 0],
            [60, -90],
            [110, -210],
          ],
          { closed: false, round: 0.5 },
        ),
        stroke(C.raspberry, 66),
      ]),
    ],
    { p: [140, 10], a: [0, 0], r: loop(0, OP, [0, -14, 0, -14, 0, 0]) },
    { ...L, parent: 1 },
  );
  const hand = shapeLayer(
    'hand',
    [
      group('palm', [ellipse(0, -30, 80, 96), fill(C.skin)]),
      group('thumb', [ellipse(-40, -10, 30, 50), fill(C.skin)], { r: -30 }),
    ],
    { p: [110, -220], a: [0, 0], r: loop(0, OP, [0, 26, -18, 26, -18, 0]) },
    { ...L, parent: 2 },
  );
  const head = shapeLayer(
    'head',
    [
      group('smile', [
        path(
          [
            [-40, 50],
            [0, 80],
            [40, 50],
          ],
          { closed: false, round: 0.9 },
        ),
        stroke(C.navy, 10),
      ]),
      group('cheeks', [ellipse(-75, 40, 40, 24), ellipse(75, 40, 40, 24), fill(C.salmon, 60)]),
      group('face', [ellipse(0, 0, 230, 260), fill(C.skin)]),
      group('neck', [rect(0, 190, 80, 110, 20), fill(C.skinDark)]),
      group('hair', [
        path(
          [
            [-140, 40],
            [-130, -110],
            [0, -170],
            [130, -110],
            [140, 40],
            [170, 230],
            [-170, 230],
          ],
          { round: 0.45 },
        ),
        fill(C.hair),
      ]),
    ],
    { p: [401, 330], r: loop(0, OP, [0, 4, 0, -3]) },
    L,
  );
  const eyes = shapeLayer(
    'eyes',
    [
      group('eyes', [ellipse(-45, -10, 26, 32), ellipse(45, -10, 26, 32), fill(C.navy)], {
        s: anim([
          [0, [100, 100]],
          [60, [100, 100]],
          [63, [100, 8]],
          [66, [100, 100]],
          [120, [100, 100]],
          [123, [100, 8]],
          [126, [100, 100]],
          [OP, [100, 100]],
        ]),
      }),
    ],
    { p: [0, 0] },
    { ...L, parent: 4 },
  );
  const backdrop = shapeLayer(
    'backdrop',
    [
      group('circle', [ellipse(401, 470, 760), fill(C.mintPale, 60)], {
        s: loop(0, OP, [
          [100, 100],
          [104, 104],
        ]),
      }),
    ],
    {},
    L,
  );
  // Parents are found by index: torso 1, arm 2, hand 3, head 4.
  files.womanAnimation = doc({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: OP,
    w: 802,
    h: 922,
    nm: 'woman',
    layers: [eyes, hand, arm, head, torso, backdrop],
  });
}

// ---- 5. rocketAnimation: a rocket cruising through the stars -----------------------
{
  const OP = 240;
  index = 0;
  const rocketComp = [
    shapeLayer(
      'flame',
      [
        group(
          'flame',
          [
            group('core', [
              path(
                [
                  [-28, 0],
                  [0, 100],
                  [28, 0],
                ],
                { round: 0.5 },
              ),
              fill(C.gold),
            ]),
            path(
              [
                [-50, 0],
                [0, 170],
                [50, 0],
              ],
              { round: 0.5 },
            ),
            fill(C.yellow),
          ],
          {
            s: loop(0, OP, [
              [100, 100],
              [90, 120],
              [105, 92],
              [95, 115],
            ]),
            a: [0, 0],
          },
        ),
      ],
      { p: [250, 560] },
      { ip: 0, op: OP },
    ),
    shapeLayer(
      'rocket',
      [
        group('glass', [ellipse(0, -60, 70), fill(C.mintPale)]),
        group('window', [ellipse(0, -60, 96), fill(C.teal)]),
        group('fins', [
          path([
            [-90, 40],
            [-160, 170],
            [-80, 150],
          ]),
          path([
            [90, 40],
            [160, 170],
            [80, 150],
          ]),
          fill(C.raspberry),
        ]),
        group('nose', [
          path(
            [
              [-70, -170],
              [0, -290],
              [70, -170],
            ],
            { round: 0.35 },
          ),
          fill(C.raspberry),
        ]),
        group('body', [
          path(
            [
              [0, -280],
              [96, -120],
              [88, 120],
              [40, 170],
              [-40, 170],
              [-88, 120],
              [-96, -120],
            ],
            { round: 0.4 },
          ),
          fill(C.white),
        ]),
      ],
      { p: [250, 390] },
      { ip: 0, op: OP },
    ),
  ];
  index = 0;
  const stars = [];
  // Each star has a twin one screen higher, so the field loops without a jump.
  for (let n = 0; n < 24; n++) {
    const k = n >> 1;
    const x = 30 + ((k * 151) % 640);
    const y0 = ((k * 211) % 1000) - (n % 2) * 1000;
    stars.push(
      group(
        `star ${n + 1}`,
        [ellipse(0, 0, 8 + (k % 3) * 6), fill(k % 4 ? C.white : C.yellow, 85)],
        {
          p: anim(
            [
              [0, [x, y0]],
              [OP, [x, y0 + 1000]],
            ],
            linear,
          ),
        },
      ),
    );
  }
  const puffs = [0, 1, 2, 3].map((n) =>
    group(`puff ${n + 1}`, [ellipse(0, 0, 80), fill(C.white, 60)], {
      p: loop(0, OP, [
        [350 + (n % 2 ? 40 : -40), 800],
        [350 + (n % 2 ? 90 : -90), 860],
      ]),
      s: loop(
        0,
        OP,
        n % 2
          ? [
              [80, 80],
              [130, 130],
            ]
          : [
              [130, 130],
              [80, 80],
            ],
      ),
    }),
  );
  const layers = [
    precompLayer(
      'rocket',
      'comp_rocket',
      500,
      800,
      {
        p: loop3(0, OP, [
          [350, 430],
          [370, 400],
          [350, 430],
          [330, 400],
        ]),
        a: [250, 400],
        r: loop(0, OP, [0, 3, 0, -3]),
      },
      { ip: 0, op: OP },
    ),
    shapeLayer('smoke', puffs, {}, { ip: 0, op: OP }),
    shapeLayer('stars', stars, {}, { ip: 0, op: OP }),
    shapeLayer(
      'space',
      [
        group('ring', [ellipse(0, 0, 260, 50), stroke(C.salmon, 14)], {
          p: [560, 170],
          r: loop(0, OP, [-8, 8]),
        }),
        group('planet', [ellipse(560, 170, 170), fill(C.purple)]),
        group('sky', [rect(350, 475, 700, 950, 60), fill(C.navy)]),
      ],
      {},
      { ip: 0, op: OP },
    ),
  ];
  files.rocketAnimation = doc({
    v: '5.5.7',
    fr: 30,
    ip: 0,
    op: OP,
    w: 700,
    h: 950,
    nm: 'rocket',
    layers,
    assets: [{ id: 'comp_rocket', nm: 'rocket', layers: rocketComp }],
  });
}

// ---- 6. medalAnimation: the badge medal drops in on its strap and shines -----------
{
  index = 0;
  const OP = 75;
  const L = { ip: 0, op: OP };
  const pop = anim([
    [0, [0, 0, 100]],
    [14, [112, 112, 100]],
    [22, [94, 94, 100]],
    [30, [100, 100, 100]],
    [OP, [100, 100, 100]],
  ]);
  const swing = anim([
    [0, -16],
    [16, 10],
    [28, -5],
    [40, 2],
    [52, 0],
    [OP, 0],
  ]);
  const sweep = anim([
    [0, [-30, 0]],
    [20, [-30, 0]],
    [50, [30, 0]],
    [OP, [30, 0]],
  ]);
  const medalCentre = [115, 176];
  const layers = [
    shapeLayer(
      'reflection base 2',
      [
        group(
          'glint',
          [
            path(
              [
                [0, -18],
                [6, -6],
                [18, 0],
                [6, 6],
                [0, 18],
                [-6, 6],
                [-18, 0],
                [-6, -6],
              ],
              { round: 0 },
            ),
            fill(C.white),
          ],
          {
            p: [150, 140],
            s: anim([
              [0, [0, 0]],
              [34, [0, 0]],
              [42, [130, 130]],
              [52, [0, 0]],
              [60, [0, 0]],
              [66, [90, 90]],
              [OP, [0, 0]],
            ]),
          },
        ),
      ],
      {},
      L,
    ),
    shapeLayer(
      'medal',
      [
        group('shine', [ellipse(0, 0, 16, 84), fill(C.white, 45)], { p: sweep, r: 20 }),
        group('star', [
          path([
            [0, -34],
            [10, -12],
            [34, -10],
            [16, 6],
            [22, 30],
            [0, 18],
            [-22, 30],
            [-16, 6],
            [-34, -10],
            [-10, -12],
          ]),
          fill(C.white),
        ]),
        group('face', [ellipse(0, 0, 100), fill(C.teal)]),
        group('rim', [ellipse(0, 0, 124), fill(C.yellow)]),
      ],
      { p: [115, 26], a: [0, -150], s: pop, r: swing },
      L,
    ),
    shapeLayer(
      'strap',
      [
        group('left', [
          path([
            [-20, -150],
            [-62, -150],
            [-12, -40],
            [14, -52],
          ]),
          fill(C.raspberry),
        ]),
        group('right', [
          path([
            [20, -150],
            [62, -150],
            [12, -40],
            [-14, -52],
          ]),
          fill(C.purple),
        ]),
      ],
      {
        p: [115, 26],
        a: [0, -150],
        s: anim([
          [0, [100, 0, 100]],
          [12, [100, 100, 100]],
          [OP, [100, 100, 100]],
        ]),
        r: swing,
      },
      L,
    ),
    shapeLayer(
      'reflection base',
      [
        group(
          'rays',
          Array.from({ length: 8 }, (_, n) => {
            const a = (Math.PI / 4) * n;
            return path([
              [Math.cos(a - 0.12) * 40, Math.sin(a - 0.12) * 40],
              [Math.cos(a) * 110, Math.sin(a) * 110],
              [Math.cos(a + 0.12) * 40, Math.sin(a + 0.12) * 40],
            ]);
          }).concat([fill(C.yellow, 45)]),
          {
            r: anim([
              [0, 0],
              [OP, 90],
            ]),
          },
        ),
      ],
      {
        p: medalCentre,
        s: anim([
          [0, [0, 0, 100]],
          [18, [0, 0, 100]],
          [34, [100, 100, 100]],
          [OP, [108, 108, 100]],
        ]),
        o: anim([
          [0, 0],
          [18, 0],
          [30, 100],
          [OP, 70],
        ]),
      },
      L,
    ),
    shapeLayer(
      'Base',
      [
        group('shadow', [ellipse(115, 252, 110, 18), fill(C.navy, 18)], {
          s: anim([
            [0, [0, 0]],
            [14, [110, 110]],
            [24, [100, 100]],
            [OP, [100, 100]],
          ]),
        }),
      ],
      {},
      L,
    ),
  ];
  files.medalAnimation = doc({
    v: '5.6.7',
    fr: 30,
    ip: 0,
    op: OP,
    w: 230,
    h: 268,
    nm: 'medal',
    layers,
  });
}

// ---- 7. performanceAnimation: a figure beside a board of graphs -------------------
{
  index = 0;
  const OP = 120;
  const L = { ip: 0, op: OP };
  const beat = (values) => loop(0, OP, values);
  // A bar standing on `base`, its height stepping through `heights` and back.
  const bar = (x, base, heights, colour) =>
    group(`bar ${x}`, [
      {
        ty: 'rc',
        p: beat(heights.map((h) => [x, base - h / 2])),
        s: beat(heights.map((h) => [84, h])),
        r: still(14),
        d: 1,
      },
      fill(colour),
    ]);
  const linePoints = (ys) => ys.map((y, n) => [60 + n * 70, y]);
  const board = shapeLayer(
    'board',
    [
      group('line graph', [
        morph(
          0,
          OP,
          [
            linePoints([150, 90, 120, 40, 70]),
            linePoints([130, 110, 60, 80, 20]),
            linePoints([160, 70, 100, 50, 40]),
          ],
          { closed: false, round: 0.5 },
        ),
        stroke(C.raspberry, 16),
      ]),
      group('line dots', [ellipse(340, 70, 30), fill(C.raspberry)], {
        s: beat([
          [100, 100],
          [130, 130],
          [100, 100],
          [115, 115],
        ]),
      }),
      group('line card', [rect(200, 100, 360, 240, 24), fill(C.white)]),
      bar(-330, 230, [120, 260, 180, 220], C.mint),
      bar(-220, 230, [220, 140, 300, 180], C.teal),
      bar(-110, 230, [160, 320, 240, 280], C.purple),
      bar(0, 230, [300, 200, 360, 260], C.yellow),
      group('axis', [
        path(
          [
            [-400, -170],
            [-400, 240],
            [60, 240],
          ],
          { closed: false },
        ),
        stroke(C.navy, 10, 60),
      ]),
      group('pie', [ellipse(200, -170, 150), fill(C.mintPale)], { r: beat([0, 20, 0, -20]) }),
      group('pie slice', [
        path(
          [
            [200, -170],
            [200, -245],
            [275, -170],
          ],
          { round: 0 },
        ),
        fill(C.gold),
      ]),
      group('board face', [rect(0, 0, 900, 620, 36), fill(C.cream)]),
      group('board frame', [rect(0, 0, 940, 660, 44), fill(C.tealDark)]),
      group('stand', [rect(0, 380, 40, 160, 12), fill(C.tealDark)]),
    ],
    { p: [1250, 480] },
    L,
  );
  const figure = shapeLayer(
    'figure',
    character(C.teal, [24, 84], { mouth: 'open' }),
    {
      p: loop3(0, OP, [
        [470, 640],
        [470, 610],
        [470, 640],
        [470, 620],
      ]),
      s: [260, 260],
    },
    L,
  );
  const pointer = shapeLayer(
    'pointer',
    [
      group('pointer', [
        path(
          [
            [0, 0],
            [200, -60],
          ],
          { closed: false },
        ),
        stroke(C.tealDark, 26),
      ]),
      group('tip', [ellipse(210, -63, 34), fill(C.yellow)]),
    ],
    {
      p: loop3(0, OP, [
        [660, 630],
        [660, 600],
        [660, 630],
        [660, 610],
      ]),
      r: beat([-6, 8, -2, 10]),
    },
    L,
  );
  const floor = shapeLayer(
    'floor',
    [
      group('shadow', [ellipse(470, 920, 420, 60), fill(C.navy, 15)], {
        s: beat([
          [100, 100],
          [88, 88],
          [100, 100],
          [94, 94],
        ]),
      }),
      group('sun', [ellipse(300, 220, 260), fill(C.yellow, 45)]),
      group('ground', [rect(960, 1010, 1920, 140, 0), fill(C.mintPale, 60)]),
    ],
    {},
    L,
  );
  files.performanceAnimation = doc({
    v: '5.7.8',
    fr: 30,
    ip: 0,
    op: OP,
    w: 1920,
    h: 1080,
    nm: 'performance',
    layers: [pointer, figure, board, floor],
  });
}

for (const [name, data] of Object.entries(files)) {
  const text = JSON.stringify(data);
  writeFileSync(join(targets[name] ?? outDir, `${name}.json`), text + '\n');
  console.log(`${name}.json  ${(text.length / 1024).toFixed(1)} KB`);
}
