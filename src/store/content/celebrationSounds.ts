import type { CelebrationSound } from './types';

// One row per sound item of the shop, in shop order. "Clonk" is also the
// mindfulness bell's default sound, so its path must stay "/assets/sound/1.mp3".
export const celebrationSounds: readonly CelebrationSound[] = [
  ['Tovik', '/assets/sound/10.mp3', 'S000'],
  ['Bing', '/assets/sound/2.mp3', 'S001'],
  ['Clonk', '/assets/sound/1.mp3', 'S002'],
  ['Duh Ding', '/assets/sound/3.mp3', 'S003'],
  ['Chime', '/assets/sound/4.mp3', 'S004'],
  ['Dunk', '/assets/sound/5.mp3', 'S005'],
  ['Ping', '/assets/sound/6.mp3', 'S006'],
  ['Bring', '/assets/sound/7.mp3', 'S007'],
  ['Clink', '/assets/sound/8.mp3', 'S008'],
  ['Dah Duh', '/assets/sound/9.mp3', 'S009'],
  ['Baring', '/assets/sound/11.mp3', 'S010'],
];

/** The row whose name equals `name` exactly, as the shop matches a sound item. */
export function celebrationSoundByName(name: string): CelebrationSound | undefined {
  return celebrationSounds.find(([rowName]) => rowName === name);
}
