import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import './segmentControl.css';

export interface SegmentOption<T extends string> {
  value: T;
  /** The visible text; an icon-only button needs `name` instead. */
  label?: string;
  icon?: string;
  /** The accessible name, where the button shows only an icon. */
  name?: string;
  testId?: string;
}

interface SegmentControlProps<T extends string> {
  value: T;
  options: readonly SegmentOption<T>[];
  onChange: (value: T) => void;
  /** Names the group for assistive tech. */
  label: string;
  className?: string;
  /** Lets the buttons scroll sideways instead of sharing the width. */
  scrollable?: boolean;
}

/** A row of buttons choosing one value; the chosen label in the text colour, the others lighter. */
export function SegmentControl<T extends string>({
  value,
  options,
  onChange,
  label,
  className,
  scrollable,
}: SegmentControlProps<T>) {
  return (
    <IonSegment
      className={className ? `segmentControl ${className}` : 'segmentControl'}
      aria-label={label}
      scrollable={scrollable}
      value={value}
      onIonChange={(event) => {
        const next = options.find((option) => option.value === event.detail.value);
        if (next && next.value !== value) onChange(next.value);
      }}
    >
      {options.map((option) => (
        <IonSegmentButton
          key={option.value}
          value={option.value}
          aria-label={option.name}
          data-testid={option.testId}
        >
          {option.icon && <IonIcon icon={option.icon} aria-hidden="true" />}
          {option.label && <IonLabel>{option.label}</IonLabel>}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
