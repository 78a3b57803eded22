import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonTextarea } from '../../ui/kit/IonTextarea';
import { closeOutline } from 'ionicons/icons';
import { EditorSheet } from './EditorSheet';

export interface NoteSheetProps {
  isOpen: boolean;
  note: string;
  autocorrect: boolean;
  onNote: (note: string) => void;
  onClose: () => void;
  onClosed: () => void;
}

export function NoteSheet({
  isOpen,
  note,
  autocorrect,
  onNote,
  onClose,
  onClosed,
}: NoteSheetProps) {
  return (
    <EditorSheet isOpen={isOpen} breakpoint={0.7} onClosed={onClosed}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Add a note</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonTextarea
          aria-label="Note"
          placeholder="Describe the task"
          autoGrow
          autocapitalize="sentences"
          spellcheck={autocorrect}
          value={note}
          onIonInput={(event) => onNote(String(event.detail.value ?? ''))}
        />
        <IonButton expand="block" onClick={onClose}>
          Apply
        </IonButton>
      </IonContent>
    </EditorSheet>
  );
}
