import { isPlatform } from '@ionic/react';
import { setStatusBarBackground } from '../../services/device';

/** The strip behind the status bar takes the colour; its text style is left alone. */
export function setStatusBarColour(colour: string): void {
  try {
    if (isPlatform('android')) void setStatusBarBackground(colour);
    else if (isPlatform('ios')) {
      document.documentElement.style.setProperty('--ion-background-color', colour);
    }
  } catch {
    // Cosmetic; a refusal changes nothing else.
  }
}
