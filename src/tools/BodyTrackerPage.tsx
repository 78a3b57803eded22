import { useState, type ReactNode } from 'react';
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
} from '@ionic/react';
import { add, trendingDown, trendingUp } from 'ionicons/icons';
import '../ui/charts/chartSetup';
import { Line } from 'react-chartjs-2';
import type { ChartData } from 'chart.js';
import { useStore } from '../store';
import type { BloodPressureReading, BodyKind, BodyReading, BodyTracker } from '../store/trackers';
import { chartOptions } from '../ui/charts/chartSetup';
import { PageHeader } from '../ui/PageHeader';
import { screenTag } from '../ui/screenTag';
import { SegmentControl } from '../ui/SegmentControl';
import { BodyReadingSheet, sheetTitles } from './body/BodyReadingSheet';
import { chartSeries, HISTORY_LIMIT, pressureSeries, trendsUp, unitOf } from './body/bodyReadings';
import './body/body.css';
import { routes } from '../shell/routes';

type Tab = '1' | '2' | '3';
const tabs = [
  { value: '1', label: 'Current' },
  { value: '2', label: 'Trends' },
  { value: '3', label: 'History' },
] as const;

const order: BodyKind[] = ['bloodPressure', 'heartRate', 'weight'];
const TEAL = '#137A82';
const YELLOW = '#F2B705';

const emptyBody: BodyTracker = { heartRate: [], bloodPressure: [], weight: [] };

function bodyChartOptions() {
  return chartOptions<'line'>({
    plugins: { legend: { display: false } },
    scales: {
      x: { grid: { display: false }, ticks: { display: false } },
      // A grey that shows on the light look and on "Dark".
      y: { grid: { display: true, color: 'rgba(128, 128, 128, 0.3)' } },
    },
  });
}

function pressureText(reading: BloodPressureReading): string {
  return `${reading.SYS}/${reading.DIA}`;
}

function TrendArrow({ up }: { up: boolean }) {
  return (
    <IonIcon
      className="bodyTrend"
      icon={up ? trendingUp : trendingDown}
      role="img"
      aria-label={up ? 'Up on the reading before' : 'Not up on the reading before'}
      data-testid={up ? 'trend-up' : 'trend-down'}
    />
  );
}

function CurrentCard({
  kind,
  body,
  unit,
  onOpen,
}: {
  kind: BodyKind;
  body: BodyTracker;
  unit: string;
  onOpen: () => void;
}) {
  const title = sheetTitles[kind];
  let shown: ReactNode = <p className="bodyNoRecords">No Records</p>;
  if (kind === 'bloodPressure') {
    const newest = body.bloodPressure[0];
    if (newest) shown = <p className="bodyNewest">{pressureText(newest)}</p>;
  } else {
    const list = body[kind];
    const newest = list[0];
    if (newest)
      shown = (
        <p className="bodyNewest">
          {newest.value}
          {kind === 'weight' && <span className="bodyUnit"> {unitOf(newest, unit)}</span>}
          <TrendArrow up={trendsUp(list, kind, unit)} />
        </p>
      );
  }
  return (
    <IonCard className="bodyCard" data-testid={`current-${kind}`}>
      <button
        type="button"
        className="bodyCardOpen"
        onClick={onOpen}
        aria-label={`Open ${title}`}
      />
      <div className="bodyCardTop">
        <h2 className="bodyCardTitle">{title}</h2>
        <IonButton
          className="bodyAddButton"
          shape="round"
          size="small"
          aria-label={`Add ${title}`}
          data-testid={`add-${title}`}
          onClick={onOpen}
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      </div>
      {shown}
    </IonCard>
  );
}

function TrendCard({ kind, body, unit }: { kind: BodyKind; body: BodyTracker; unit: string }) {
  const title = sheetTitles[kind];
  let data: ChartData<'line'>;
  if (kind === 'bloodPressure') {
    const [sys, dia] = pressureSeries(body.bloodPressure);
    data = {
      labels: sys,
      datasets: [
        { label: title, data: sys, borderColor: TEAL, backgroundColor: TEAL },
        { label: title, data: dia, borderColor: YELLOW, backgroundColor: YELLOW },
      ],
    };
  } else {
    const series = chartSeries(body[kind], kind, unit);
    data = {
      labels: series,
      datasets: [{ label: title, data: series, borderColor: TEAL, backgroundColor: TEAL }],
    };
  }
  return (
    <IonCard className="bodyCard">
      <h2 className="bodyCardTitle">{title}</h2>
      <div className="bodyChart" style={{ width: 280 }}>
        <Line data={data} options={bodyChartOptions()} aria-label={`${title} readings`} />
      </div>
    </IonCard>
  );
}

function HistoryRows({
  kind,
  body,
  unit,
  onTap,
}: {
  kind: BodyKind;
  body: BodyTracker;
  unit: string;
  onTap: (date: string) => void;
}) {
  const readings = (body[kind] as (BodyReading | BloodPressureReading)[]).slice(0, HISTORY_LIMIT);
  if (readings.length === 0)
    return (
      <IonCard className="bodyCard">
        <p className="bodyNoRecords">No Records</p>
      </IonCard>
    );
  return (
    <IonCard className="bodyCard">
      <IonList
        className={kind === 'heartRate' ? 'bodyHistory bodyHistoryShort' : 'bodyHistory'}
        data-testid={`history-${kind}`}
      >
        {readings.map((reading, index) => {
          const text =
            'SYS' in reading
              ? pressureText(reading)
              : kind === 'weight'
                ? `${reading.value} ${unitOf(reading, unit)}`
                : reading.value;
          return (
            <IonItem
              key={`${reading.date}-${index}`}
              button={Boolean(reading.date)}
              detail={false}
              onClick={() => reading.date && onTap(reading.date)}
            >
              <IonLabel>{text}</IonLabel>
              <IonNote slot="end">{reading.date}</IonNote>
            </IonItem>
          );
        })}
      </IonList>
    </IonCard>
  );
}

/** Heart rate, blood pressure and weight: the newest readings, their charts and history. */
export function BodyTrackerPage() {
  const body = useStore((s) => s.user.trackerTools?.bodyTracker) ?? emptyBody;
  const unit = useStore((s) => s.weightUnits) || 'kg';
  const setNewBodyEntry = useStore((s) => s.setNewBodyEntry);
  const [tab, setTab] = useState<Tab>('1');
  const [open, setOpen] = useState<BodyKind | null>(null);
  const lists: BodyTracker = {
    heartRate: body.heartRate ?? [],
    bloodPressure: body.bloodPressure ?? [],
    weight: body.weight ?? [],
  };

  const renderBodyTrackerTab = () => {
    if (tab === '1')
      return order.map((kind) => (
        <CurrentCard key={kind} kind={kind} body={lists} unit={unit} onOpen={() => setOpen(kind)} />
      ));
    if (tab === '2')
      return order.map((kind) => <TrendCard key={kind} kind={kind} body={lists} unit={unit} />);
    return order.map((kind) => (
      <section key={kind}>
        <h2 className="bodyHeading">{sheetTitles[kind]}</h2>
        <HistoryRows
          kind={kind}
          body={lists}
          unit={unit}
          onTap={(date) => setNewBodyEntry('updateEntry', { type: kind, date })}
        />
      </section>
    ));
  };

  return (
    <IonPage>
      {screenTag('Body Tracker')}
      <PageHeader backTo={routes.tools} />
      <IonContent className="bodyPage">
        <SegmentControl label="Body tracker view" value={tab} options={tabs} onChange={setTab} />
        <div className="bodyTab">{renderBodyTrackerTab()}</div>
        {order.map((kind) => (
          <BodyReadingSheet
            key={kind}
            kind={kind}
            isOpen={open === kind}
            onClosed={() => setOpen((current) => (current === kind ? null : current))}
            onCloseAll={() => setTimeout(() => setOpen(null), 10)}
          />
        ))}
      </IonContent>
    </IonPage>
  );
}
