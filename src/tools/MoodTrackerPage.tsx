import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { fireEmojiBurst } from '../shell/bursts';
import { useStore } from '../store';
import type { MoodEntry } from '../store/trackers';
import { BackButton } from '../ui/BackButton';
import { FadeInList } from '../ui/FadeInList';
import { SegmentControl, type SegmentOption } from '../ui/SegmentControl';
import { screenTag } from '../ui/screenTag';
import { showIconToast } from '../services/toast';
import { MoodMonthChart, MoodWeekChart, MoodYearChart } from './mood/MoodCharts';
import { MoodNoteSheet } from './mood/MoodNoteSheet';
import { MoodStepper } from './mood/MoodStepper';
import { MoodYearCalendar } from './mood/MoodYearCalendar';
import { entryOn } from './mood/moodDays';
import { hasNote, moodEmoji, moodSentence, stepMood } from './mood/moodScale';
import './mood/mood.css';
import { routes } from '../shell/routes';

type Segment = '1' | '2' | '3';

const segments: readonly SegmentOption<Segment>[] = [
  { value: '1', label: 'Today' },
  { value: '2', label: 'My year' },
  { value: '3', label: 'Trends' },
];

const noEntries: MoodEntry[] = [];

export function MoodTrackerPage() {
  const entries = useStore((s) => s.user.trackerTools?.moodTracker?.entries) ?? noEntries;
  const autocorrect = useStore((s) => s.allowAutocorrectText);
  const setNewMoodEntry = useStore((s) => s.setNewMoodEntry);
  const [segment, setSegment] = useState<Segment>('1');
  const [mood, setMood] = useState(5);
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  // Unsaved changes of the card: a new copy of the list (a server snapshot) leaves them alone,
  // a change of segment brings back today's stored mood and note.
  const [edited, setEdited] = useState(false);
  const [seen, setSeen] = useState<{ entries: MoodEntry[]; segment: Segment } | null>(null);
  if (seen === null || seen.entries !== entries || seen.segment !== segment) {
    const segmentChanged = seen === null || seen.segment !== segment;
    setSeen({ entries, segment });
    if (segmentChanged || !edited) {
      if (segmentChanged) setEdited(false);
      const today = entryOn(entries, new Date());
      if (today) {
        setMood(today.mood);
        setNote(today.note);
      }
    }
  }

  const step = (by: -1 | 1) => {
    setEdited(true);
    setMood((value) => stepMood(value, by));
  };
  const changeNote = (text: string) => {
    setEdited(true);
    setNote(text);
  };

  const saveTodayMood = () => {
    void fireEmojiBurst('emojiReward', moodEmoji(mood));
    showIconToast('Mood saved', moodEmoji(mood), 'notificationToast');
    setNewMoodEntry('addMood', { mood, note });
    setEdited(false);
  };

  const renderMoodTrackerTab = () => {
    if (segment === '2') return <MoodYearCalendar input={entries} />;
    if (segment === '3') {
      return (
        <FadeInList className="moodTrends" step={150}>
          <MoodWeekChart input={entries} />
          <MoodMonthChart input={entries} />
          <MoodYearChart input={entries} />
        </FadeInList>
      );
    }
    return (
      <section className="moodTodayCard" aria-labelledby="mood-today-title">
        <h2 id="mood-today-title" className="moodCardTitle">
          Today
        </h2>
        <MoodStepper mood={mood} onStep={step} />
        <p className="moodSentence" data-testid="mood-sentence">
          {moodSentence(mood)}
          {hasNote(note) && ', because'}
        </p>
        {hasNote(note) ? (
          <button
            type="button"
            className="moodNoteBox"
            aria-label={`Note: ${note.trim() || 'empty'}. Edit note`}
            onClick={() => setNoteOpen(true)}
          >
            {note}
          </button>
        ) : (
          <IonButton fill="outline" onClick={() => changeNote(' ')}>
            why?
          </IonButton>
        )}
        <IonButton expand="block" className="moodSaveButton" onClick={saveTodayMood}>
          Save mood
        </IonButton>
        <div id="emojiReward" className="moodBurstAnchor" aria-hidden="true" />
      </section>
    );
  };

  return (
    <IonPage className="moodPage">
      {screenTag('Mood Tracker')}
      <IonContent className="moodContent">
        <div className="moodTop">
          <BackButton to={routes.tools} />
          <SegmentControl
            label="Mood journal view"
            value={segment}
            options={segments}
            onChange={setSegment}
            className="moodSegment"
          />
        </div>
        {renderMoodTrackerTab()}
        <MoodNoteSheet
          isOpen={noteOpen}
          note={note}
          autocorrect={autocorrect !== false}
          onNote={changeNote}
          onClose={() => setNoteOpen(false)}
        />
      </IonContent>
    </IonPage>
  );
}
