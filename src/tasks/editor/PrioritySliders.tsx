import { useRef, type CSSProperties } from 'react';
import { IonIcon, IonLabel } from '@ionic/react';
import { IonRange } from '../../ui/kit/IonRange';

export type RatingKey = 'urgency' | 'importance' | 'fun';

const rows: readonly { key: RatingKey; label: string; icon: string; colour: string }[] = [
  {
    key: 'urgency',
    label: 'Urgent',
    icon: 'assets/icon/values/UrgentIconSingle.svg',
    colour: '#E7558D',
  },
  {
    key: 'importance',
    label: 'Important',
    icon: 'assets/icon/values/ImportantIconSingle.svg',
    colour: '#6C6ED7',
  },
  { key: 'fun', label: 'Fun', icon: 'assets/icon/values/FunIconSingle.svg', colour: '#137A82' },
];

const UNSET_GREY = '#a5a6a6';

/** The word over the knob; the pin never shows the number. */
export function priorityPinText(value: number): string {
  return value === 1 ? 'Not' : value === 2 ? 'Quite' : value === 3 ? 'Very' : '';
}

export interface PrioritySlidersProps {
  values: Record<RatingKey, number>;
  editing: boolean;
  onChange: (key: RatingKey, value: number) => void;
}

/** The three ratings, 1 to 3; 0 is unset and rests grey at the first step. */
export function PrioritySliders({ values, editing, onChange }: PrioritySlidersProps) {
  // The range also reports a change of its value prop (a form reset) as input: only input
  // between a knob's move start and end is the person's.
  const moving = useRef(new Set<RatingKey>());
  return (
    <div className="prioritySliders">
      {rows.map((row) => {
        const value = values[row.key];
        const unset = value === 0;
        const style = {
          '--bar-background-active': unset ? UNSET_GREY : row.colour,
          '--knob-background': unset ? UNSET_GREY : row.colour,
          '--pin-background': unset ? UNSET_GREY : row.colour,
        } as CSSProperties;
        return (
          <div key={row.key} className="priorityRow">
            {/* Drawn inline, so the icon takes the text colour of the look. */}
            <IonIcon src={row.icon} aria-hidden="true" className="priorityIcon" />
            <IonLabel className="priorityLabel">{row.label}</IonLabel>
            <IonRange
              aria-label={row.label}
              data-rating={row.key}
              className={editing && unset ? 'animate-pulse' : undefined}
              style={style}
              min={1}
              max={3}
              step={1}
              snaps
              ticks
              pin
              pinFormatter={priorityPinText}
              value={unset ? 1 : value}
              onIonKnobMoveStart={() => moving.current.add(row.key)}
              onIonInput={(event) => {
                const next = event.detail.value;
                if (moving.current.has(row.key) && typeof next === 'number' && next !== value) {
                  onChange(row.key, next);
                }
              }}
              // Keys and taps commit without an input event.
              onIonChange={(event) => {
                const next = event.detail.value;
                if (typeof next === 'number' && next !== value) onChange(row.key, next);
              }}
              // A tap on the first step of an unset slider moves nothing, yet sets it.
              onIonKnobMoveEnd={(event) => {
                moving.current.delete(row.key);
                const next = event.detail.value;
                if (typeof next === 'number' && next !== value) onChange(row.key, next);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
