// The three cue sounds, made once and shared by both exercises.
export type Cue = 'in' | 'out' | 'hold';

const paths: Record<Cue, string> = {
  in: '/assets/sound/breath-in.mp3',
  out: '/assets/sound/breath-out.mp3',
  hold: '/assets/sound/hold.mp3',
};

const cues = new Map<Cue, HTMLAudioElement>();

function cue(name: Cue): HTMLAudioElement {
  let audio = cues.get(name);
  if (!audio) {
    audio = new Audio(paths[name]);
    audio.preload = 'auto';
    cues.set(name, audio);
  }
  return audio;
}

/** Plays a cue from its start; a cue that can't play is skipped. */
export function playCue(name: Cue): void {
  try {
    const audio = cue(name);
    audio.currentTime = 0;
    void audio.play()?.catch(() => undefined);
  } catch {
    // No sound: the exercise goes on.
  }
}

export function pauseCues(names: readonly Cue[]): void {
  for (const name of names) {
    const audio = cues.get(name);
    if (!audio) continue;
    try {
      audio.pause();
    } catch {
      // Nothing to stop.
    }
  }
}
