import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { notifications, notificationsOff, trashOutline } from 'ionicons/icons';
import type { DoseLog, Medication } from '../../store/trackers';
import { ProgressRing } from '../../ui/ProgressRing';
import { daysLeft, frequencyLabel, medicationIcon, todaysDoseCount } from './medicationForm';

interface MedicationCardProps {
  medication: Medication;
  logs: readonly DoseLog[];
  onLogDose: () => void;
  onToggleReminder: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

/** One medication: today's doses on the ring, its doses left, its bell and delete controls. */
export function MedicationCard({
  medication,
  logs,
  onLogDose,
  onToggleReminder,
  onDelete,
  onEdit,
}: MedicationCardProps) {
  const count = todaysDoseCount(medication, logs);
  const frequency = Number(medication.frequency) || 0;
  const days = daysLeft(medication.frequency, medication.tabletsLeft);
  return (
    <IonCard className="medicationCard" data-testid="medication-card">
      <div className="medicationCardRing">
        <ProgressRing
          value={count}
          max={frequency}
          strokeWidth={40}
          lineCap="butt"
          label={`${count} of ${frequency} doses today`}
        />
        {/* Over the ring's middle, not inside it: a progress bar holds no controls. */}
        <IonButton
          className="medicationDoseButton"
          shape="round"
          aria-label={`Log a dose of ${medication.name}`}
          data-testid="log-dose"
          onClick={onLogDose}
        >
          <IonIcon slot="icon-only" icon={medicationIcon(medication.icon)} aria-hidden="true" />
        </IonButton>
      </div>
      <button type="button" className="medicationCardMiddle" onClick={onEdit}>
        <span className="medicationName">{medication.name}</span>
        <span className="medicationFrequency">{frequencyLabel(medication.frequency)}</span>
        <span className="medicationLeft" data-testid="doses-left">
          {`${medication.tabletsLeft} doses left - ${days} days`}
        </span>
        <span className="visuallyHidden">, edit</span>
      </button>
      <div className="medicationCardStrip">
        <IonButton
          fill="clear"
          className={medication.dailyReminder ? 'medicationBell on' : 'medicationBell'}
          aria-label={`${medication.name} daily reminder`}
          aria-pressed={medication.dailyReminder}
          data-testid="reminder-bell"
          onClick={onToggleReminder}
        >
          <IonIcon
            slot="icon-only"
            icon={medication.dailyReminder ? notifications : notificationsOff}
            aria-hidden="true"
          />
        </IonButton>
        <IonButton
          fill="clear"
          className="medicationDelete"
          aria-label={`Delete ${medication.name}`}
          data-testid="delete-medication"
          onClick={onDelete}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </IonCard>
  );
}
