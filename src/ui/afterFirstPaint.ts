type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * The longest an idle task waits for the page to be idle: short, so that what the first screen
 * left out is in before the start-up's network falls quiet.
 */
const IDLE_TIMEOUT_MS = 200;

/**
 * Runs `run` once the next frame has been painted and the page is idle (at the latest
 * IDLE_TIMEOUT_MS later); web views without idle callbacks run it just after the paint.
 * Returns a cancel function.
 */
export function afterFirstPaint(run: () => void): () => void {
  const view = window as IdleWindow;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const afterPaint = () => {
    if (view.requestIdleCallback)
      idle = view.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else run();
  };
  // A task queued from a frame callback runs after that frame is painted.
  frame = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(afterPaint, 0);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) view.cancelIdleCallback?.(idle);
  };
}
