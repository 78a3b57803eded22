#!/usr/bin/env node
// Writes the app's SVG icons and illustrations under public/assets/ (and the
// favicon). Icons that screens tint are drawn in currentColor; pictures that
// are shown as they are carry their own colours.
//   node scripts/assets/draw-svg.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mascot, motifs, palette as P, place, rng, star, wordmark } from './art.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const files = new Map();
const svg = (vb, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}"${extra}>${body}</svg>\n`;
// 24 x 24 line icon in the current colour.
const line = (body) =>
  svg(
    '0 0 24 24',
    `<g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    ' width="24" height="24"',
  );
// 24 x 24 solid icon in the current colour.
const solid = (body) =>
  svg('0 0 24 24', `<g fill="currentColor">${body}</g>`, ' width="24" height="24"');
const put = (path, text) => files.set(path, text);
const font = 'font-family="Helvetica Neue, Helvetica, Arial, sans-serif"';

// ---- Tab bar, add button and row icons (tinted) -------------------------------
put(
  '/assets/icon/tabs/Rewards2.svg',
  line(
    '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v3M8 21h8M9 17h6v4H9z"/>',
  ),
);
put(
  '/assets/icon/tabs/Apps.svg',
  line(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="3.5"/>',
  ),
);
put(
  '/assets/icon/tabs/Profile.svg',
  line('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
);
put(
  '/assets/icon/faq.svg',
  line(
    '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v2.6M12 18.9v2.6M2.5 12h2.6M18.9 12h2.6M5.3 5.3l1.8 1.8M16.9 16.9l1.8 1.8M5.3 18.7l1.8-1.8M16.9 7.1l1.8-1.8"/><circle cx="12" cy="12" r="7"/>',
  ),
);
put(
  '/assets/icon/Plus.svg',
  svg(
    '0 0 24 24',
    '<path d="M12 4v16M4 12h16" fill="none" stroke="currentColor" stroke-width="2.6" stroke-linecap="round"/>',
    ' width="24" height="24"',
  ),
);
put(
  '/assets/icon/Category.svg',
  line(
    '<circle cx="7" cy="7" r="3.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><path d="M7 13.5l3.8 7H3.2z"/><path d="M17 13.5v7M13.5 17h7"/>',
  ),
);
put(
  '/assets/icon/admin.svg',
  line(
    '<path d="M12 3l8 3v5c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10V6z"/><circle cx="12" cy="10.5" r="2.2"/><path d="M12 12.7V16"/>',
  ),
);
put(
  '/assets/icon/alert.svg',
  line(
    '<circle cx="12" cy="13" r="7.5"/><path d="M12 9v4l2.5 2M4 5l3-2.5M20 5l-3-2.5M7 20l-1.5 1.5M17 20l1.5 1.5"/>',
  ),
);
put(
  '/assets/icon/delete.svg',
  line('<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6"/>'),
);
put(
  '/assets/icon/logout.svg',
  line(
    '<path d="M14 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H14M10 12h10M16.5 8.5L20 12l-3.5 3.5"/>',
  ),
);
put(
  '/assets/icon/megaphone.svg',
  line(
    '<path d="M4 10v4a1 1 0 0 0 1 1h2l9 4.5V4.5L7 9H5a1 1 0 0 0-1 1zM7 15l1.5 5h2.5L10 15.5M19 9.5a3.5 3.5 0 0 1 0 5"/>',
  ),
);
put(
  '/assets/icon/notification.svg',
  line('<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0"/>'),
);
put(
  '/assets/icon/preferences.svg',
  line(
    '<path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1"/><circle cx="15" cy="6" r="2"/><circle cx="9" cy="12" r="2"/><circle cx="17" cy="18" r="2"/>',
  ),
);
put(
  '/assets/icon/priorityFun.svg',
  line(
    '<circle cx="12" cy="12" r="8.5"/><path d="M8.3 14a4.3 4.3 0 0 0 7.4 0z"/><path d="M9 9.5h.01M15 9.5h.01" stroke-width="2.6"/>',
  ),
);
put('/assets/icon/priorityHigh.svg', line('<path d="M5 21V4M5 4.5h11l-2.5 4 2.5 4H5"/>'));
put(
  '/assets/icon/repeat.svg',
  line(
    '<path d="M17 2.5l3 3-3 3M20 5.5H8a4 4 0 0 0-4 4V11M7 21.5l-3-3 3-3M4 18.5h12a4 4 0 0 0 4-4V13"/>',
  ),
);
put(
  '/assets/icon/tomorrow.svg',
  line(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4M10 15.5h5M13 13l2.5 2.5L13 18"/>',
  ),
);
put(
  '/assets/icon/tutorial.svg',
  line('<circle cx="12" cy="12" r="8.5"/><path d="M10 8.5v7l5.5-3.5z"/>'),
);

// Rating icons: one filled mark each, drawn one to three times by the editor.
put(
  '/assets/icon/values/UrgentIconSingle.svg',
  solid('<path d="M13.5 2L5 13.5h6L9.5 22 19 9.5h-6z"/>'),
);
put(
  '/assets/icon/values/ImportantIconSingle.svg',
  solid('<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"/>'),
);
put(
  '/assets/icon/values/FunIconSingle.svg',
  solid(
    '<path fill-rule="evenodd" d="M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zM8 13.5a4.2 4.2 0 0 0 8 0zM9 8.2a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8zm6 0a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8z"/>',
  ),
);

// Task categories, one tinted glyph per row of the category table.
const categories = {
  Home: '<path d="M3.5 11L12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5h4v5"/>',
  Family:
    '<circle cx="8" cy="7" r="2.6"/><circle cx="16" cy="7" r="2.6"/><circle cx="12" cy="13.2" r="1.9"/><path d="M3.5 20v-3.5A4.5 4.5 0 0 1 8 12M20.5 20v-3.5A4.5 4.5 0 0 0 16 12M9 21v-1.5a3 3 0 0 1 6 0V21"/>',
  Health:
    '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/><path d="M12 10.5v5M9.5 13h5"/>',
  Work: '<rect x="3.5" y="7.5" width="17" height="12" rx="2"/><path d="M9 7.5V5.5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 5.5v2M3.5 12.5h17"/>',
  Finance:
    '<ellipse cx="12" cy="6.5" rx="7" ry="3"/><path d="M5 6.5v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5M5 11.5v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5"/>',
  Social:
    '<path d="M4 5.5h12a1.5 1.5 0 0 1 1.5 1.5v6.5A1.5 1.5 0 0 1 16 15H9l-4 3.5V15H4a1.5 1.5 0 0 1-1.5-1.5V7A1.5 1.5 0 0 1 4 5.5zM20.5 9.5v7H19v2.5l-3-2.5h-4"/>',
  Hobbies:
    '<path d="M12 3a9 9 0 1 0 0 18c1.4 0 1.8-1 1.4-1.9-.5-1 .1-2.1 1.3-2.1H17a4 4 0 0 0 4-4c0-5.5-4-10-9-10z"/><circle cx="7.5" cy="11" r=".9"/><circle cx="10.5" cy="7" r=".9"/><circle cx="15.5" cy="7.5" r=".9"/>',
  DIY: '<path d="M14.5 6.5a4 4 0 0 0 5 5l-8.8 8.8a2.1 2.1 0 0 1-3-3l8.8-8.8a4 4 0 0 0-2-2z"/><path d="M14.5 6.5l2-3 4 4-3 2"/>',
  Learning:
    '<path d="M12 5L2.5 9.5 12 14l9.5-4.5z"/><path d="M6.5 11.5v4.5c1.5 1.4 3.5 2 5.5 2s4-.6 5.5-2v-4.5M21.5 9.5v5"/>',
  Fitness: '<path d="M7 8v8M17 8v8M4 10v4M20 10v4M7 12h10"/>',
  Community:
    '<circle cx="12" cy="6.5" r="2.5"/><circle cx="5.5" cy="10" r="2"/><circle cx="18.5" cy="10" r="2"/><path d="M7.5 20v-3a4.5 4.5 0 0 1 9 0v3M2.5 18v-1.5a3 3 0 0 1 3.5-3M21.5 18v-1.5a3 3 0 0 0-3.5-3"/>',
  Misc: '<circle cx="5.5" cy="12" r="1.6"/><circle cx="12" cy="12" r="1.6"/><circle cx="18.5" cy="12" r="1.6"/><rect x="2.5" y="5.5" width="19" height="13" rx="4"/>',
};
for (const [name, body] of Object.entries(categories))
  put(`/assets/icon/categories/${name}.svg`, line(body));

// ---- Coins ---------------------------------------------------------------------
const coin = (face, rim, mark) =>
  svg(
    '0 0 24 24',
    `<circle cx="12" cy="12" r="10" fill="${rim}"/><circle cx="12" cy="12" r="7.6" fill="${face}"/>` +
      `<path d="M9 8.5h6M12 8.5v7.5" fill="none" stroke="${mark}" stroke-width="2.2" stroke-linecap="round"/>`,
    ' width="24" height="24"',
  );
put('/assets/icon/TovikCoin.svg', coin(P.yellow, P.gold, '#B0701C'));
put('/assets/icon/TovikCoinInactive.svg', coin('#D4D6DC', '#B3B6BF', '#8E929C'));
{
  let pile = '';
  const r = rng(7);
  const spots = [
    [60, 150],
    [100, 150],
    [140, 150],
    [80, 128],
    [120, 128],
    [100, 106],
  ];
  for (const [x, y] of spots)
    pile += `<ellipse cx="${x}" cy="${y + 6}" rx="26" ry="9" fill="${P.gold}"/><ellipse cx="${x}" cy="${y}" rx="26" ry="9" fill="${P.yellow}" stroke="${P.gold}" stroke-width="2"/>`;
  pile +=
    `<g transform="rotate(-14 150 70)"><circle cx="150" cy="70" r="26" fill="${P.gold}"/><circle cx="150" cy="70" r="20" fill="${P.yellow}"/><path d="M142 60h16M150 60v20" stroke="#B0701C" stroke-width="5" stroke-linecap="round"/></g>` +
    `<g transform="rotate(12 56 84)"><circle cx="56" cy="84" r="20" fill="${P.gold}"/><circle cx="56" cy="84" r="15" fill="${P.yellow}"/><path d="M50 77h12M56 77v15" stroke="#B0701C" stroke-width="4" stroke-linecap="round"/></g>`;
  for (let k = 0; k < 5; k++)
    pile += place(motifs.sparkle('#fff', P.yellow), 20 + r() * 160, 10 + r() * 40, 16 + r() * 14);
  put('/assets/icon/coinBundle.svg', svg('0 0 200 180', pile, ' width="200" height="180"'));
}

// ---- Small pictures shown as they are ------------------------------------------
// Streak cards of the performance page: a flame, and a flame on a medal.
const flame = (outer, inner) =>
  `<path d="M24 4c2 8 12 12 12 24a12 12 0 0 1-24 0c0-6 3-9 5-12 1 4 3 6 5 6-2-7 0-13 2-18z" fill="${outer}"/>` +
  `<path d="M24 22c1 4 6 6 6 11a6 6 0 0 1-12 0c0-3 2-5 3-6 .5 2 1.5 3 2.5 3-1-3 0-6 .5-8z" fill="${inner}"/>`;
put(
  '/assets/icon/currentStreak.svg',
  svg('0 0 48 48', flame(P.raspberry, P.yellow), ' width="48" height="48"'),
);
put(
  '/assets/icon/longestStreak.svg',
  svg(
    '0 0 48 48',
    `<circle cx="24" cy="27" r="20" fill="${P.purple}"/>` +
      `<g transform="translate(8 9) scale(.67)">${flame(P.yellow, '#fff')}</g>`,
    ' width="48" height="48"',
  ),
);

put(
  '/assets/icon/proceedChevron.svg',
  svg(
    '0 0 32 32',
    '<circle cx="16" cy="16" r="15" fill="#000" fill-opacity=".18"/><path d="M13 9l7 7-7 7" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
    ' width="32" height="32"',
  ),
);
const toolTile = (bg, glyph) =>
  svg(
    '0 0 40 40',
    `<rect width="40" height="40" rx="11" fill="${bg}"/><g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    ' width="40" height="40"',
  );
put(
  '/assets/icon/toolIcons/bellIcon.svg',
  toolTile(P.gold, '<path d="M12 26v-7a8 8 0 0 1 16 0v7l2 2H10zM17.5 31a2.5 2.5 0 0 0 5 0"/>'),
);
put(
  '/assets/icon/toolIcons/enableIcon.svg',
  toolTile(P.teal, '<path d="M20 9v10M14 13a9 9 0 1 0 12 0"/>'),
);
put(
  '/assets/icon/toolIcons/repetitionsIcon.svg',
  toolTile(
    P.purple,
    '<path d="M26 10l3 3-3 3M29 13H15a5 5 0 0 0-5 5M14 30l-3-3 3-3M11 27h14a5 5 0 0 0 5-5"/>',
  ),
);
put(
  '/assets/icon/toolIcons/simpleBreathIcon.svg',
  toolTile(P.mint, '<circle cx="20" cy="20" r="10"/><circle cx="20" cy="20" r="4.5"/>'),
);
put(
  '/assets/icon/toolIcons/boxBreathIcon.svg',
  toolTile(
    P.raspberry,
    '<rect x="11" y="11" width="18" height="18" rx="2"/><path d="M15 8h6l-2-2M32 15v6l2-2"/>',
  ),
);

// Tovik's emoji shapes. Star keeps its colours; heptagon and triangle take the
// colour the sheet gives them, with a white face.
put(
  '/assets/icon/tovikEmojis/star.svg',
  svg(
    '0 0 100 100',
    star(P.yellow, 50, 54, 44) +
      `<circle cx="40" cy="52" r="4.5" fill="${P.navy}"/><circle cx="60" cy="52" r="4.5" fill="${P.navy}"/>` +
      `<path d="M41 63 Q50 71 59 63" fill="none" stroke="${P.navy}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<ellipse cx="32" cy="61" rx="4.5" ry="3" fill="${P.salmon}"/><ellipse cx="68" cy="61" rx="4.5" ry="3" fill="${P.salmon}"/>`,
    ' width="100" height="100"',
  ),
);
const hepta = Array.from({ length: 7 }, (_, i) => {
  const a = ((Math.PI * 2) / 7) * i - Math.PI / 2;
  return `${(50 + 44 * Math.cos(a)).toFixed(1)},${(52 + 44 * Math.sin(a)).toFixed(1)}`;
}).join(' ');
put(
  '/assets/icon/tovikEmojis/hepta.svg',
  svg(
    '0 0 100 100',
    `<polygon points="${hepta}" fill="currentColor" stroke="currentColor" stroke-width="8" stroke-linejoin="round"/>` +
      `<circle cx="38" cy="48" r="5" fill="#fff"/><circle cx="62" cy="48" r="5" fill="#fff"/>` +
      `<path d="M39 68 Q50 60 61 68" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    ' width="100" height="100"',
  ),
);
put(
  '/assets/icon/tovikEmojis/triangle.svg',
  svg(
    '0 0 100 100',
    `<path d="M50 10 L92 86 H8 Z" fill="currentColor" stroke="currentColor" stroke-width="8" stroke-linejoin="round"/>` +
      `<circle cx="40" cy="58" r="4.5" fill="#fff"/><circle cx="60" cy="58" r="4.5" fill="#fff"/>` +
      `<ellipse cx="50" cy="74" rx="6" ry="5" fill="#fff"/><path d="M33 50l10-4M67 50l-10-4" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
    ' width="100" height="100"',
  ),
);

// Empty deck card: Tovik beside an empty card with a plus.
put(
  '/assets/icon/noTaskCard.svg',
  svg(
    '0 0 300 400',
    `<rect width="300" height="400" rx="24" fill="${P.cream}"/>` +
      `<circle cx="230" cy="80" r="70" fill="${P.mintPale}" opacity=".6"/><circle cx="60" cy="330" r="60" fill="${P.salmonPale}" opacity=".5"/>` +
      `<g transform="rotate(-6 150 150)"><rect x="70" y="70" width="160" height="170" rx="20" fill="#fff" stroke="${P.mint}" stroke-width="5" stroke-dasharray="14 10"/></g>` +
      `<circle cx="150" cy="155" r="32" fill="${P.teal}"/><path d="M150 138v34M133 155h34" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
      place(mascot({ mood: 'open' }), 95, 250, 110),
    ' width="300" height="400"',
  ),
);

// "Supported for ADHD" badge: coloured on the slides, grey on the welcome page.
const supported = (main, soft, text) =>
  svg(
    '0 0 300 90',
    `<rect x="2" y="2" width="296" height="86" rx="43" fill="${soft}"/>` +
      `<circle cx="45" cy="45" r="31" fill="${main}"/>` +
      `<path d="M45 60s-15-9-15-20a8 8 0 0 1 15-4 8 8 0 0 1 15 4c0 11-15 20-15 20z" fill="#fff"/>` +
      `<text x="88" y="40" ${font} font-size="17" fill="${text}" letter-spacing="1">SUPPORTED FOR</text>` +
      `<text x="88" y="66" ${font} font-size="24" font-weight="700" fill="${text}">ADHD minds</text>`,
    ' width="300" height="90"',
  );
put('/assets/icon/supportedADHDGrey.svg', supported('#9EA3B0', '#EEEFF3', '#7C818E'));
put('/assets/icon/onboardingScreens/supportedADHD.svg', supported(P.teal, '#fff', P.navy));

// ---- Onboarding slides -------------------------------------------------------------
const ob = '/assets/icon/onboardingScreens/';
put(
  `${ob}tovikTitle.svg`,
  svg(
    '0 0 240 100',
    `<g transform="translate(1 2)">${wordmark(P.navy)}</g>`,
    ' width="240" height="100"',
  ),
);
put(
  `${ob}welcomeTagline.svg`,
  svg(
    '0 0 320 70',
    `<text x="160" y="30" text-anchor="middle" ${font} font-size="22" font-weight="600" fill="${P.navy}">Get stuff done,</text>` +
      `<text x="160" y="60" text-anchor="middle" ${font} font-size="22" font-weight="600" fill="${P.navy}">one task at a time</text>`,
    ' width="320" height="70"',
  ),
);
const circleTop = (c) =>
  svg(
    '0 0 400 300',
    `<circle cx="200" cy="40" r="250" fill="${c}"/><circle cx="330" cy="70" r="60" fill="#fff" opacity=".12"/>`,
    ' width="400" height="300" preserveAspectRatio="xMidYMin slice"',
  );
put(`${ob}backgroundCircleMintGreen.svg`, circleTop(P.mintPale));
put(`${ob}backgroundCircleDarkPurple.svg`, circleTop(P.plum));
put(`${ob}backgroundCircleSalmonPink.svg`, circleTop(P.peach));
put(`${ob}backgroundCircleDarkPink.svg`, circleTop(P.salmon));
put(
  `${ob}supportedPage.svg`,
  svg(
    '0 0 400 320',
    `<ellipse cx="200" cy="300" rx="170" ry="18" fill="${P.teal}" opacity=".25"/>` +
      place(motifs.checklist(P.teal, P.raspberry), 40, 110, 150, -8) +
      place(mascot({ mood: 'open' }), 170, 90, 200) +
      place(motifs.sparkle('#fff', P.yellow), 320, 40, 60) +
      place(motifs.sparkle('#fff', P.salmon), 40, 40, 44),
    ' width="400" height="320"',
  ),
);
put(
  `${ob}tovikMagic.svg`,
  svg(
    '0 0 120 120',
    `<path d="M22 104 L80 46" stroke="${P.navy}" stroke-width="9" stroke-linecap="round"/><path d="M72 54 L80 46" stroke="#fff" stroke-width="9" stroke-linecap="round"/>` +
      place(motifs.sparkle(P.yellow, '#fff'), 64, 6, 50) +
      place(motifs.sparkle('#fff', P.yellow), 20, 20, 30) +
      place(motifs.sparkle(P.purple, P.yellow), 86, 62, 28),
    ' width="120" height="120"',
  ),
);
put(
  `${ob}accreditedPage.svg`,
  svg(
    '0 0 400 320',
    `<ellipse cx="200" cy="300" rx="170" ry="16" fill="${P.gold}" opacity=".2"/>` +
      `<rect x="60" y="60" width="200" height="230" rx="14" fill="#fff" stroke="${P.gold}" stroke-width="5"/>` +
      `<path d="M90 110h140M90 140h140M90 170h90" stroke="#DCD8C8" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M200 210 l-14 64 14-10 14 10 -14-64z" fill="${P.raspberry}"/><path d="M222 210 l14 64-14-10-14 10 14-64z" fill="${P.purple}"/>` +
      `<circle cx="211" cy="210" r="30" fill="${P.yellow}" stroke="${P.gold}" stroke-width="5"/>` +
      place(star('#fff'), 193, 192, 36) +
      place(mascot(), 250, 150, 140),
    ' width="400" height="320"',
  ),
);
put(
  `${ob}howPage.svg`,
  svg(
    '0 0 400 420',
    [
      [P.mint, 'checklist', P.teal, P.raspberry],
      [P.salmon, 'stopwatch', P.teal, P.salmon],
      [P.yellow, 'trophy', P.gold, P.raspberry],
    ]
      .map(
        ([bg, m, c, a], i) =>
          `<rect x="40" y="${20 + i * 110}" width="320" height="92" rx="22" fill="#fff" opacity=".96"/>` +
          `<circle cx="96" cy="${66 + i * 110}" r="34" fill="${bg}"/>` +
          place(motifs[m](c, a), 70, 40 + i * 110, 52) +
          `<path d="M150 ${56 + i * 110}h${150 - i * 20}" stroke="${P.plum}" stroke-width="12" stroke-linecap="round"/>` +
          `<path d="M150 ${80 + i * 110}h${100 - i * 10}" stroke="#D9D3EA" stroke-width="10" stroke-linecap="round"/>` +
          `<circle cx="326" cy="${66 + i * 110}" r="14" fill="${P.plum}"/><text x="326" y="${72 + i * 110}" text-anchor="middle" ${font} font-size="17" font-weight="700" fill="#fff">${i + 1}</text>`,
      )
      .join('') + place(mascot({ mood: 'open' }), 290, 320, 100),
    ' width="400" height="420"',
  ),
);
{
  // Greeting slide background: soft shapes and confetti behind the texts.
  const r = rng(42);
  let confetti = '';
  const colours = [P.salmon, P.yellow, P.mint, P.purple, P.mintPale];
  for (let k = 0; k < 26; k++) {
    const x = r() * 400;
    const y = 40 + r() * 420;
    confetti += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(8 + r() * 8).toFixed(0)}" height="5" rx="2.5" fill="${colours[k % 5]}" transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }
  put(
    `${ob}welcome.svg`,
    svg(
      '0 0 400 800',
      `<rect width="400" height="800" fill="${P.cream}"/>` +
        `<circle cx="360" cy="60" r="140" fill="${P.mintPale}" opacity=".55"/><circle cx="20" cy="420" r="120" fill="${P.salmonPale}" opacity=".45"/>` +
        `<path d="M0 640 C100 590 300 690 400 620 V800 H0 Z" fill="${P.mintSoft}" opacity=".5"/>` +
        confetti +
        place(mascot({ mood: 'open' }), 120, 520, 160),
      ' width="400" height="800" preserveAspectRatio="xMidYMid slice"',
    ),
  );
}

// ---- App icon --------------------------------------------------------------------
const favicon = svg(
  '0 0 100 100',
  `<rect width="100" height="100" rx="24" fill="${P.teal}"/>` +
    place(mascot({ body: P.mintSoft }), 10, 8, 82),
  ' width="64" height="64"',
);

for (const [path, text] of files) {
  const target = join(root, 'public', path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
}
writeFileSync(join(root, 'public', 'favicon.svg'), favicon);
console.log(`${files.size + 1} SVG files written`);
