/**
 * The timing of one listening session: from the player's opening to its first closing,
 * 1000 ms counted every 1000 ms, played or paused. Whichever way the sheet closes, the session
 * ends once and is saved once, in whole seconds.
 */
export function createListeningSession(save: (seconds: number) => void) {
  let elapsed = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start(): void {
      stopTimer();
      elapsed = 0;
      timer = setInterval(() => {
        elapsed += 1000;
      }, 1000);
    },
    /** Ends the session; false when there was none to end. */
    end(): boolean {
      if (timer === null) return false;
      stopTimer();
      const seconds = Math.floor(elapsed / 1000);
      elapsed = 0;
      save(seconds);
      return true;
    },
  };
}
