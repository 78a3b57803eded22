import '../ui/charts/chartSetup';
import { useMemo, useRef, type ReactNode } from 'react';
import { IonContent, IonPage, isPlatform } from '@ionic/react';
import type { Chart } from 'chart.js';
import { Bar, Line } from 'react-chartjs-2';
import { useStore } from '../store';
import { categoryNames } from '../store/task';
import { BackButton } from '../ui/BackButton';
import { chartOptions } from '../ui/charts/chartSetup';
import { useChartSummary } from '../ui/charts/chartSummary';
import { FadeInList } from '../ui/FadeInList';
import { LottiePlayer } from '../ui/LottiePlayer';
import { screenTag } from '../ui/screenTag';
import { paintPageEnter } from '../ui/statusBar';
import { usePathEntered } from '../ui/usePathEntered';
import performanceAnimation from './performanceAnimation.json';
import { performanceFigures, ratingLevels, weekdayLabels } from './performanceFigures';
import './rewards.css';
import { routes } from '../shell/routes';

// The default theme's colour, whatever theme is applied.
const SERIES_COLOUR = '#137A82';

function FigureCard({
  title,
  value,
  picture,
}: {
  title: string;
  value: ReactNode;
  picture: string;
}) {
  return (
    <div className="figureCard" data-testid="figure">
      <img className="figurePicture" src={picture} alt="" />
      <span className="figureTitle">{title}</span>
      <span className="figureValue" data-testid={`figure-${title}`}>
        {value}
      </span>
    </div>
  );
}

interface ChartCardProps {
  title: string;
  kind: 'bar' | 'line';
  labels: string[];
  series: string;
  values: number[];
}

function ChartCard({ title, kind, labels, series, values }: ChartCardProps) {
  const bar = useRef<Chart<'bar'> | null>(null);
  const line = useRef<Chart<'line'> | null>(null);
  useChartSummary(kind === 'bar' ? bar : line, title);
  const data = {
    labels,
    datasets: [{ label: series, data: values, backgroundColor: SERIES_COLOUR }],
  };
  return (
    <div className="chartCard" data-chart={title}>
      <h3 className="chartTitle">{title}</h3>
      <div className="chartBox">
        {kind === 'bar' ? (
          <Bar ref={bar} options={chartOptions<'bar'>(sharedOptions)} data={data} />
        ) : (
          <Line ref={line} options={chartOptions<'line'>(sharedOptions)} data={data} />
        )}
      </div>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="performanceSection">
      <h2 className="rewardsHeading">{title}</h2>
      {children}
    </section>
  );
}

/** Totals, streaks and tool use from the badge counters, with four charts. */
export function PerformancePage() {
  const badgesData = useStore((s) => s.user.badgesData);
  const figures = useMemo(() => performanceFigures(badgesData), [badgesData]);
  usePathEntered(routes.performance, paintPageEnter);
  const ios = isPlatform('ios');
  const levelLabels = ratingLevels.map(([label]) => label);
  return (
    <IonPage>
      {screenTag('Performance')}
      <IonContent className="performanceContent">
        <div className="performanceTop">
          <BackButton to={routes.tools} />
        </div>
        <LottiePlayer
          className="performanceAnimation"
          animation={performanceAnimation}
          loop
          autoplay={!ios}
          speed={0.6}
        />
        <FadeInList className="performancePage">
          <Section title="Overall">
            <FigureCard
              title="Tasks completed"
              value={figures.tasksCompleted}
              picture="/assets/images/Tovik.png"
            />
            <FigureCard
              title="Coins earned"
              value={figures.coinsEarned}
              picture="/assets/images/Tovik.png"
            />
            <FigureCard
              title="Trophies won"
              value={figures.trophiesWon}
              picture="/assets/images/badges/mysteryShield.png"
            />
          </Section>
          <Section title="Tasks">
            <FigureCard
              title="Total time on tasks"
              value={figures.timeOnTasks}
              picture="/assets/images/Tovik4.png"
            />
            <FigureCard
              title="Most productive day"
              value={figures.mostProductiveDay}
              picture="/assets/images/Tovik4.png"
            />
            <ChartCard
              title="Tasks Completed"
              kind="bar"
              labels={weekdayLabels}
              series="Tasks completed"
              values={figures.weekdayCounts}
            />
          </Section>
          <Section title="Categories">
            <FigureCard
              title="Most used category"
              value={figures.mostUsedCategory}
              picture="/assets/images/rectangleTovik.png"
            />
            <ChartCard
              title="Completed per category"
              kind="line"
              labels={[...categoryNames]}
              series="Tasks completed"
              values={figures.categoryCounts}
            />
            <ChartCard
              title="Average time per category"
              kind="line"
              labels={[...categoryNames]}
              series="Time per task"
              values={figures.categoryAverages}
            />
          </Section>
          <Section title="Prioritisation">
            <FigureCard
              title="Most used"
              value={figures.mostUsedLevel}
              picture="/assets/images/starTovik.png"
            />
            <ChartCard
              title="Tovik Matrix"
              kind="line"
              labels={levelLabels}
              series="Tasks completed"
              values={figures.levelCounts}
            />
          </Section>
          <Section title="Streaks">
            <FigureCard
              title="Current task streak"
              value={figures.currentStreak}
              picture="/assets/icon/currentStreak.svg"
            />
            <FigureCard
              title="Longest task streak"
              value={figures.longestStreak}
              picture="/assets/icon/longestStreak.svg"
            />
          </Section>
          <Section title="Tools">
            <FigureCard
              title="Time enjoying sounds"
              value={figures.timeWithSounds}
              picture="/assets/images/png/soundsIcon.png"
            />
            <FigureCard
              title="Time spent breathing"
              value={figures.timeBreathing}
              picture="/assets/images/png/breathingIcon.png"
            />
            <FigureCard
              title="Breaths with Tovik"
              value={figures.breaths}
              picture="/assets/images/png/breathingIcon.png"
            />
            <FigureCard
              title="Mindfulness sessions"
              value={figures.mindfulnessSessions}
              picture="/assets/images/png/mindfulnessIcon.png"
            />
          </Section>
        </FadeInList>
      </IonContent>
    </IonPage>
  );
}

// Legend hidden, grid lines only across (y); the tooltip stays the kit's own.
const sharedOptions = {
  plugins: { legend: { display: false } },
  scales: { x: { grid: { display: false } }, y: { grid: { display: true } } },
};
