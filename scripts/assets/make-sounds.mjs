#!/usr/bin/env node
// Synthesises every sound of the app with sox and encodes it with lame:
// the celebration sounds, the uncompletion whoosh, the breathing cues and the
// twelve looping soundscapes. Needs Debian's sox and lame at dev time; the
// committed MP3 files are what the app plays.
//   node scripts/assets/make-sounds.mjs [filter]
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rng } from './art.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'public/assets/sound');
const tmp = mkdtempSync(join(tmpdir(), 'tovik-snd-'));
const RATE = '44100';
let counter = 0;
const temp = () => join(tmp, `t${counter++}.wav`);
const sox = (...args) =>
  execFileSync('sox', ['-R', ...args.map(String)], { stdio: ['ignore', 'ignore', 'inherit'] });

// One voice: a waveform at a frequency (or a sweep "a-b"), decaying over dur,
// starting at `at` seconds.
function voice({
  wave = 'sine',
  freq,
  dur,
  at = 0,
  gain = 0,
  attack = 0.005,
  effects = [],
  rate = RATE,
}) {
  const f = temp();
  sox(
    '-n',
    '-r',
    rate,
    '-c',
    '1',
    f,
    'synth',
    dur,
    wave,
    ...(freq === '' ? [] : [freq]),
    'fade',
    'l',
    attack,
    dur,
    dur - attack,
    'gain',
    gain,
    ...effects,
    'pad',
    at,
  );
  return f;
}
function mix(parts, target, effects = []) {
  if (parts.length === 1) {
    sox(parts[0], target, ...effects);
    return;
  }
  const args = ['-m'];
  for (const p of parts) args.push('-v', '0.35', p);
  sox(...args, target, ...effects);
}
function encode(wav, mp3, kbps, mono = true) {
  const args = ['--quiet', '-b', String(kbps), '--cbr'];
  if (mono) args.push('-m', 'm');
  execFileSync('lame', [...args, wav, mp3]);
}

// ---- Short sounds -------------------------------------------------------------
const note = (n) => 440 * 2 ** ((n - 69) / 12); // MIDI note -> Hz
const bell = (freq, at, dur, gain = 0) => [
  voice({ freq, dur, at, gain }),
  voice({ freq: freq * 2.01, dur: dur * 0.6, at, gain: gain - 9 }),
  voice({ freq: freq * 3.02, dur: dur * 0.35, at, gain: gain - 15 }),
];
const shortSounds = {
  // Clonk: a hollow wooden knock.
  1: () => [
    voice({ wave: 'pluck', freq: note(45), dur: 0.55 }),
    voice({ freq: '300-180', dur: 0.18, gain: -4 }),
    voice({ wave: 'pinknoise', freq: '', dur: 0.03, gain: -14, effects: ['lowpass', 1500] }),
  ],
  // Bing: one bright bell.
  2: () => bell(note(88), 0, 0.9),
  // Duh Ding: a short low note, then a ringing high one.
  3: () => [
    voice({ wave: 'triangle', freq: note(72), dur: 0.16, gain: -3 }),
    ...bell(note(79), 0.14, 0.8),
  ],
  // Chime: a rising arpeggio of soft bells.
  4: () => [
    ...bell(note(84), 0, 0.9, -2),
    ...bell(note(88), 0.1, 0.85, -2),
    ...bell(note(91), 0.2, 0.85, -2),
  ],
  // Dunk: a low, rounded drop.
  5: () => [voice({ freq: '320-110', dur: 0.38 }), voice({ freq: '640-220', dur: 0.2, gain: -12 })],
  // Ping: a tiny high ping.
  6: () => bell(note(93), 0, 0.45, -1),
  // Bring: a quick bicycle-bell trill.
  7: () => [0, 0.07, 0.14, 0.21].flatMap((t, i) => bell(note(i % 2 ? 86 : 88), t, 0.45, -3)),
  // Clink: two glasses touching.
  8: () => [
    voice({ freq: 2630, dur: 0.3 }),
    voice({ freq: 3870, dur: 0.22, gain: -5 }),
    voice({ freq: 5210, dur: 0.15, gain: -10 }),
  ],
  // Dah Duh: two mellow notes falling.
  9: () => [
    voice({ wave: 'triangle', freq: note(67), dur: 0.32, gain: -1 }),
    voice({ wave: 'triangle', freq: note(60), dur: 0.5, at: 0.3 }),
  ],
  // Tovik: the signature sparkle, a quick plucked major arpeggio up to a bell.
  10: () => [
    voice({ wave: 'pluck', freq: note(72), dur: 0.35 }),
    voice({ wave: 'pluck', freq: note(76), dur: 0.35, at: 0.08 }),
    voice({ wave: 'pluck', freq: note(79), dur: 0.4, at: 0.16 }),
    ...bell(note(84), 0.24, 0.8, -1),
  ],
  // Baring: a warm bell with a slow wobble.
  11: () =>
    bell(note(81), 0, 1.1).map((f) => {
      const g = temp();
      sox(f, g, 'tremolo', 6, 35);
      return g;
    }),
  // Uncompletion: a soft whoosh of filtered noise.
  whoosh: () => [
    voice({
      wave: 'pinknoise',
      freq: '',
      dur: 0.55,
      attack: 0.25,
      gain: -2,
      effects: ['sinc', '400-3500', 'phaser', 0.8, 0.74, 3, 0.4, 0.5, '-t'],
    }),
  ],
  // Breathing cues: rising for in, falling for out, one steady tone for hold.
  'breath-in': () => [
    voice({ freq: `${note(67)}-${note(72)}`, dur: 0.9, attack: 0.3, gain: -3 }),
    voice({ freq: `${note(79)}-${note(84)}`, dur: 0.9, attack: 0.3, gain: -14 }),
  ],
  'breath-out': () => [
    voice({ freq: `${note(72)}-${note(67)}`, dur: 0.9, attack: 0.05, gain: -3 }),
    voice({ freq: `${note(84)}-${note(79)}`, dur: 0.9, attack: 0.05, gain: -14 }),
  ],
  hold: () => bell(note(76), 0, 0.7, -4),
};

// ---- Soundscapes (mono, looped by the player) --------------------------------
const SS_RATE = '22050';
const SS_LEN = 45;
const bed = (wave, effects, gain = 0) => {
  const f = temp();
  sox('-n', '-r', SS_RATE, '-c', '1', f, 'synth', SS_LEN, wave, 'gain', gain, ...effects);
  return f;
};
const drone = (freqs, gain, effects = []) => {
  const f = temp();
  const synth = freqs.flatMap((hz) => ['sine', hz]);
  // One channel per partial, then folded to mono.
  sox(
    '-r',
    SS_RATE,
    '-c',
    String(freqs.length),
    '-n',
    f,
    'synth',
    SS_LEN,
    ...synth,
    'remix',
    '-',
    'gain',
    gain,
    ...effects,
  );
  return f;
};
const chimes = (
  seed,
  count,
  notes,
  { dur = 3, gain = -10, span = SS_LEN - 4, wave = 'sine' } = {},
) => {
  const r = rng(seed);
  const parts = [];
  for (let i = 0; i < count; i++) {
    const at = (r() * span).toFixed(2);
    const n = notes[Math.floor(r() * notes.length)];
    parts.push(
      voice({ wave, freq: note(n), dur, at, gain, rate: SS_RATE, effects: ['pad', 0, SS_LEN] }),
    );
  }
  return parts;
};
const trimTo = (f) => {
  const g = temp();
  sox(f, g, 'trim', 0, SS_LEN);
  return g;
};
const padded = (parts) => parts.map((p) => trimTo(p));
const pent = [60, 62, 64, 67, 69, 72, 74, 76, 79, 81];
const soundscapes = {
  // Jul: a warm chord with slowly drifting sleigh-like bells.
  SS000: () => [
    drone([note(48), note(55), note(64)], -14, ['tremolo', 0.15, 40]),
    ...padded(chimes(1, 14, [72, 76, 79, 84], { gain: -14 })),
  ],
  // Skylines: an airy pad moving through four chords.
  SS001: () => {
    const chords = [
      [48, 55, 64, 71],
      [45, 52, 60, 67],
      [41, 48, 57, 64],
      [43, 50, 59, 67],
    ];
    const seg = SS_LEN / 4;
    return chords.map((c, i) => {
      const f = temp();
      sox(
        '-r',
        SS_RATE,
        '-c',
        String(c.length),
        '-n',
        f,
        'synth',
        seg + 2,
        ...c.flatMap((n) => ['sine', note(n)]),
        'remix',
        '-',
        'gain',
        -14,
        'fade',
        'q',
        2,
        seg + 2,
        2,
        'pad',
        Math.max(0, i * seg - 1),
        'trim',
        0,
        SS_LEN,
      );
      return trimTo(f);
    });
  },
  // Sakuya: pentatonic plucks over a quiet drone.
  SS002: () => [
    drone([note(45), note(52)], -18),
    ...padded(chimes(2, 40, pent, { wave: 'pluck', dur: 2, gain: -12 })),
  ],
  // Rain and Thunder: steady rain with distant rumbles.
  SS003: () => {
    const r = rng(3);
    const thunder = [0, 1, 2].map(() => {
      const at = (4 + r() * (SS_LEN - 12)).toFixed(1);
      const f = temp();
      sox(
        '-n',
        '-r',
        SS_RATE,
        '-c',
        '1',
        f,
        'synth',
        6,
        'brownnoise',
        'lowpass',
        180,
        'fade',
        'q',
        0.8,
        6,
        4,
        'gain',
        -4,
        'pad',
        at,
        SS_LEN,
      );
      return trimTo(f);
    });
    return [
      bed('pinknoise', ['highpass', 500, 'lowpass', 6000, 'tremolo', 7, 10], -14),
      bed('brownnoise', ['lowpass', 600], -18),
      ...thunder,
    ];
  },
  // Star Bright: a high shimmer with twinkling notes.
  SS004: () => [
    drone([note(60), note(67), note(76)], -18, ['tremolo', 0.2, 50]),
    ...padded(chimes(4, 30, [84, 86, 88, 91, 93, 96], { dur: 1.6, gain: -18 })),
  ],
  // Time to think: a low, slowly beating drone.
  SS005: () => [drone([110, 112, 165, 220.5], -12), bed('pinknoise', ['lowpass', 400], -26)],
  // Beach Waves: surf that swells and falls.
  SS006: () => [
    bed('brownnoise', ['lowpass', 1200, 'tremolo', 0.111, 85], -8),
    bed('pinknoise', ['highpass', 1500, 'tremolo', 0.111, 90], -22),
  ],
  // Nightingales forest: soft wind and birdsong.
  SS007: () => {
    const r = rng(7);
    const birds = [];
    for (let i = 0; i < 26; i++) {
      const at = (r() * (SS_LEN - 2)).toFixed(2);
      const lo = 2600 + r() * 1400;
      const hi = lo + 600 + r() * 1600;
      const up = r() > 0.5;
      const dur = (0.08 + r() * 0.12).toFixed(2);
      birds.push(
        voice({
          freq: up ? `${lo.toFixed(0)}-${hi.toFixed(0)}` : `${hi.toFixed(0)}-${lo.toFixed(0)}`,
          dur: Number(dur),
          gain: -18,
          rate: SS_RATE,
          effects: ['repeat', Math.floor(r() * 3)],
          at,
        }),
      );
    }
    return [
      bed('pinknoise', ['lowpass', 900, 'tremolo', 0.08, 60], -8),
      ...padded(
        birds.map((b) => {
          const g = temp();
          sox(b, g, 'pad', 0, SS_LEN);
          return g;
        }),
      ),
    ];
  },
  // Gentle Stream: bright trickling water over a soft bed.
  SS008: () => [
    bed('pinknoise', ['sinc', '900-4200', 'tremolo', 9, 30], -12),
    bed('brownnoise', ['lowpass', 500], -16),
  ],
  // Mantra: a deep hummed tone with slow swells.
  SS009: () => [
    drone([136.1, 272.2, 408.3, 204.15], -12, ['tremolo', 0.1, 45]),
    bed('pinknoise', ['lowpass', 300], -28),
  ],
  // Sovereign: a broad minor pad with slow swells.
  SS010: () => [
    drone([note(38), note(45), note(50), note(53), note(57)], -14, ['tremolo', 0.07, 55]),
    ...padded(chimes(10, 8, [62, 65, 69, 74], { dur: 5, gain: -16 })),
  ],
  // Among Stars: a wide, echoing pad with far-off bells.
  SS011: () => [
    drone([note(52), note(59), note(66), note(71)], -16, ['tremolo', 0.09, 50]),
    ...padded(chimes(11, 16, [76, 78, 83, 85, 88], { dur: 3, gain: -17 })),
  ],
};

// ---- Build ---------------------------------------------------------------------
const filter = process.argv[2];
let total = 0;
const report = (path) => {
  const size = statSync(path).size;
  total += size;
  console.log(`${path.slice(root.length)}  ${(size / 1024).toFixed(1)} KB`);
};
try {
  mkdirSync(join(outDir, 'soundscapes'), { recursive: true });
  for (const [name, build] of Object.entries(shortSounds)) {
    if (filter && !name.includes(filter)) continue;
    const wav = temp();
    // Room for the reverb tail, then a short fade so the end never clicks.
    mix(build(), wav, [
      'pad',
      0,
      0.25,
      'gain',
      -8,
      'reverb',
      30,
      50,
      60,
      100,
      0,
      0,
      'channels',
      1,
      'norm',
      -1,
      'reverse',
      'fade',
      't',
      0.06,
      'reverse',
    ]);
    const mp3 = join(outDir, `${name}.mp3`);
    encode(wav, mp3, 96);
    report(mp3);
  }
  // The notification sound under its native resource name.
  if (!filter || filter === '10') {
    copyFileSync(join(outDir, '10.mp3'), join(outDir, 'sound10.mp3'));
    report(join(outDir, 'sound10.mp3'));
  }
  for (const [name, build] of Object.entries(soundscapes)) {
    if (filter && !name.includes(filter)) continue;
    const wav = temp();
    const room =
      name === 'SS011' || name === 'SS004' ? ['reverb', 80, 50, 100] : ['reverb', 40, 50, 70];
    mix(build(), wav, [
      'gain',
      -8,
      ...room,
      'channels',
      1,
      'trim',
      0,
      SS_LEN,
      'norm',
      -3,
      'fade',
      'q',
      1,
      SS_LEN,
      1,
    ]);
    const mp3 = join(outDir, 'soundscapes', `${name}.mp3`);
    encode(wav, mp3, 32);
    report(mp3);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`total ${(total / 1024).toFixed(0)} KB`);
