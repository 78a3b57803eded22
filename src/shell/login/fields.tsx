import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

interface TextFieldProps {
  label: string;
  placeholder?: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email';
  capitalise?: boolean;
}

/** A field with a floating label; it hands its text on as typed. */
export function TextField({
  label,
  placeholder = label,
  value,
  onChange,
  type = 'text',
  capitalise = false,
}: TextFieldProps) {
  return (
    <IonInput
      className="loginField"
      label={label}
      labelPlacement="floating"
      placeholder={placeholder}
      type={type}
      autocapitalize={capitalise ? 'words' : 'off'}
      value={value}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    />
  );
}

interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  visible: boolean;
  onToggle: () => void;
}

/** A password field whose eye icon toggles the one visibility flag of the sheet. */
export function PasswordField({ label, value, onChange, visible, onToggle }: PasswordFieldProps) {
  return (
    <IonInput
      className="loginField"
      label={label}
      labelPlacement="floating"
      placeholder={label}
      type={visible ? 'text' : 'password'}
      autocapitalize="off"
      value={value}
      onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="passwordEye"
        aria-label={visible ? 'Hide password' : 'Show password'}
        onClick={onToggle}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={visible ? eyeOffOutline : eyeOutline} />
      </IonButton>
    </IonInput>
  );
}
