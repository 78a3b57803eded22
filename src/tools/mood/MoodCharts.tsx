import '../../ui/charts/chartSetup';
import { useMemo, useState, type ReactNode } from 'react';
import { Bar, Line } from 'react-chartjs-2';
import type { Plugin } from 'chart.js';
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { MoodEntry } from '../../store/trackers';
import { chartOptions } from '../../ui/charts/chartSetup';
import {
  isNarrowScreen,
  monthChartData,
  moodDatasetStyle,
  weekChartData,
  yearChartData,
} from './moodChartData';
import { MOODS, moodBarBorder, moodBarFill, moodEmoji } from './moodScale';

interface ChartHeaderProps {
  title: string;
  /** What one step moves, for the buttons' names: "week", "month", "year". */
  unit: string;
  onStep: (step: -1 | 1) => void;
  onNow: () => void;
}

function ChartHeader({ title, unit, onStep, onNow }: ChartHeaderProps) {
  return (
    <div className="moodChartHeader">
      <h3 className="moodChartTitle" data-testid="mood-chart-title">
        {title}
      </h3>
      <div className="moodPeriodButtons">
        <IonButton
          className="moodRoundButton"
          shape="round"
          size="small"
          aria-label={`Previous ${unit}`}
          onClick={() => onStep(-1)}
        >
          <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label={`Now, back to this ${unit}`}
          onClick={onNow}
        >
          Now
        </IonButton>
        <IonButton
          className="moodRoundButton"
          shape="round"
          size="small"
          aria-label={`Next ${unit}`}
          onClick={() => onStep(1)}
        >
          <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Writes what the chart instance draws onto its canvas: the labels and each dataset's values,
 * read by assistive tech through the canvas's label and by tests through `data-chart`.
 */
const describeChart: Plugin = {
  id: 'moodChartDescription',
  afterUpdate(chart) {
    const labels = (chart.data.labels ?? []).map(String);
    const datasets = chart.data.datasets.map((set) => ({
      label: String(set.label ?? ''),
      data: [...(set.data as number[])],
    }));
    chart.canvas.dataset.chart = JSON.stringify({ labels, datasets });
  },
};

function ChartCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className="moodChartCard" aria-label={label}>
      {children}
    </section>
  );
}

const useOffset = () => {
  const [offset, setOffset] = useState(0);
  return {
    offset,
    step: (by: -1 | 1) => setOffset((value) => value + by),
    now: () => setOffset(0),
  };
};

const yTicks = ['', ...MOODS.map(moodEmoji)];

export function MoodWeekChart({ input }: { input: readonly MoodEntry[] }) {
  const { offset, step, now } = useOffset();
  // Rebuilt whenever the entries change, not only when the week does.
  const week = useMemo(() => weekChartData(input, offset), [input, offset]);
  const data = {
    labels: week.labels,
    datasets: [
      {
        label: 'Weekly Stat',
        data: week.values,
        tension: 0.4,
        fill: true,
        borderWidth: 1,
        backgroundColor: 'rgb(102, 222, 147, 0.5)',
        borderColor: 'rgb(102, 222, 147)',
      },
    ],
  };
  const options = chartOptions<'line'>({
    plugins: { legend: { display: false } },
    clip: false,
    scales: {
      x: {
        grid: { display: false },
        ticks: {
          // Decided when the ticks are drawn: a narrow screen shows day and month only.
          callback: (_value, index) =>
            isNarrowScreen() ? week.shortLabels[index] : week.labels[index],
        },
      },
      y: {
        min: 0,
        max: 5,
        ticks: { stepSize: 1, callback: (value) => yTicks[Number(value)] ?? '' },
      },
    },
  });
  return (
    <ChartCard label="Mood this week">
      <ChartHeader title={week.header} unit="week" onStep={step} onNow={now} />
      <div className="moodChartCanvas">
        <Line
          data={data}
          options={options}
          plugins={[describeChart]}
          role="img"
          aria-label={`Mood by day, ${week.header}`}
          data-testid="mood-week-chart"
        />
      </div>
    </ChartCard>
  );
}

export function MoodMonthChart({ input }: { input: readonly MoodEntry[] }) {
  const { offset, step, now } = useOffset();
  const month = useMemo(() => monthChartData(input, offset), [input, offset]);
  const data = {
    labels: MOODS.map(moodEmoji),
    datasets: [
      {
        label: 'Days',
        data: month.counts,
        borderWidth: 1,
        backgroundColor: MOODS.map(moodBarFill),
        borderColor: MOODS.map(moodBarBorder),
      },
    ],
  };
  const options = chartOptions<'bar'>({
    plugins: { legend: { display: false } },
    scales: {
      x: { grid: { display: true } },
      y: { beginAtZero: true, ticks: { maxTicksLimit: 31, precision: 0 } },
    },
  });
  return (
    <ChartCard label="Moods this month">
      <ChartHeader title={month.header} unit="month" onStep={step} onNow={now} />
      <div className="moodChartCanvas">
        <Bar
          data={data}
          options={options}
          plugins={[describeChart]}
          role="img"
          aria-label={`Days of each mood, ${month.header} ${month.year}`}
          data-testid="mood-month-chart"
        />
      </div>
    </ChartCard>
  );
}

export function MoodYearChart({ input }: { input: readonly MoodEntry[] }) {
  const { offset, step, now } = useOffset();
  const year = useMemo(
    () => yearChartData(input, offset, new Date(), isNarrowScreen()),
    [input, offset],
  );
  const data = {
    labels: year.labels,
    datasets: MOODS.map((mood) => ({ ...moodDatasetStyle(mood), data: year.counts[mood - 1] })),
  };
  const options = chartOptions<'bar'>({
    plugins: { legend: { display: true } },
    scales: {
      x: { grid: { display: true } },
      y: {
        grid: { display: false },
        beginAtZero: true,
        ticks: { maxTicksLimit: 31, precision: 0 },
      },
    },
  });
  return (
    <ChartCard label="Moods this year">
      <ChartHeader title={year.header} unit="year" onStep={step} onNow={now} />
      <div className="moodChartCanvas">
        <Bar
          data={data}
          options={options}
          plugins={[describeChart]}
          role="img"
          aria-label={`Days of each mood by month, ${year.header}`}
          data-testid="mood-year-chart"
        />
      </div>
    </ChartCard>
  );
}
