import { IonSelect } from '../ui/kit/IonSelect';
import { IonSelectOption } from '../ui/kit/IonSelectOption';
import type { Choice } from './preferenceOptions';

interface SettingSelectProps<T extends string | number> {
  label: string;
  value: T;
  choices: readonly Choice<T>[];
  placeholder?: string;
  disabled?: boolean;
  onChoose: (value: T) => void;
}

/** A row's selection list, opened as a popover; locked choices show but can't be taken. */
export function SettingSelect<T extends string | number>({
  label,
  value,
  choices,
  placeholder,
  disabled,
  onChoose,
}: SettingSelectProps<T>) {
  // A stored value that matches no choice shows the placeholder.
  const shown = choices.some((option) => option.value === value) ? value : undefined;
  return (
    <IonSelect
      label={label}
      interface="popover"
      placeholder={placeholder}
      value={shown}
      disabled={disabled}
      onIonChange={(event) => {
        const next = choices.find((option) => option.value === event.detail.value);
        if (next && !next.locked && next.value !== value) onChoose(next.value);
      }}
    >
      {choices.map((option) => (
        <IonSelectOption key={String(option.value)} value={option.value} disabled={option.locked}>
          {option.text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
