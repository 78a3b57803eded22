#!/usr/bin/env node
// Draws every PNG picture of the app from vector scenes and writes them under
// public/assets/. Needs Debian's librsvg2-bin (rsvg-convert) and pngquant at
// dev time; the committed PNGs are what the app serves.
//   node scripts/assets/draw-png.mjs [filter]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync, statSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  backdrop,
  mascot,
  motifs,
  palette as P,
  place,
  rng,
  star,
  svgDoc,
  wordmark,
} from './art.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'public');

const pictures = [];
const add = (path, w, h, body) => pictures.push({ path, w, h, svg: svgDoc(w, h, body) });

// Round tile holding a motif, used on cards and icons.
const tile = (motif, c, a, x, y, size, bg = '#fff', rot = 0) =>
  `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size / 2}" fill="${bg}"/>` +
  place(motifs[motif](c, a), x + size * 0.18, y + size * 0.18, size * 0.64, rot);

// ---- Brand pictures -------------------------------------------------------
add('/assets/images/Tovik.png', 256, 256, place(mascot(), 8, 8, 240));
add(
  '/assets/images/Tovik4.png',
  256,
  256,
  place(mascot({ mood: 'open' }), 8, 28, 200) + place(motifs.clock(P.gold, P.teal), 150, 110, 100),
);
add(
  '/assets/images/rectangleTovik.png',
  256,
  256,
  `<rect x="10" y="10" width="236" height="236" rx="48" fill="${P.mintPale}"/>` +
    place(mascot(), 38, 40, 180),
);
add(
  '/assets/images/starTovik.png',
  256,
  256,
  place(star(P.yellow), 0, 4, 256) + place(mascot(), 70, 80, 116),
);
add(
  '/assets/images/tovikTitle.png',
  480,
  180,
  `<g transform="translate(0 -2) scale(2)">${wordmark(P.teal)}</g>`,
);

// ---- Badges ----------------------------------------------------------------
const shieldBadge = (main, rim, inner) =>
  `<path d="M100 12 L176 38 V94 C176 140 144 172 100 188 C56 172 24 140 24 94 V38 Z" fill="${rim}"/>` +
  `<path d="M100 28 L162 49 V95 C162 132 136 158 100 172 C64 158 38 132 38 95 V49 Z" fill="${main}"/>` +
  inner;
add(
  '/assets/images/badges/grafterShield.png',
  200,
  200,
  shieldBadge(
    P.teal,
    P.gold,
    place(star(P.yellow), 52, 50, 96) +
      `<path d="M60 150 L100 164 L140 150" fill="none" stroke="${P.mintPale}" stroke-width="6" stroke-linecap="round"/>`,
  ),
);
add(
  '/assets/images/badges/mysteryShield.png',
  200,
  200,
  shieldBadge(
    '#C9CCD6',
    '#9EA3B0',
    `<path d="M78 78 C78 56 122 56 122 80 C122 98 100 98 100 116" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round"/><circle cx="100" cy="142" r="9" fill="#fff"/>`,
  ),
);

// ---- Tool and tracker cards (600 x 400, white text goes over them) --------
const card = (path, seed, from, to, motif, c, a, extra = '') =>
  add(
    path,
    600,
    400,
    backdrop('g', 600, 400, from, to, seed) +
      `<circle cx="430" cy="190" r="150" fill="#fff" opacity=".14"/>` +
      place(motifs[motif](c, a), 320, 70, 220, -6) +
      extra,
  );
const peek = (x, y, s, mood) => place(mascot({ mood }), x, y, s);
card(
  '/assets/images/png/soundCard.png',
  11,
  P.plum,
  P.purple,
  'speaker',
  '#fff',
  P.mintPale,
  peek(70, 230, 120, 'calm'),
);
card(
  '/assets/images/png/trackerCard.png',
  12,
  P.teal,
  P.mint,
  'chart',
  '#fff',
  P.yellow,
  peek(60, 240, 110),
);
card(
  '/assets/images/png/powerhourCard.png',
  13,
  P.raspberry,
  P.salmon,
  'bolt',
  P.yellow,
  '#fff',
  peek(70, 240, 110, 'open'),
);
card(
  '/assets/images/png/performanceCard.png',
  14,
  P.navy,
  P.teal,
  'target',
  P.mint,
  P.yellow,
  peek(70, 240, 110),
);
card(
  '/assets/images/png/coachingCard.png',
  15,
  P.purple,
  P.blue,
  'people',
  '#fff',
  P.salmonPale,
  peek(60, 240, 110),
);
card(
  '/assets/images/png/mindbellCard.png',
  16,
  P.teal,
  P.mintSoft,
  'bell',
  P.yellow,
  '#fff',
  peek(60, 240, 110, 'calm'),
);
card(
  '/assets/images/png/learnCard.png',
  17,
  P.gold,
  P.salmon,
  'book',
  P.teal,
  P.salmon,
  peek(60, 240, 110),
);
card(
  '/assets/images/png/breathingCard.png',
  18,
  P.mintSoft,
  P.blue,
  'lungs',
  '#fff',
  P.teal,
  peek(60, 240, 110, 'calm'),
);
card(
  '/assets/images/png/medicationCard.png',
  19,
  P.blue,
  P.purple,
  'pill',
  P.salmon,
  '#fff',
  peek(60, 240, 110),
);
card(
  '/assets/images/png/bodyCard.png',
  20,
  P.raspberry,
  P.plum,
  'pulse',
  P.salmon,
  '#fff',
  peek(60, 240, 110),
);
card(
  '/assets/images/png/moodCard.png',
  21,
  P.gold,
  P.raspberry,
  'smiley',
  P.yellow,
  P.salmon,
  peek(60, 240, 110, 'open'),
);
card(
  '/assets/images/png/menstrualCard.png',
  22,
  P.salmon,
  P.raspberry,
  'drop',
  '#fff',
  P.salmonPale,
  peek(60, 240, 110),
);
card(
  '/assets/images/png/routinesCard.png',
  23,
  P.teal,
  P.purple,
  'checklist',
  P.teal,
  P.mint,
  peek(60, 240, 110),
);
add(
  '/assets/images/png/Shop.png',
  600,
  300,
  backdrop('g', 600, 300, P.teal, P.mintSoft, 31) +
    place(motifs.bag(P.salmon, '#fff'), 330, 40, 200, 4) +
    place(motifs.coins(P.yellow, '#FBDB7A'), 150, 120, 150) +
    place(motifs.sparkle('#fff', P.yellow), 520, 30, 60),
);
add(
  '/assets/images/png/comingSoon.png',
  300,
  300,
  backdrop('g', 300, 300, '#E9EAF0', '#D3D6E0', 32, '#fff', 5) +
    place(motifs.hourglass(P.teal, P.purple), 70, 60, 160) +
    place(motifs.sparkle(P.yellow, P.salmon), 210, 40, 60),
);

// ---- Small tool icons (performance page) ------------------------------------
const icon = (path, motif, bg, c, a) =>
  add(
    path,
    128,
    128,
    `<rect width="128" height="128" rx="30" fill="${bg}"/>` +
      place(motifs[motif](c, a), 22, 22, 84),
  );
icon('/assets/images/png/soundsIcon.png', 'music', P.purple, '#fff', P.mintPale);
icon('/assets/images/png/breathingIcon.png', 'lungs', P.mintSoft, '#fff', P.teal);
icon('/assets/images/png/mindfulnessIcon.png', 'meditate', P.teal, '#fff', P.mintPale);

// ---- Shop: celebration sounds and soundscapes ------------------------------
const celebrationSets = [
  [P.teal, P.mint, 'sparkle', P.yellow, '#fff'],
  [P.raspberry, P.salmon, 'gift', '#fff', P.yellow],
  [P.purple, P.blue, 'bell', P.yellow, '#fff'],
  [P.gold, P.salmon, 'star', '#fff', '#fff'],
  [P.plum, P.raspberry, 'music', '#fff', P.yellow],
  [P.mintSoft, P.teal, 'trophy', P.yellow, P.salmon],
];
celebrationSets.forEach(([from, to, motif, c, a], i) => {
  const r = rng(100 + i);
  let confetti = '';
  const colours = [P.yellow, '#fff', P.salmon, P.mintPale, P.purple];
  for (let k = 0; k < 22; k++) {
    const x = r() * 300;
    const y = r() * 300;
    confetti += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(6 + r() * 8).toFixed(0)}" height="${(3 + r() * 4).toFixed(0)}" rx="2" fill="${colours[k % colours.length]}" transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  add(
    `/assets/images/shop/celebration${i + 1}.png`,
    300,
    300,
    backdrop('g', 300, 300, from, to, 200 + i) +
      confetti +
      place(motifs[motif](c, a), 60, 60, 180, i % 2 ? 8 : -8),
  );
});

const scape = (i, body) => add(`/assets/images/shop/soundscape${i}.png`, 300, 300, body);
const stars = (seed, n, h = 300) => {
  const r = rng(seed);
  let s = '';
  for (let k = 0; k < n; k++)
    s += `<circle cx="${(r() * 300).toFixed(0)}" cy="${(r() * h).toFixed(0)}" r="${(1 + r() * 2.4).toFixed(1)}" fill="#fff" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`;
  return s;
};
scape(
  1,
  backdrop('g', 300, 300, P.navy, P.plum, 301, '#fff', 3) +
    stars(1, 40, 200) +
    place(motifs.moon(P.yellow, P.gold), 170, 30, 100) +
    place(motifs.mountain(P.purple, P.plum), 0, 90, 300),
);
scape(
  2,
  backdrop('g', 300, 300, '#8FA3C2', P.blue, 302, '#fff', 3) +
    place(motifs.rain('#E9EEF6', P.navy), 40, 30, 220) +
    `<path d="M0 250 Q150 220 300 250 V300 H0 Z" fill="${P.teal}"/>`,
);
scape(
  3,
  backdrop('g', 300, 300, '#FCE6C2', P.salmonPale, 303, '#fff', 3) +
    place(motifs.sun(P.yellow, P.gold), 170, 20, 110) +
    place(motifs.wave(P.mint, P.teal), 0, 40, 300),
);
scape(
  4,
  backdrop('g', 300, 300, P.mintPale, P.mintSoft, 304, '#fff', 4) +
    place(motifs.tree(P.teal, P.yellow), 20, 60, 170) +
    place(motifs.tree(P.tealDark, P.salmon), 140, 90, 140) +
    `<path d="M0 262 Q150 240 300 262 V300 H0 Z" fill="${P.tealDark}"/>`,
);
scape(
  5,
  backdrop('g', 300, 300, P.plum, P.navy, 305, '#fff', 3) +
    stars(5, 70) +
    place(motifs.sparkle(P.yellow, '#fff'), 100, 90, 120),
);
scape(
  6,
  backdrop('g', 300, 300, '#BFE7F0', P.blue, 306, '#fff', 4) +
    place(motifs.leaf(P.mint, '#fff'), 30, 30, 120, -20) +
    `<path d="M0 190 C60 160 120 230 180 200 C230 176 270 190 300 180 V300 H0 Z" fill="${P.teal}" opacity=".8"/><path d="M0 230 C60 210 120 260 180 240 C230 224 270 236 300 226 V300 H0 Z" fill="${P.mint}"/>`,
);

// ---- Learn articles: 38 pictures, each its own colour and motif ------------
const articleMotifs = [
  'brain',
  'bulb',
  'puzzle',
  'clock',
  'heart',
  'book',
  'target',
  'chat',
  'calendar',
  'leaf',
  'pill',
  'moon',
  'sun',
  'dumbbell',
  'checklist',
  'briefcase',
  'cap',
  'music',
  'hourglass',
  'people',
  'sparkle',
  'home',
  'family',
  'meditate',
];
const articlePalettes = [
  [P.teal, P.mint, '#fff', P.yellow],
  [P.purple, P.blue, '#fff', P.salmon],
  [P.raspberry, P.salmon, '#fff', P.yellow],
  [P.gold, P.yellow, P.teal, '#fff'],
  [P.plum, P.purple, P.mintPale, P.yellow],
  [P.mintSoft, P.mintPale, P.teal, P.salmon],
  [P.navy, P.plum, P.yellow, P.salmon],
  [P.salmonPale, P.peach, P.raspberry, '#fff'],
  [P.blue, P.mintPale, '#fff', P.purple],
];
for (let i = 0; i < 38; i++) {
  const motif = articleMotifs[i % articleMotifs.length];
  const second = articleMotifs[(i * 7 + 5) % articleMotifs.length];
  const [from, to, c, a] = articlePalettes[(i * 4) % articlePalettes.length];
  const r = rng(500 + i);
  const mx = 40 + r() * 60;
  const tilt = -12 + r() * 24;
  const body =
    backdrop('g', 500, 300, from, to, 600 + i, '#fff', 6 + (i % 4)) +
    `<circle cx="${mx + 120}" cy="150" r="112" fill="#fff" opacity=".18"/>` +
    place(motifs[motif](c, a), mx + 30, 60, 180, tilt) +
    `<circle cx="400" cy="${90 + (i % 3) * 50}" r="52" fill="#fff" opacity=".9"/>` +
    place(motifs[second](from, a === '#fff' ? to : a), 364, 54 + (i % 3) * 50, 72);
  add(`/assets/images/learn/article-${i}.png`, 500, 300, body);
}

// ---- Onboarding slide pictures (transparent; the slide colour shows) ------
const phone = (x, y, w, h, screen, inner) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${P.navy}"/>` +
  `<rect x="${x + 12}" y="${y + 16}" width="${w - 24}" height="${h - 32}" rx="${w * 0.08}" fill="${screen}"/>` +
  inner;
const taskCard = (x, y, w, h, c, rot) =>
  `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="#fff" stroke="${c}" stroke-width="5"/>` +
  `<rect x="${x + 20}" y="${y + 24}" width="${w * 0.6}" height="12" rx="6" fill="${c}"/><rect x="${x + 20}" y="${y + 46}" width="${w * 0.4}" height="10" rx="5" fill="#D5D8E0"/></g>`;
add(
  '/assets/icon/onboardingScreens/overwhelmPage.png',
  600,
  520,
  phone(
    190,
    40,
    220,
    460,
    P.cream,
    taskCard(215, 150, 170, 110, P.purple, -10) +
      taskCard(215, 170, 170, 110, P.salmon, 6) +
      taskCard(215, 190, 170, 110, P.teal, 0),
  ) +
    place(mascot({ mood: 'open' }), 40, 330, 150) +
    place(motifs.sparkle(P.yellow, '#fff'), 440, 90, 90),
);
add(
  '/assets/icon/onboardingScreens/priorityPage.png',
  600,
  520,
  `<rect x="110" y="60" width="380" height="380" rx="30" fill="#fff"/>` +
    `<rect x="130" y="80" width="165" height="165" rx="18" fill="${P.raspberry}"/><rect x="305" y="80" width="165" height="165" rx="18" fill="${P.purple}"/>` +
    `<rect x="130" y="255" width="165" height="165" rx="18" fill="${P.mint}"/><rect x="305" y="255" width="165" height="165" rx="18" fill="${P.yellow}"/>` +
    place(star('#fff'), 172, 122, 80) +
    place(motifs.bolt('#fff', '#fff'), 352, 122, 70) +
    place(motifs.heart('#fff', P.mint), 172, 297, 80) +
    place(motifs.clock(P.teal, P.gold), 347, 297, 80) +
    place(mascot(), 440, 360, 130),
);
add(
  '/assets/icon/onboardingScreens/timeblindnessPage.png',
  600,
  520,
  place(motifs.stopwatch(P.teal, P.salmon), 150, 60, 320) +
    place(mascot({ mood: 'open' }), 40, 340, 150) +
    place(motifs.hourglass(P.plum, P.yellow), 440, 320, 120),
);
add(
  '/assets/icon/onboardingScreens/rewardsPage.png',
  600,
  520,
  place(motifs.trophy(P.yellow, P.gold), 170, 40, 260) +
    place(motifs.coins(P.yellow, '#FBDB7A'), 40, 300, 170) +
    place(mascot({ mood: 'open' }), 400, 320, 160) +
    place(motifs.sparkle('#fff', P.yellow), 440, 60, 80) +
    place(motifs.sparkle('#fff', P.salmon), 90, 80, 60),
);
add(
  '/assets/icon/onboardingScreens/toolsPage.png',
  600,
  520,
  tile('bell', P.yellow, P.teal, 60, 60, 170) +
    tile('music', P.purple, P.salmon, 370, 60, 170) +
    tile('lungs', P.mint, P.teal, 60, 300, 170) +
    tile('smiley', P.yellow, P.salmon, 370, 300, 170) +
    place(mascot({ mood: 'calm' }), 225, 200, 150),
);

// ---- Render ------------------------------------------------------------------
const filter = process.argv[2];
const tmp = mkdtempSync(join(tmpdir(), 'tovik-png-'));
let total = 0;
try {
  for (const [i, pic] of pictures.entries()) {
    if (filter && !pic.path.includes(filter)) continue;
    const target = join(out, pic.path);
    mkdirSync(dirname(target), { recursive: true });
    const src = join(tmp, `${i}.svg`);
    writeFileSync(src, pic.svg);
    execFileSync('rsvg-convert', ['-w', String(pic.w), '-h', String(pic.h), '-o', target, src]);
    try {
      execFileSync('pngquant', [
        '--quality=60-90',
        '--speed=1',
        '--nofs',
        '--strip',
        '--force',
        '--output',
        target,
        target,
      ]);
    } catch {
      // pngquant refuses when it can't reach the quality; the plain PNG stays.
    }
    const size = statSync(target).size;
    total += size;
    console.log(`${pic.path}  ${pic.w}x${pic.h}  ${(size / 1024).toFixed(1)} KB`);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`total ${(total / 1024).toFixed(0)} KB`);
