import { isPlatform } from '@ionic/react';
import { setStatusBarBackground, setStatusBarStyle, type StatusBarStyle } from '../services/device';

/**
 * Recolours the status bar for the screen being shown: on Android the bar's own background,
 * on iOS the page background behind it. Nothing restores the previous colour.
 */
export function setStatusBarColour(colour: string, style: StatusBarStyle = 'light'): void {
  try {
    if (isPlatform('android')) {
      void setStatusBarBackground(colour);
      void setStatusBarStyle(style);
    } else if (isPlatform('ios')) {
      document.documentElement.style.setProperty('--ion-background-color', colour);
      void setStatusBarStyle(style);
    }
  } catch {
    // Painting is cosmetic; a failure changes nothing else.
  }
}

/** What every tab page and the task editor do when they are entered. */
export function paintPageEnter(): void {
  setStatusBarColour('#F2F2F6', 'light');
}
