// Shared drawing vocabulary for Tovik's pictures: the palette, the mascot and
// a set of flat motifs, each drawn in a 100 x 100 box so pictures can place
// and scale them freely.

export const palette = {
  teal: '#137A82',
  tealDark: '#0E5C62',
  mint: '#39C3B7',
  mintSoft: '#56D0B2',
  mintPale: '#89DEC9',
  salmon: '#FD8BAB',
  salmonPale: '#FEB6B1',
  peach: '#FDADB0',
  purple: '#6C6ED7',
  plum: '#51388C',
  navy: '#1A1745',
  raspberry: '#E7558D',
  yellow: '#F7C948',
  gold: '#E9A23B',
  blue: '#6C9AD7',
  cream: '#F4F2E9',
  white: '#FFFFFF',
  grey: '#B9BCC6',
  ink: '#22223A',
};

// A tiny deterministic generator so every run draws the same picture.
export function rng(seed) {
  // The shift turns any seed into an unsigned 32-bit integer, so -1 becomes 4294967295 and 0.5
  // becomes 0. Zero has to be replaced because XOR and shifts of zero give zero for ever. Seeds 0
  // and 1 therefore yield the same sequence.
  let s = seed >>> 0 || 1;
  // Each call advances the `s` held by this closure, so a generator's results depend on how many
  // draws came before. Two generators built from the same seed run independently and give equal
  // sequences.
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // XOR yields a signed number, so this brings `s` back to unsigned before the division; without
    // it about half the results would be negative.
    s >>>= 0;
    // Dividing by 2 to the power 32 gives a value above 0 and below 1. With seed 1 the steps give
    // 8193, then 8193 again, then 270369, so the first draw is about 0.00006. Small seeds start
    // with a very small number.
    return s / 4294967296;
  };
}

/**
 * SVG applies the transforms from right to left: the drawing is scaled, turned about the centre of
 * its scaled box, then moved. That is why the pivot is size / 2 and not 50. With x 10, y 20 and
 * size 50 the factor is 0.5, the pivot is 25 25, and the unrotated box covers 10 to 60 across and
 * 20 to 70 down. Positive angles turn clockwise, in degrees.
 */
export const place = (svg, x, y, size, rotate = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rotate} ${size / 2} ${size / 2}) scale(${size / 100})">${svg}</g>`;

/**
 * This is the same object as `palette`, and the drawing functions read it when they are called,
 * not when the module loads.
 */
const P = palette;

// The Tovik mascot: a soft teal blob with a sprout, big eyes and a smile.
export function mascot({ body = P.teal, mood = 'smile', cheeks = true } = {}) {
  // A mood other than 'open' or 'calm' ends in the last branch, so a misspelt mood draws the smile
  // without an error.
  const mouth =
    mood === 'open'
      ? `<path d="M39 66 Q50 80 61 66 Z" fill="${P.navy}"/><path d="M44 72 Q50 76 56 72" fill="${P.salmon}"/>`
      : mood === 'calm'
        ? `<path d="M42 68 Q50 73 58 68" fill="none" stroke="${P.navy}" stroke-width="3.5" stroke-linecap="round"/>`
        : `<path d="M39 65 Q50 77 61 65" fill="none" stroke="${P.navy}" stroke-width="4" stroke-linecap="round"/>`;
  // Only 'calm' closes the eyes; 'open' and the default share the round ones. Each round eye is
  // layered white, pupil, highlight, and that order must stay or the white would cover the rest.
  const eyes =
    mood === 'calm'
      ? `<path d="M31 51 Q38 45 45 51 M55 51 Q62 45 69 51" fill="none" stroke="${P.navy}" stroke-width="4" stroke-linecap="round"/>`
      : `<ellipse cx="38" cy="50" rx="8.5" ry="9.5" fill="#fff"/><ellipse cx="62" cy="50" rx="8.5" ry="9.5" fill="#fff"/>` +
        `<circle cx="39.5" cy="51.5" r="4.6" fill="${P.navy}"/><circle cx="63.5" cy="51.5" r="4.6" fill="${P.navy}"/>` +
        `<circle cx="41" cy="49.5" r="1.6" fill="#fff"/><circle cx="65" cy="49.5" r="1.6" fill="#fff"/>`;
  // SVG paints later elements over earlier ones. The sprout comes before the body, so the body,
  // whose top is at y 15, hides the end of the stalk that reaches down to 17. The face parts come
  // after the body or they would vanish behind it.
  return (
    `<path d="M50 13 C50 6 55 2 62 2 C62 9 57 13 50 13 Z" fill="${P.mintSoft}"/>` +
    `<path d="M50 17 V11" stroke="${P.tealDark}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M50 15 C79 15 93 34 93 58 C93 82 75 96 50 96 C25 96 7 82 7 58 C7 34 21 15 50 15 Z" fill="${body}"/>` +
    `<path d="M24 36 C28 28 35 23 43 21" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4" stroke-linecap="round"/>` +
    eyes +
    (cheeks
      ? `<ellipse cx="27" cy="64" rx="6" ry="3.6" fill="${P.salmon}" opacity=".7"/><ellipse cx="73" cy="64" rx="6" ry="3.6" fill="${P.salmon}" opacity=".7"/>`
      : '') +
    mouth
  );
}

/**
 * Returns the `points` text of a star with n tips: 2n corners that alternate between the outer and
 * the inner radius, starting with a tip.
 */
function starPoints(cx, cy, outer, inner, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Each step is half a turn divided by n, which is 36 degrees for five tips. Subtracting a
    // quarter turn puts corner 0 straight up, since y grows downwards in SVG. For centre 50 50,
    // outer 42 and inner 18.9, the first two corners are 50.0,8.0 and 61.1,34.7.
    const a = (Math.PI / n) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * The outline has the fill's colour and round joins, which is what softens the tips. It adds 3
 * units all round whatever r is, so the default top tip reaches y 5 instead of 8, and a centred
 * star needs r of 47 or less to stay in the box.
 */
export const star = (c, cx = 50, cy = 50, r = 42) =>
  `<polygon points="${starPoints(cx, cy, r, r * 0.45)}" fill="${c}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`;

// Motifs: (main colour, accent colour) -> svg in a 100 x 100 box.
export const motifs = {
  brain: (c, a) =>
    `<path d="M50 18 C36 8 16 20 20 36 C7 42 9 63 22 67 C22 82 41 88 50 78 C59 88 78 82 78 67 C91 63 93 42 80 36 C84 20 64 8 50 18 Z" fill="${c}"/>` +
    `<path d="M50 22 V76 M34 34 Q42 40 36 50 M66 34 Q58 40 64 50 M30 60 Q40 58 44 66 M70 60 Q60 58 56 66" fill="none" stroke="${a}" stroke-width="3.5" stroke-linecap="round"/>`,
  // The pages are always white, and the main colour only outlines them. Both pages share the fold
  // from 50 30 to 50 84, so those points must move together.
  book: (c, a) =>
    `<path d="M50 30 C40 22 24 21 12 25 V79 C24 75 40 76 50 84 Z" fill="#fff" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M50 30 C60 22 76 21 88 25 V79 C76 75 60 76 50 84 Z" fill="#fff" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M20 38 Q32 35 42 39 M20 49 Q32 46 42 50 M20 60 Q32 57 42 61 M58 39 Q68 35 80 38 M58 50 Q68 46 80 49" fill="none" stroke="${a}" stroke-width="3" stroke-linecap="round"/>`,
  leaf: (c, a) =>
    `<path d="M18 82 C18 40 44 16 86 14 C84 56 60 82 18 82 Z" fill="${c}"/>` +
    `<path d="M20 80 Q48 52 76 24 M40 60 L38 44 M52 48 L62 50 M56 44 L54 32" fill="none" stroke="${a}" stroke-width="3.5" stroke-linecap="round"/>`,
  // A stroke lies half on each side of its path, so radius 38 with width 8 reaches 42 units from
  // the centre. The hub is painted last to cover the joint of the hands.
  clock: (c, a) =>
    `<circle cx="50" cy="52" r="38" fill="#fff" stroke="${c}" stroke-width="8"/>` +
    `<path d="M50 30 V52 L64 62" fill="none" stroke="${a}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="52" r="4" fill="${c}"/>`,
  heart: (c, a) =>
    `<path d="M50 86 C18 64 8 46 16 30 C24 14 44 16 50 32 C56 16 76 14 84 30 C92 46 82 64 50 86 Z" fill="${c}"/>` +
    `<path d="M28 36 Q30 28 38 27" fill="none" stroke="${a}" stroke-width="4" stroke-linecap="round"/>`,
  // The filament is white whatever colours are passed, so it disappears on a white bulb.
  bulb: (c, a) =>
    `<path d="M50 14 C33 14 22 27 22 42 C22 54 30 60 36 68 H64 C70 60 78 54 78 42 C78 27 67 14 50 14 Z" fill="${c}"/>` +
    `<rect x="37" y="70" width="26" height="8" rx="3" fill="${a}"/><rect x="40" y="80" width="20" height="7" rx="3" fill="${a}"/>` +
    `<path d="M42 44 L50 54 L58 44" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  puzzle: (c, a) =>
    `<path d="M20 30 H42 C38 20 62 20 58 30 H80 V52 C90 48 90 72 80 68 V86 H20 Z" fill="${c}"/>` +
    `<circle cx="36" cy="58" r="7" fill="${a}"/><circle cx="60" cy="72" r="5" fill="${a}"/>`,
  chat: (c, a) =>
    `<path d="M14 22 H86 Q92 22 92 28 V64 Q92 70 86 70 H42 L26 84 V70 H14 Q8 70 8 64 V28 Q8 22 14 22 Z" fill="${c}"/>` +
    `<circle cx="32" cy="46" r="5.5" fill="${a}"/><circle cx="50" cy="46" r="5.5" fill="${a}"/><circle cx="68" cy="46" r="5.5" fill="${a}"/>`,
  // The six day cells fill two rows of three: i % 3 picks the column and i / 3 rounded down the
  // row. Cell 4 gets the accent; it is column 1, row 1, at x 43 and y 63.
  calendar: (c, a) =>
    `<rect x="14" y="20" width="72" height="66" rx="9" fill="#fff" stroke="${c}" stroke-width="5"/>` +
    `<path d="M14 29 Q14 20 23 20 H77 Q86 20 86 29 V38 H14 Z" fill="${c}"/>` +
    `<path d="M32 12 V26 M68 12 V26" stroke="${P.ink}" stroke-width="5" stroke-linecap="round"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${24 + (i % 3) * 19}" y="${46 + Math.floor(i / 3) * 17}" width="13" height="11" rx="3" fill="${i === 4 ? a : '#E6E8EE'}"/>`,
      )
      .join(''),
  // The bar is drawn first and runs 2 units under each inner plate, so no gap shows where they
  // meet.
  dumbbell: (c, a) =>
    `<rect x="26" y="45" width="48" height="10" rx="4" fill="${P.grey}"/>` +
    `<rect x="14" y="28" width="14" height="44" rx="5" fill="${c}"/><rect x="72" y="28" width="14" height="44" rx="5" fill="${c}"/>` +
    `<rect x="6" y="36" width="10" height="28" rx="4" fill="${a}"/><rect x="84" y="36" width="10" height="28" rx="4" fill="${a}"/>`,
  // The pill is drawn lying flat and the whole group is then tilted, which keeps the coordinates
  // simple. Each end is a half circle, as the arc spans 44 units with radius 22. The opposite
  // sweep flags make one bulge left and the other right.
  pill: (c, a) =>
    `<g transform="rotate(-38 50 50)"><path d="M50 28 H30 A22 22 0 0 0 30 72 H50 Z" fill="${c}"/>` +
    `<path d="M50 28 H70 A22 22 0 0 1 70 72 H50 Z" fill="${a}"/>` +
    `<path d="M28 38 Q22 44 23 52" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="4" stroke-linecap="round"/></g>`,
  // Two arcs join the same two points, and the crescent is the area between them. The points are
  // about 65.3 apart, more than twice 32, so SVG enlarges the inner radius to about 32.65. Values
  // below that for the inner arc change nothing.
  moon: (c, a) =>
    `<path d="M60 10 A40 40 0 1 0 90 68 A32 32 0 1 1 60 10 Z" fill="${c}"/>` +
    `<circle cx="40" cy="54" r="5" fill="${a}" opacity=".5"/><circle cx="52" cy="76" r="3.5" fill="${a}" opacity=".5"/>`,
  sun: (c, a) =>
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays stand 45 degrees apart, starting at the right and going clockwise. They run
      // from 32 to 44 units from the centre, and their round caps add 3 at each end, which leaves
      // a gap around the disc of radius 24. For i = 1 the ray goes from 72.6 72.6 to 81.1 81.1.
      const t = (Math.PI / 4) * i;
      const x1 = 50 + 32 * Math.cos(t);
      const y1 = 50 + 32 * Math.sin(t);
      const x2 = 50 + 44 * Math.cos(t);
      const y2 = 50 + 44 * Math.sin(t);
      return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${a}" stroke-width="6" stroke-linecap="round"/>`;
    }).join('') + `<circle cx="50" cy="50" r="24" fill="${c}"/>`,
  // The rings are full discs painted from largest to smallest, so reordering them would hide the
  // inner ones.
  target: (c, a) =>
    `<circle cx="46" cy="54" r="38" fill="${c}"/><circle cx="46" cy="54" r="27" fill="#fff"/><circle cx="46" cy="54" r="16" fill="${c}"/><circle cx="46" cy="54" r="6" fill="#fff"/>` +
    `<path d="M46 54 L84 16" stroke="${a}" stroke-width="5" stroke-linecap="round"/><path d="M76 12 L86 14 L88 24 L80 22 Z" fill="${a}"/>`,
  // Rows are 18 units apart. The tick uses relative moves after its start, so only the start
  // depends on i: row 2 starts at y 72, dips to 77 and rises to 67.
  checklist: (c, a) =>
    `<rect x="20" y="14" width="60" height="76" rx="8" fill="#fff" stroke="${c}" stroke-width="5"/>` +
    `<rect x="38" y="8" width="24" height="12" rx="4" fill="${c}"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M30 ${36 + i * 18} l5 5 l9 -10" fill="none" stroke="${a}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<path d="M52 ${37 + i * 18} H70" stroke="#D5D8E0" stroke-width="5" stroke-linecap="round"/>`,
      )
      .join(''),
  // The clasp comes last because it sits across the accent band.
  briefcase: (c, a) =>
    `<path d="M38 30 V22 Q38 18 42 18 H58 Q62 18 62 22 V30" fill="none" stroke="${P.ink}" stroke-width="5"/>` +
    `<rect x="12" y="30" width="76" height="54" rx="9" fill="${c}"/><rect x="12" y="48" width="76" height="6" fill="${a}"/>` +
    `<rect x="44" y="44" width="12" height="14" rx="3" fill="#fff"/>`,
  cap: (c, a) =>
    `<path d="M50 22 L92 40 L50 58 L8 40 Z" fill="${c}"/><path d="M26 48 V66 Q50 80 74 66 V48 L50 58 Z" fill="${c}" opacity=".85"/>` +
    `<path d="M86 43 V68" stroke="${a}" stroke-width="4" stroke-linecap="round"/><circle cx="86" cy="72" r="5" fill="${a}"/>`,
  music: (c, a) =>
    `<path d="M36 72 V24 L80 14 V62" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M36 24 L80 14 V26 L36 36 Z" fill="${c}"/>` +
    `<ellipse cx="27" cy="73" rx="12" ry="9" fill="${c}"/><ellipse cx="71" cy="63" rx="12" ry="9" fill="${c}"/>` +
    `<circle cx="16" cy="30" r="4" fill="${a}"/><circle cx="88" cy="82" r="5" fill="${a}"/>`,
  bell: (c, a) =>
    `<path d="M50 14 C33 14 25 28 25 45 V62 L15 74 H85 L75 62 V45 C75 28 67 14 50 14 Z" fill="${c}"/>` +
    `<circle cx="50" cy="82" r="8" fill="${a}"/><circle cx="50" cy="12" r="5" fill="${c}"/>` +
    `<path d="M34 40 Q36 28 46 24" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="4" stroke-linecap="round"/>`,
  speaker: (c, a) =>
    `<path d="M12 38 H30 L52 18 V82 L30 62 H12 Z" fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M64 36 Q72 50 64 64 M74 26 Q88 50 74 74" fill="none" stroke="${a}" stroke-width="6" stroke-linecap="round"/>`,
  // Each bar's y and height add up to 86, the shared baseline, so changing one means changing the
  // other.
  chart: (c, a) =>
    `<rect x="14" y="58" width="14" height="28" rx="3" fill="${c}"/><rect x="34" y="44" width="14" height="42" rx="3" fill="${c}"/>` +
    `<rect x="54" y="50" width="14" height="36" rx="3" fill="${c}"/><rect x="74" y="28" width="14" height="58" rx="3" fill="${c}"/>` +
    `<path d="M16 44 L40 28 L60 36 L86 12" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The arc's radius is half the 60 units it spans, which makes the bottom a half circle ending at
  // y 94.
  drop: (c, a) =>
    `<path d="M50 10 C50 10 20 46 20 64 A30 30 0 0 0 80 64 C80 46 50 10 50 10 Z" fill="${c}"/>` +
    `<path d="M34 62 Q34 74 44 80" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round"/>`,
  smiley: (c, a) =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><circle cx="36" cy="42" r="5.5" fill="${P.ink}"/><circle cx="64" cy="42" r="5.5" fill="${P.ink}"/>` +
    `<path d="M32 60 Q50 78 68 60" fill="none" stroke="${P.ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<ellipse cx="26" cy="58" rx="6" ry="4" fill="${a}" opacity=".7"/><ellipse cx="74" cy="58" rx="6" ry="4" fill="${a}" opacity=".7"/>`,
  // The outline repeats the path of `heart`, so a change to one does not reach the other. The
  // accent line runs past both sides of the heart and has to stand out from the background as well
  // as from the main colour.
  pulse: (c, a) =>
    `<path d="M50 86 C18 64 8 46 16 30 C24 14 44 16 50 32 C56 16 76 14 84 30 C92 46 82 64 50 86 Z" fill="${c}"/>` +
    `<path d="M10 52 H32 L40 38 L50 66 L58 46 L64 52 H90" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  stopwatch: (c, a) =>
    `<rect x="42" y="6" width="16" height="10" rx="3" fill="${a}"/><path d="M78 24 L84 18" stroke="${a}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="50" cy="56" r="36" fill="${c}"/><circle cx="50" cy="56" r="28" fill="#fff"/>` +
    `<path d="M50 56 L50 34" stroke="${P.ink}" stroke-width="5" stroke-linecap="round"/><path d="M50 56 A22 22 0 0 1 72 56 L50 56 Z" fill="${a}" opacity=".6"/>`,
  // The second figure overlaps the first between x 48 and 56 and is painted on top.
  people: (c, a) =>
    `<circle cx="34" cy="32" r="13" fill="${c}"/><path d="M12 84 C12 60 22 50 34 50 C46 50 56 60 56 84 Z" fill="${c}"/>` +
    `<circle cx="68" cy="36" r="12" fill="${a}"/><path d="M48 86 C48 64 57 54 68 54 C79 54 90 64 90 86 Z" fill="${a}"/>`,
  // The stack is painted from the bottom coin up, each 12 units higher, so every coin covers part
  // of the one below. Even coins take the accent and odd ones the main colour, which puts the main
  // colour on top.
  coins: (c, a) =>
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<ellipse cx="44" cy="${78 - i * 12}" rx="30" ry="10" fill="${i % 2 ? c : a}" stroke="${P.gold}" stroke-width="3"/>`,
      )
      .join('') +
    `<circle cx="74" cy="36" r="18" fill="${P.yellow}" stroke="${P.gold}" stroke-width="4"/><path d="M74 26 V46" stroke="${P.gold}" stroke-width="4" stroke-linecap="round"/>`,
  // The handle is drawn first so the bag covers its two ends.
  bag: (c, a) =>
    `<path d="M36 34 V26 C36 14 64 14 64 26 V34" fill="none" stroke="${P.ink}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M18 32 H82 L76 88 H24 Z" fill="${c}" stroke="${c}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M36 52 Q50 66 64 52" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round"/>`,
  // The call reaches the module's `star` function, not this entry. The wrapper drops the accent;
  // assigning `star` directly would let the accent arrive as `cx` and break the coordinates.
  star: (c) => star(c),
  shield: (c, a) =>
    `<path d="M50 8 L86 20 V46 C86 68 70 84 50 92 C30 84 14 68 14 46 V20 Z" fill="${c}"/>` +
    `<path d="M50 18 L76 27 V46 C76 63 65 75 50 82 Z" fill="${a}" opacity=".35"/>`,
  mountain: (c, a) =>
    `<path d="M4 86 L36 30 L56 62 L68 46 L96 86 Z" fill="${c}"/><path d="M36 30 L46 48 L40 46 L34 52 L28 44 Z" fill="#fff"/>` +
    `<circle cx="76" cy="22" r="10" fill="${a}"/>`,
  // Drops stand 15 units apart and every second one starts 6 lower, so they begin at y 68, 74, 68
  // and 74. Each slants 5 left while falling 12.
  rain: (c, a) =>
    `<path d="M26 58 C12 58 10 40 24 38 C24 22 46 18 52 30 C58 20 78 24 76 40 C90 40 90 58 76 58 Z" fill="${c}"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${28 + i * 15} ${68 + (i % 2) * 6} l-5 12" stroke="${a}" stroke-width="5" stroke-linecap="round"/>`,
      )
      .join(''),
  // Each T mirrors the control point before it, so a single Q sets the whole wave: 12 40 reflects
  // to 38 64, then 62 40, then 88 64. The shape fills the full width and ends at its starting
  // height and slope, so copies side by side join smoothly.
  wave: (c, a) =>
    `<path d="M0 52 Q12 40 25 52 T50 52 T75 52 T100 52 V100 H0 Z" fill="${c}"/>` +
    `<path d="M0 70 Q12 58 25 70 T50 70 T75 70 T100 70 V100 H0 Z" fill="${a}"/>`,
  // The foliage is painted after the trunk and hides its top 8 units. The trunk's brown is fixed.
  tree: (c, a) =>
    `<rect x="44" y="64" width="12" height="26" rx="3" fill="#8A5A3B"/>` +
    `<path d="M50 8 L80 50 H66 L86 72 H14 L34 50 H20 Z" fill="${c}"/><circle cx="40" cy="52" r="3.5" fill="${a}"/><circle cx="60" cy="36" r="3.5" fill="${a}"/>`,
  // The right lobe is the left one with every x replaced by 100 - x, so an edit to one needs the
  // same in the other.
  lungs: (c, a) =>
    `<path d="M50 10 V46" stroke="${a}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M44 34 C30 22 12 40 12 66 C12 82 24 88 34 84 C42 80 44 72 44 60 Z" fill="${c}"/>` +
    `<path d="M56 34 C70 22 88 40 88 66 C88 82 76 88 66 84 C58 80 56 72 56 60 Z" fill="${c}"/>`,
  bolt: (c, a) =>
    `<path d="M56 6 L22 56 H46 L40 94 L78 40 H54 Z" fill="${c}" stroke="${a}" stroke-width="3" stroke-linejoin="round"/>`,
  gift: (c, a) =>
    `<rect x="14" y="40" width="72" height="48" rx="6" fill="${c}"/><rect x="10" y="30" width="80" height="16" rx="5" fill="${c}"/>` +
    `<rect x="44" y="30" width="12" height="58" fill="${a}"/><path d="M50 30 C36 12 22 22 34 30 Z M50 30 C64 12 78 22 66 30 Z" fill="${a}"/>`,
  trophy: (c, a) =>
    `<path d="M28 14 H72 V40 C72 56 62 64 50 64 C38 64 28 56 28 40 Z" fill="${c}"/>` +
    `<path d="M28 22 H14 C14 38 22 44 30 46 M72 22 H86 C86 38 78 44 70 46" fill="none" stroke="${c}" stroke-width="6"/>` +
    `<rect x="44" y="62" width="12" height="14" fill="${c}"/><rect x="30" y="76" width="40" height="12" rx="4" fill="${a}"/>`,
  hourglass: (c, a) =>
    `<rect x="20" y="8" width="60" height="10" rx="4" fill="${a}"/><rect x="20" y="82" width="60" height="10" rx="4" fill="${a}"/>` +
    `<path d="M28 18 H72 C72 40 56 44 56 50 C56 56 72 60 72 82 H28 C28 60 44 56 44 50 C44 44 28 40 28 18 Z" fill="#fff" stroke="${c}" stroke-width="5"/>` +
    `<path d="M36 28 H64 C60 38 52 42 50 46 C48 42 40 38 36 28 Z M36 78 C40 66 48 62 50 62 C52 62 60 66 64 78 Z" fill="${c}"/>`,
  home: (c, a) =>
    `<path d="M10 50 L50 14 L90 50" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M20 46 V86 H80 V46 L50 20 Z" fill="${c}"/><rect x="42" y="60" width="16" height="26" rx="3" fill="${a}"/>`,
  meditate: (c, a) =>
    `<circle cx="50" cy="22" r="11" fill="${c}"/><path d="M50 36 C38 36 34 46 34 60 L16 70 Q12 78 22 78 H78 Q88 78 84 70 L66 60 C66 46 62 36 50 36 Z" fill="${c}"/>` +
    `<path d="M20 86 Q50 96 80 86" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round"/>`,
  // Ticks are 10 units apart; even ones are 16 long and odd ones 10. They sit inside the rotated
  // group, which the last string closes, so they tilt with the ruler.
  ruler: (c, a) =>
    `<g transform="rotate(-30 50 50)"><rect x="6" y="36" width="88" height="28" rx="5" fill="${c}"/>` +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map(
        (i) => `<path d="M${16 + i * 10} 36 V${i % 2 ? 46 : 52}" stroke="${a}" stroke-width="3"/>`,
      )
      .join('') +
    `</g>`,
  sparkle: (c, a) =>
    `<path d="M50 6 C54 36 64 46 94 50 C64 54 54 64 50 94 C46 64 36 54 6 50 C36 46 46 36 50 6 Z" fill="${c}"/>` +
    `<path d="M82 10 C83 18 86 21 94 22 C86 23 83 26 82 34 C81 26 78 23 70 22 C78 21 81 18 82 10 Z" fill="${a}"/>`,
  rocket: (c, a) =>
    `<path d="M50 6 C66 18 72 38 70 62 H30 C28 38 34 18 50 6 Z" fill="#fff" stroke="${c}" stroke-width="4"/>` +
    `<circle cx="50" cy="36" r="9" fill="${c}"/><path d="M30 50 L16 72 H30 Z M70 50 L84 72 H70 Z" fill="${a}"/>` +
    `<path d="M40 64 Q50 96 60 64 Z" fill="${P.yellow}"/>`,
  // The small figure is painted last because it overlaps both large ones. Its yellow does not
  // follow the arguments.
  family: (c, a) =>
    `<circle cx="28" cy="30" r="11" fill="${c}"/><path d="M10 86 C10 58 18 48 28 48 C38 48 46 58 46 86 Z" fill="${c}"/>` +
    `<circle cx="72" cy="30" r="11" fill="${a}"/><path d="M54 86 C54 58 62 48 72 48 C82 48 90 58 90 86 Z" fill="${a}"/>` +
    `<circle cx="50" cy="54" r="8" fill="${P.yellow}"/><path d="M38 90 C38 74 44 66 50 66 C56 66 62 74 62 90 Z" fill="${P.yellow}"/>`,
};

// A card background: vertical gradient with soft, seeded bubbles.
export function backdrop(id, w, h, from, to, seed, bubble = '#fff', count = 7) {
  // A generator made afresh on each call means that equal arguments give equal markup. A count of
  // 0 leaves just the gradient.
  const r = rng(seed);
  let bubbles = '';
  for (let i = 0; i < count; i++) {
    // The radius is 8 to 30 percent of the shorter side, so 32 to 120 on an 800 by 400 card. Every
    // bubble takes four draws in the order radius, x, y, opacity; adding or reordering draws
    // changes the picture for each seed, while a higher count keeps the earlier bubbles and adds
    // more. Centres can fall near an edge, so bubbles may extend past the card.
    const rad = (0.08 + r() * 0.22) * Math.min(w, h);
    bubbles += `<circle cx="${(r() * w).toFixed(0)}" cy="${(r() * h).toFixed(0)}" r="${rad.toFixed(0)}" fill="${bubble}" opacity="${(0.06 + r() * 0.12).toFixed(2)}"/>`;
  }
  // The rectangle finds its gradient by id, so two backdrops in one document need different ids or
  // both may show the same colours. The gradient runs from the top left corner to the bottom
  // right, and the bubbles follow the rectangle so that it does not cover them.
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    bubbles
  );
}

/**
 * The view box equals the stated size, so one drawing unit is one pixel until the picture is
 * resized. The body goes in unescaped and must already be well-formed SVG, and the namespace is
 * required for the result to render as a file of its own.
 */
export const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The "tovik" wordmark, drawn with round strokes so it needs no font.
export const wordmark = (c) =>
  `<g fill="none" stroke="${c}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round">` +
  `<path d="M20 18 V68 Q20 85 37 85 M8 40 H36"/>` +
  `<circle cx="72" cy="62.5" r="22.5"/>` +
  `<path d="M108 40 L128 85 L148 40"/>` +
  `<path d="M168 42 V85"/>` +
  `<path d="M192 15 V85 M224 40 L194 66 M204 58 L228 85"/>` +
  `</g><circle cx="168" cy="20" r="7.5" fill="${c}"/>`;
