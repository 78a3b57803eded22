import { useRef } from 'react';
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { IonTextarea } from '../../ui/kit/IonTextarea';
import { closeCircle } from 'ionicons/icons';
import { SheetHeader } from '../../ui/SheetHeader';

export const SHEET_CLOSE_DELAY_MS = 10;

interface MoodNoteSheetProps {
  isOpen: boolean;
  note: string;
  autocorrect: boolean;
  onNote: (note: string) => void;
  /** Called once the sheet is to close, by its controls, a swipe or a backdrop tap. */
  onClose: () => void;
}

export function MoodNoteSheet({ isOpen, note, autocorrect, onNote, onClose }: MoodNoteSheetProps) {
  const field = useRef<HTMLIonTextareaElement>(null);
  const closeSoon = () => setTimeout(onClose, SHEET_CLOSE_DELAY_MS);
  return (
    <IonModal
      isOpen={isOpen}
      initialBreakpoint={0.7}
      breakpoints={[0, 0.7]}
      className="moodSheet"
      onDidPresent={() => setTimeout(() => void field.current?.setFocus(), SHEET_CLOSE_DELAY_MS)}
      onDidDismiss={onClose}
    >
      <SheetHeader title="Add a note" onTitleClick={closeSoon} onClose={closeSoon} />
      <IonContent className="ion-padding">
        <div className="moodNoteField">
          <IonTextarea
            ref={field}
            aria-label="Note"
            placeholder="What made you feel this way?"
            autoGrow
            rows={1}
            autocapitalize="sentences"
            wrap="hard"
            spellcheck={autocorrect}
            value={note}
            onIonInput={(event) => onNote(String(event.detail.value ?? ''))}
          />
          <IonButton
            fill="clear"
            className="moodNoteClear"
            aria-label="Clear note"
            onClick={() => onNote('')}
          >
            <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
          </IonButton>
        </div>
        <IonButton expand="block" onClick={closeSoon}>
          Save
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
