import { useState } from 'react';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonItem,
  IonList,
  IonModal,
} from '@ionic/react';
import { play } from 'ionicons/icons';
import { celebrationSounds, type CelebrationSound } from '../../store/content';
import type { BellSound } from '../../store';
import { SheetHeader } from '../../ui/SheetHeader';

export const SHEET_CLOSE_DELAY_MS = 10;

interface BellSoundSheetProps {
  isOpen: boolean;
  chosen: BellSound;
  onChoose: (sound: CelebrationSound) => void;
  onClose: () => void;
}

function playOnce(path: string): void {
  try {
    void new Audio(path).play()?.catch(() => undefined);
  } catch {
    // A sound that can't play is skipped.
  }
}

/** Every celebration sound, owned or not; a tap on a name or its box makes it the bell's. */
export function BellSoundSheet({ isOpen, chosen, onChoose, onClose }: BellSoundSheetProps) {
  // The boxes show the chosen row only: a tap on the ticked one redraws them from it.
  const [drawn, setDrawn] = useState(0);
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.85}
      breakpoints={[0, 0.85]}
      className="bellSoundSheet"
      onDidDismiss={onClose}
    >
      <SheetHeader title="Pick a Sound" onClose={() => setTimeout(onClose, SHEET_CLOSE_DELAY_MS)} />
      <IonContent>
        <IonList>
          {celebrationSounds.map((row) => {
            const [name, path] = row;
            return (
              <IonItem key={path}>
                <IonButton
                  slot="start"
                  shape="round"
                  className="bellPlayButton"
                  aria-label={`Play ${name}`}
                  onClick={() => playOnce(path)}
                >
                  <IonIcon slot="icon-only" icon={play} aria-hidden="true" />
                </IonButton>
                <IonCheckbox
                  key={drawn}
                  checked={path === chosen[1]}
                  justify="space-between"
                  onIonChange={() => {
                    setDrawn((n) => n + 1);
                    onChoose(row);
                  }}
                >
                  {name}
                </IonCheckbox>
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
