import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './choiceMark.css';

/**
 * The round tick of a chosen row. Only a picture: the row itself is the control and tells
 * assistive tech whether it is chosen, so no second control sits inside it.
 */
export function ChoiceMark({ on, slot }: { on: boolean; slot?: string }) {
  return (
    <span
      slot={slot}
      className={on ? 'choiceMark choiceMarkOn' : 'choiceMark'}
      data-checked={on}
      aria-hidden="true"
    >
      {on && <IonIcon icon={checkmark} />}
    </span>
  );
}
