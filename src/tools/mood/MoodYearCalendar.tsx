import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { IonTextarea } from '../../ui/kit/IonTextarea';
import { chevronBack, chevronForward, closeCircle } from 'ionicons/icons';
import { useStore } from '../../store';
import { parseTrackerDate, type MoodEntry } from '../../store/trackers';
import { FadeInList } from '../../ui/FadeInList';
import { showIconToast } from '../../services/toast';
import { SHEET_CLOSE_DELAY_MS } from './MoodNoteSheet';
import { MoodStepper } from './MoodStepper';
import {
  buildMoodCalendarCells,
  moodIndexOfYear,
  sameDay,
  type MoodCalendarCell,
} from './moodDays';
import {
  hasNote,
  moodEmoji,
  moodRecallSentence,
  moodSentence,
  NO_MOOD,
  stepMood,
} from './moodScale';
import { SheetHeader } from '../../ui/SheetHeader';

const fullDate = (text: string): string => {
  const day = parseTrackerDate(text);
  return day ? new Intl.DateTimeFormat(undefined, { dateStyle: 'full' }).format(day) : text;
};

interface DaySheet {
  open: boolean;
  date: string;
  mood: number;
  note: string;
  changed: boolean;
}

const closedSheet: DaySheet = { open: false, date: '', mood: NO_MOOD, note: '', changed: false };

export function MoodYearCalendar({ input }: { input: readonly MoodEntry[] }) {
  const setNewMoodEntry = useStore((s) => s.setNewMoodEntry);
  const [offset, setOffset] = useState(0);
  const [sheet, setSheet] = useState<DaySheet>(closedSheet);
  const today = new Date();
  const year = today.getFullYear() + offset;
  // Follows the entries, so a saved day (or one from another device) shows at once.
  const cells = useMemo(
    () => buildMoodCalendarCells(moodIndexOfYear(input, year), year),
    [input, year],
  );

  const openDay = (cell: MoodCalendarCell) =>
    setSheet({ open: true, date: cell.date, mood: cell.mood, note: cell.note, changed: false });
  const closeSheet = () => setSheet(closedSheet);
  const closeSoon = () => setTimeout(closeSheet, SHEET_CLOSE_DELAY_MS);
  const moodChosen = sheet.mood !== NO_MOOD;

  const saveDayMood = () => {
    // "Save" shows only once a mood is chosen; a note alone never records a mood.
    if (!moodChosen) return;
    showIconToast('Mood updated', moodEmoji(sheet.mood), 'notificationToast');
    setNewMoodEntry('editMood', { date: sheet.date, note: sheet.note, mood: sheet.mood });
    closeSoon();
  };

  const noteField = useRef<HTMLIonTextareaElement>(null);
  const noteShown = sheet.open && hasNote(sheet.note);
  // The note box takes the cursor as soon as it shows.
  useEffect(() => {
    if (noteShown) void noteField.current?.setFocus();
  }, [noteShown]);

  return (
    <>
      <FadeInList className="moodYear">
        <div className="moodYearControls">
          <IonButton
            className="moodRoundButton"
            shape="round"
            size="small"
            aria-label="Previous year"
            onClick={() => setOffset((value) => value - 1)}
          >
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
          <IonButton
            fill="clear"
            aria-label={`${year}, back to this year`}
            onClick={() => setOffset(0)}
          >
            {String(year)}
          </IonButton>
          <IonButton
            className="moodRoundButton"
            shape="round"
            size="small"
            aria-label="Next year"
            onClick={() => setOffset((value) => value + 1)}
          >
            <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
          </IonButton>
        </div>
        <div className="moodGrid" role="group" aria-label={`Moods of ${year}`}>
          {cells.map((cell) => {
            const day = parseTrackerDate(cell.date);
            const isToday = day !== null && sameDay(day, today);
            return (
              <button
                key={cell.date}
                type="button"
                className={isToday ? 'moodCell moodCellToday' : 'moodCell'}
                style={{ background: cell.color }}
                aria-label={`${fullDate(cell.date)}: ${moodSentence(cell.mood)}`}
                aria-current={isToday ? 'date' : undefined}
                data-date={cell.date}
                data-mood={cell.mood}
                onClick={() => openDay(cell)}
              />
            );
          })}
        </div>
      </FadeInList>

      <IonModal
        isOpen={sheet.open}
        initialBreakpoint={0.8}
        breakpoints={[0, 0.8]}
        className="moodSheet moodDaySheet"
        onDidDismiss={closeSheet}
      >
        <SheetHeader title={fullDate(sheet.date)} onClose={closeSoon} />
        <IonContent className="ion-padding">
          <div className="moodDayBody">
            <MoodStepper
              mood={sheet.mood}
              onStep={(step) =>
                setSheet((s) => ({ ...s, mood: stepMood(s.mood, step), changed: true }))
              }
            />
            <p className="moodSentence">
              {moodRecallSentence(sheet.mood)}
              {hasNote(sheet.note) && ', because'}
            </p>
            {hasNote(sheet.note) ? (
              <div className="moodNoteField">
                <IonTextarea
                  ref={noteField}
                  aria-label="Note"
                  className="moodDayNote"
                  placeholder="What made you feel this way?"
                  autoGrow
                  autocapitalize="sentences"
                  spellcheck
                  wrap="hard"
                  value={sheet.note}
                  onFocus={() => setSheet((s) => ({ ...s, changed: true }))}
                  onIonInput={(event) => {
                    const note = String(event.detail.value ?? '');
                    setSheet((s) => ({ ...s, note, changed: true }));
                  }}
                />
                <IonButton
                  fill="clear"
                  className="moodNoteClear"
                  aria-label="Clear note"
                  onClick={() => setSheet((s) => ({ ...s, note: '', changed: true }))}
                >
                  <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
                </IonButton>
              </div>
            ) : (
              <IonButton fill="outline" onClick={() => setSheet((s) => ({ ...s, note: ' ' }))}>
                Explain
              </IonButton>
            )}
            {sheet.changed && moodChosen && (
              <IonButton expand="block" onClick={saveDayMood}>
                Save
              </IonButton>
            )}
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}
