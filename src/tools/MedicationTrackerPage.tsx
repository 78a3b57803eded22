import { useState } from 'react';
import { IonAlert, IonButton, IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useStore } from '../store';
import type { Medication, MedicationTracker } from '../store/trackers';
import { PageHeader } from '../ui/PageHeader';
import { screenTag } from '../ui/screenTag';
import { SegmentControl } from '../ui/SegmentControl';
import { DoseHistoryCard } from './medication/DoseHistoryCard';
import { MedicationCard } from './medication/MedicationCard';
import { MedicationDetails } from './medication/MedicationDetails';
import { MedicationEditorSheet } from './medication/MedicationEditorSheet';
import { showMedicationError, showMedicationNotice } from './medication/medicationToasts';
import './medication/medication.css';
import { routes } from '../shell/routes';

type Tab = '1' | '2' | '3';
const tabs = [
  { value: '1', label: 'Medication' },
  { value: '2', label: 'Review' },
  { value: '3', label: 'My Details' },
] as const;

const emptyTracker: Partial<MedicationTracker> = {};
const trackerNow = () => useStore.getState().user.trackerTools?.medicationTracker;
const storedMedication = (id: string) => trackerNow()?.entries?.find((entry) => entry.id === id);

interface EditorState {
  /** Counts openings: each opening mounts a fresh sheet. */
  opening: number;
  isOpen: boolean;
  medication: Medication | null;
}

/** The medication tracker: today's doses, the dose history and the person's care details. */
export function MedicationTrackerPage() {
  const tracker = useStore((s) => s.user.trackerTools?.medicationTracker) ?? emptyTracker;
  const setMedication = useStore((s) => s.setMedication);
  const [tab, setTab] = useState<Tab>('1');
  const [editor, setEditor] = useState<EditorState>({
    opening: 0,
    isOpen: false,
    medication: null,
  });
  const [toDelete, setToDelete] = useState<Medication | null>(null);
  const entries = tracker.entries ?? [];
  const logs = tracker.doseTaken ?? [];

  const openEditor = (medication: Medication | null) =>
    setEditor((current) => ({ opening: current.opening + 1, isOpen: true, medication }));

  /** Sends a command; true when the stored tracker changed, so a toast can say so. */
  const send = (command: string, value: unknown): boolean => {
    const before = trackerNow();
    setMedication(command, value);
    return trackerNow() !== before;
  };

  const logDose = (medication: Medication) => {
    if (send('logDosetaken', medication)) showMedicationNotice('Dose logged!');
  };

  const toggleReminder = (medication: Medication) => {
    if (!send('toggleDailyReminder', medication)) return;
    const now = storedMedication(medication.id);
    if (now?.dailyReminder && useStore.getState().allowNotifications === false)
      showMedicationNotice('Notifications are off in Settings');
    else showMedicationNotice(`${medication.name} reminder${now?.dailyReminder ? ' on' : ' off'}`);
  };

  const deleteMedication = (medication: Medication) => {
    if (send('DeleteMedication', medication.id)) showMedicationError('Medication deleted');
  };

  const deleteDoseDay = (id: string, date: string) => {
    // A value of its own: the stored log is never written into.
    if (send('deleteDoseEntry', { id, date })) showMedicationError('Dose deleted');
  };

  const renderMedicationTrackerTab = () => {
    if (tab === '2')
      return (
        <>
          <h2 className="medicationHeading">History</h2>
          {logs.map((log) => (
            <DoseHistoryCard
              key={log.id}
              log={log}
              onDeleteDay={(date) => deleteDoseDay(log.id, date)}
            />
          ))}
        </>
      );
    if (tab === '3') return <MedicationDetails tracker={tracker} />;
    return (
      <>
        <div className="medicationHeading">
          <h2>Medication</h2>
          <IonButton
            shape="round"
            size="small"
            className="medicationAddButton"
            aria-label="Add a medication"
            data-testid="add-medication"
            onClick={() => openEditor(null)}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        </div>
        {entries.length === 0 ? (
          <IonCard className="medicationEmpty">
            <p>No medications</p>
            <IonButton expand="block" shape="round" onClick={() => openEditor(null)}>
              Add Medication
            </IonButton>
          </IonCard>
        ) : (
          entries.map((medication) => (
            <MedicationCard
              key={medication.id}
              medication={medication}
              logs={logs}
              onLogDose={() => logDose(medication)}
              onToggleReminder={() => toggleReminder(medication)}
              onDelete={() => setToDelete(medication)}
              onEdit={() => openEditor(medication)}
            />
          ))
        )}
      </>
    );
  };

  return (
    <IonPage>
      {screenTag('Medication Tracker')}
      <PageHeader backTo={routes.tools} />
      <IonContent className="medicationPage">
        <SegmentControl
          label="Medication tracker view"
          value={tab}
          options={tabs}
          onChange={setTab}
        />
        <div className="medicationTab">{renderMedicationTrackerTab()}</div>
        {editor.opening > 0 && (
          <MedicationEditorSheet
            key={editor.opening}
            isOpen={editor.isOpen}
            medication={editor.medication}
            onClosed={() => setEditor((current) => ({ ...current, isOpen: false }))}
          />
        )}
        <IonAlert
          isOpen={toDelete !== null}
          header={toDelete ? `Delete ${toDelete.name}?` : ''}
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            {
              text: 'Delete',
              role: 'destructive',
              handler: () => {
                if (toDelete) deleteMedication(toDelete);
              },
            },
          ]}
          onDidDismiss={() => setToDelete(null)}
        />
      </IonContent>
    </IonPage>
  );
}
