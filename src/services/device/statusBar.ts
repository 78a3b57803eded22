import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './platform';

export type StatusBarStyle = 'light' | 'dark';

// Capacitor's Light style is dark text for light backgrounds, which is what "light" means here.
const styles: Record<StatusBarStyle, Style> = { light: Style.Light, dark: Style.Dark };

/** Android only: the status bar's background colour. Failures are ignored. */
export async function setStatusBarBackground(colour: string): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setBackgroundColor({ color: colour });
  } catch {
    // A status bar that can't be painted changes nothing else.
  }
}

export async function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  if (!isNative()) return;
  try {
    await StatusBar.setStyle({ style: styles[style] });
  } catch {
    // Ignored like the colour.
  }
}
