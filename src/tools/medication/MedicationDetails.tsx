import { useState } from 'react';
import { IonButton, IonCard, IonIcon, IonItem, IonList } from '@ionic/react';
import { IonInput } from '../../ui/kit/IonInput';
import { IonToggle } from '../../ui/kit/IonToggle';
import { informationCircleOutline } from 'ionicons/icons';
import { useStore } from '../../store';
import type { MedicationTracker } from '../../store/trackers';
import { InfoPopover } from '../../ui/InfoPopover';

type TextField =
  | 'clinicianName'
  | 'gpName'
  | 'surgeryName'
  | 'pharmacyName'
  | 'insuranceProvider'
  | 'insuranceNumber'
  | 'NHSnumber';

const personal: [TextField, string, string][] = [
  ['clinicianName', 'Clinician Name', 'Dr. Sarah'],
  ['gpName', 'GP Name', 'Dr. James'],
  ['surgeryName', 'GP Surgery', 'Surgery'],
  ['pharmacyName', 'Pharmacy', 'Pharmacy'],
];
const healthcare: [TextField, string, string][] = [
  ['insuranceProvider', 'Insurer', 'Insurer'],
  ['insuranceNumber', 'Number', '90210'],
  ['NHSnumber', 'NHS Number', '101010'],
];

/** "My Details": each field is stored as it is typed, and again when it loses focus. */
export function MedicationDetails({ tracker }: { tracker: Partial<MedicationTracker> }) {
  const setMedication = useStore((s) => s.setMedication);
  const [info, setInfo] = useState(false);

  const field = ([key, label, placeholder]: [TextField, string, string]) => (
    <IonItem key={key}>
      <IonInput
        label={label}
        placeholder={placeholder}
        className="medicationDetailField"
        value={tracker[key] ?? ''}
        onIonInput={(event) => setMedication(key, event.detail.value ?? '')}
        onIonBlur={(event) => setMedication(key, String(event.target.value ?? ''))}
      />
    </IonItem>
  );

  return (
    <>
      <div className="medicationHeading">
        <h2>Personal details</h2>
        <IonButton
          fill="clear"
          className="medicationInfoButton"
          aria-label="About your details"
          onClick={() => setInfo(true)}
        >
          <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <InfoPopover
        title="Your details"
        message="Keep track of your important medical information."
        isOpen={info}
        opener={setInfo}
      />
      <IonCard className="medicationDetailsCard">
        <IonItem lines="none">
          <IonToggle
            checked={tracker.titrating === true}
            onIonChange={(event) => setMedication('titrating', event.detail.checked)}
          >
            Titrating
          </IonToggle>
        </IonItem>
      </IonCard>
      <IonCard className="medicationDetailsCard">
        <IonList>{personal.map(field)}</IonList>
      </IonCard>
      <h2 className="medicationHeading">My Healthcare Details</h2>
      <IonCard className="medicationDetailsCard">
        <IonList>{healthcare.map(field)}</IonList>
      </IonCard>
    </>
  );
}
