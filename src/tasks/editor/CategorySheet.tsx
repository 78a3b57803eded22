import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { taskCategories } from '../../store/task';
import { EditorSheet } from './EditorSheet';
import { ChoiceMark } from '../../ui/ChoiceMark';

export interface CategorySheetProps {
  isOpen: boolean;
  chosen: string | null;
  /** A row was tapped: its name and index. */
  onPick: (name: string, index: number) => void;
  onClose: () => void;
  onClosed: () => void;
}

export function CategorySheet({ isOpen, chosen, onPick, onClose, onClosed }: CategorySheetProps) {
  return (
    <EditorSheet isOpen={isOpen} breakpoint={0.85} onClosed={onClosed}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pick a Category</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Close" onClick={onClose}>
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {taskCategories.map(([name, icon, colour], index) => (
            <IonItem
              key={name}
              button
              detail={false}
              data-testid="category-row"
              // The box sits inside the row, so one handler serves both: one tap, one pick.
              onClick={() => onPick(name, index)}
            >
              <span className="categoryIcon" style={{ backgroundColor: colour }} slot="start">
                {icon}
              </span>
              <IonLabel>
                {name}
                {chosen === name && <span className="visuallyHidden">, chosen</span>}
              </IonLabel>
              <ChoiceMark slot="end" on={chosen === name} />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </EditorSheet>
  );
}
