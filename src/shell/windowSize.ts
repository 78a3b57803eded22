const WIDTH = 500;
const HEIGHT = 837;

function fitInstalledWindow(): void {
  if (window.matchMedia?.('(display-mode: browser)').matches) return;
  try {
    window.resizeTo(WIDTH, HEIGHT);
  } catch {
    // Browsers that refuse the resize keep their size.
  }
}

/** An installed web app keeps a phone-sized window; the listeners stay for the whole run. */
export function registerInstalledWindowSize(): void {
  window.addEventListener('load', fitInstalledWindow);
  window.addEventListener('resize', fitInstalledWindow);
}
