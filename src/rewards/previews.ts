import { celebrationPath } from './shop';

export type MakeAudio = (address: string) => HTMLAudioElement;

const newAudio: MakeAudio = (address) => new Audio(address);
const PREVIEW_MS = 5000;

function start(audio: HTMLAudioElement): void {
  try {
    // A refused play (no permission, a missing file) only means no preview.
    void Promise.resolve(audio.play()).catch(() => undefined);
  } catch {
    // Nothing to play.
  }
}

function rewind(audio: HTMLAudioElement): void {
  audio.pause();
  audio.currentTime = 0;
}

/**
 * The soundscape previews of one page: at most one plays, each stops 5000 ms after it started.
 * Returns the play function.
 */
export function createSoundscapePreview(makeAudio: MakeAudio = newAudio) {
  let playing: HTMLAudioElement | null = null;
  return (address: string): void => {
    if (playing) rewind(playing);
    const audio = makeAudio(address);
    playing = audio;
    start(audio);
    setTimeout(() => {
      rewind(audio);
      if (playing === audio) playing = null;
    }, PREVIEW_MS);
  };
}

/** Plays a celebration sound to its end; previews may overlap. */
export function previewCelebrationSound(name: string, makeAudio: MakeAudio = newAudio): void {
  const path = celebrationPath(name);
  if (path !== undefined) start(makeAudio(path));
}
