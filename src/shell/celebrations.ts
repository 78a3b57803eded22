import { toast } from '../services/toast';

/** Starts the audio once; nothing waits for it, and a sound that can't play is ignored. */
export function playSound(path: string): void {
  try {
    const audio = new Audio(path);
    void audio.play()?.catch(() => undefined);
  } catch {
    // Same as a failed play.
  }
}

export function announceBadge(title: string): void {
  toast(`${title} badge unlocked!`, { icon: '🏆', durationMs: 2000 });
}
