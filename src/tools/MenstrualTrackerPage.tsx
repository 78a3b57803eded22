import { useState } from 'react';
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
} from '@ionic/react';
import { IonInput } from '../ui/kit/IonInput';
import { trashOutline } from 'ionicons/icons';
import { useStore } from '../store';
import {
  dayOfStored,
  formatDay,
  localDay,
  predictCycle,
  type MenstrualTracker,
  type PeriodEntry,
} from '../store/trackers';
import { PageHeader } from '../ui/PageHeader';
import { ProgressRing } from '../ui/ProgressRing';
import { screenTag } from '../ui/screenTag';
import { SegmentControl } from '../ui/SegmentControl';
import { PeriodLogSheet } from './menstrual/PeriodLogSheet';
import './menstrual/menstrual.css';
import { routes } from '../shell/routes';

type Tab = '1' | '2' | '3';
const tabs = [
  { value: '1', label: 'Current' },
  { value: '2', label: 'Predictions' },
  { value: '3', label: 'Your details' },
] as const;

const NO_INFO = 'Not enough information to predict';
const emptyTracker: Partial<MenstrualTracker> = {};
const noPeriods: PeriodEntry[] = [];

function dayText(stored: unknown): string {
  const day = dayOfStored(stored);
  return day === null ? '' : formatDay(day);
}

/** A stored prediction, shown as the device's date text; none while nothing sets it. */
function storedPrediction(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const at = new Date(value as string | number);
  return Number.isNaN(at.getTime()) ? null : at.toLocaleDateString();
}

/** The menstrual tracker: days to the next period, the fertile window and logged periods. */
export function MenstrualTrackerPage() {
  const tracker = useStore((s) => s.user.trackerTools?.menstrualTracker) ?? emptyTracker;
  const setMenstrualTracker = useStore((s) => s.setMenstrualTracker);
  const [tab, setTab] = useState<Tab>('1');
  const [sheetOpen, setSheetOpen] = useState(false);
  const periods = tracker.periodEntries ?? noPeriods;
  const prediction = predictCycle(tracker, localDay(new Date()));
  const ringMax = prediction.nextPeriod === null ? 0 : (prediction.cycle ?? 0);
  const shownDays = prediction.daysUntil > 0 ? prediction.daysUntil : 0;

  const renderMenstrualTrackerTab = () => {
    if (tab === '2') {
      const next = storedPrediction(tracker.nextPeriod);
      const intensity =
        typeof tracker.predictedIntensity === 'string' && tracker.predictedIntensity
          ? tracker.predictedIntensity
          : null;
      const cycleText =
        prediction.periodLength !== null &&
        prediction.periodLength !== 0 &&
        prediction.nextPeriod !== null
          ? `Your menstrual cycle is ${String(tracker.cycleLength)} days long. Your next expected period is ${formatDay(prediction.nextPeriod)}.`
          : NO_INFO;
      const windowText =
        prediction.fertileStart !== null && prediction.fertileEnd !== null
          ? `Your next fertile window is from ${formatDay(prediction.fertileStart)} to ${formatDay(prediction.fertileEnd)}.`
          : NO_INFO;
      const groups: [string, string][] = [
        ['Next Period Prediction', next ?? NO_INFO],
        ['Menstrual cycle', cycleText],
        ['Symptom Intensity Prediction', intensity ?? NO_INFO],
        ['Fertility window', windowText],
        ['Symptoms insight', "You haven't logged any symptoms yet."],
      ];
      return (
        <IonCard className="menstrualCard" data-testid="predictions">
          {groups.map(([heading, text]) => (
            <section key={heading} className="menstrualGroup">
              <h3>{heading}</h3>
              <p>{text}</p>
            </section>
          ))}
        </IonCard>
      );
    }
    if (tab === '3')
      return (
        <IonCard className="menstrualCard">
          <IonItem lines="none">
            <IonInput
              label="Average cycle"
              inputmode="numeric"
              className="menstrualCycleField"
              value={String(tracker.cycleLength ?? '')}
              onIonInput={(event) =>
                setMenstrualTracker('setCycleLength', event.detail.value ?? '')
              }
            />
            <IonLabel slot="end">Days</IonLabel>
          </IonItem>
          <h3 className="menstrualPrevious">Previous periods:</h3>
          <IonList data-testid="previous-periods">
            {periods.slice(0, 10).map((entry, index) => (
              <IonItem key={`${entry.startDate}-${index}`}>
                <IonLabel>{`${dayText(entry.startDate)} – ${dayText(entry.endDate)}`}</IonLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  color="danger"
                  aria-label={`Delete the period from ${dayText(entry.startDate)}`}
                  data-testid="delete-period"
                  onClick={() => setMenstrualTracker('deletePeriodEntry', entry)}
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        </IonCard>
      );
    return (
      <div className="menstrualCurrent">
        <div className="menstrualRing">
          <ProgressRing
            value={ringMax - prediction.daysUntil}
            max={ringMax}
            strokeWidth={14}
            label="Days of this cycle"
          >
            <span className="menstrualRingLabel">Estimated days:</span>
            <span className="menstrualDays" data-testid="days-until">
              {shownDays}
            </span>
            <span className="menstrualWindow" data-testid="fertile-window">
              {prediction.inFertileWindow ? 'In Fertile window' : 'Not in Fertile window'}
            </span>
          </ProgressRing>
        </div>
        <IonButton
          expand="block"
          shape="round"
          className="menstrualLog"
          onClick={() => setSheetOpen(true)}
        >
          Log a period
        </IonButton>
      </div>
    );
  };

  return (
    <IonPage>
      {screenTag('Menstrual Tracker')}
      <PageHeader backTo={routes.tools} />
      <IonContent className="menstrualPage">
        <SegmentControl
          label="Menstrual tracker view"
          value={tab}
          options={tabs}
          onChange={setTab}
        />
        <div className="menstrualTab">{renderMenstrualTrackerTab()}</div>
        <PeriodLogSheet isOpen={sheetOpen} logged={periods} onClosed={() => setSheetOpen(false)} />
      </IonContent>
    </IonPage>
  );
}
