/*
 * Draws a panel of buttons that fire notifications, haptics, store actions and account calls by
 * hand, with a list of current values at the bottom. Most sections are data: rows of label and
 * callback pairs handed to one small renderer, so a new button is a new entry. Values shown on the
 * page come from store subscriptions, while callbacks that need the store read it at the moment of
 * the tap. The button handlers return nothing, so a promise is either dropped with void or ends in
 * a catch that logs. Unless the user's flag is exactly true, only an empty page is rendered.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { useStore } from '../store';
import { requestPasswordResetEmail, logUserSnapshot } from '../services/account';
import { buildAvatarUrl } from '../services/avatar';
import { hapticImpact, hapticSelection, vibrate } from '../services/device';
import {
  cancelNotifications,
  getNotificationsPort,
  logAllNotifications,
  logTriggeredNotifications,
  scheduleMindfulnessEvery15Minutes,
  scheduleMindfulnessEvery30Minutes,
  scheduleNotification,
  type NotificationTrigger,
} from '../services/notifications';
import { settings } from '../services/settings';
import { getAssistantReply } from '../services/startup';
import { syncUserDocument } from '../services/sync';
import { PageHeader } from '../ui/PageHeader';
import { screenTag } from '../ui/screenTag';
import { AppBadgeTools } from './AppBadgeTools';
import { assistantAgent, sendAssistantTestRequest } from './assistantRequest';
import { addDemoTaskPack, addDemoWorkTask } from './demoTasks';
import './settings.css';
import { logger } from '../services/log';
import { routes } from '../shell/routes';

const log = logger('admin');

/**
 * Ionic colour names, handed unchanged to the color property of every button in a section.
 */
type Tone = 'success' | 'danger' | 'tertiary';

/**
 * One button. Because run returns nothing to its caller, the entries below that start a promise
 * discard it with void, which does not catch a rejection; a call used that way has to deal with
 * its own failures.
 */
interface Tool {
  label: string;
  run: () => void;
  /**
   * Leaving it out leaves the button enabled.
   */
  disabled?: boolean;
}

/**
 * Renders one captioned section, with a div for each row and a button for each tool. The caption
 * is both the visible heading and the section's accessible name. Row indexes serve as keys because
 * rows keep their order between renders. A button's key joins label and position, since labels may
 * repeat: the second sound row has ST8 three times, giving ST8-2, ST8-3 and ST8-4.
 */
function Tools({
  caption,
  tone = 'tertiary',
  rows,
}: {
  caption: string;
  tone?: Tone;
  /**
   * The outer array is the rows from top to bottom, each inner one the buttons from left to right.
   */
  rows: Tool[][];
}) {
  return (
    <section className="adminSection" aria-label={caption}>
      <h2 className="adminCaption">{caption}</h2>
      {rows.map((row, index) => (
        <div className="adminRow" key={index}>
          {row.map((tool, position) => (
            <IonButton
              key={`${tool.label}-${String(position)}`}
              size="small"
              color={tone}
              disabled={tool.disabled}
              onClick={tool.run}
            >
              {tool.label}
            </IonButton>
          ))}
        </div>
      ))}
    </section>
  );
}

/**
 * Reads the state when called instead of subscribing, so it works outside a component and inside
 * callbacks, timers and promise handlers. It causes no re-render; anything drawn on the page needs
 * useStore instead.
 */
const store = () => useStore.getState();

/**
 * Fills in the arguments the test buttons have in common, the body 'test' and the true after it,
 * and passes the rest through in the order scheduleNotification takes them. Leaving out the
 * trigger sends an empty object, and leaving out the sound sends undefined. Each caller brings its
 * own id (11, 22, 33, 44 and 55), so no two of these buttons share one.
 */
function testNotification(
  id: number,
  title: string,
  sticky: boolean,
  vibration: boolean | number[],
  trigger: NotificationTrigger = {},
  sound?: string,
): void {
  scheduleNotification(id, title, 'test', true, sticky, vibration, trigger, sound);
}

/**
 * Every sound button sends the same id, 111, and the same title, so the file is the only thing
 * that varies from one button to the next. The notification is not sticky, vibrates and has an
 * empty trigger.
 */
function soundTest(file: string): void {
  scheduleNotification(111, 'Notification Right Now', 'test', true, false, true, {}, file);
}

// Labels repeat on purpose: the device tells which address played.
const soundFiles: [string, string][][] = [
  [
    ['ST1', settings.testSoundUrl],
    ['ST2', 'file://assets/public/assets/sound/10.mp3'],
    ['ST3', 'assets/public/assets/sound/10.mp3'],
    ['ST4', 'file://www/assets/public/assets/sound/10.mp3'],
    ['ST5', 'file://public/assets/sound/10.mp3'],
  ],
  [
    ['ST6', '/public/assets/sound/10.mp3'],
    ['ST7', 'file://assets/sound/10.mp3'],
    ['ST8', 'assets/sound/10.mp3'],
    ['ST8', 'file://sound/10.mp3'],
    ['ST8', 'file://10.mp3'],
  ],
  [
    ['ST6', 'res://sound10.mp3'],
    ['ST8', 'fres://assets/sound/sound10.mp3'],
    ['ST6', 'res://raw/sound10.mp3'],
    ['ST8', 'fres://raw/assets/sound/sound10.mp3'],
  ],
];

/**
 * Logs the ids of the notifications that have not triggered yet, as strings. With none waiting it
 * still logs, with an empty list. The catch at the end of the chain covers both a failed listing
 * and an error while filtering it.
 */
function logScheduled(): void {
  getNotificationsPort()
    .getAll()
    .then((all) => {
      // Ids only: the titles and texts name the person's tasks and medication.
      const ids = all.filter((n) => !n.triggered).map((n) => String(n.request.id));
      log.info('Scheduled', { ids });
    })
    .catch((error: unknown) => log.error('listing the notifications failed', error));
}

/**
 * Sends the user document by hand and takes in whatever copy comes back. All the collections are
 * read from one snapshot, so they belong to the same moment even if the store changes during the
 * upload.
 */
function forceUpload(): void {
  const s = store();
  syncUserDocument(s.user, s.Tasks, s.TasksCompleted, s.TasksDeleted, s.TasksToRepeat, s.Routines)
    .then((serverCopy) => {
      // A falsy answer leaves the store as it is. The store is read again here because s dates
      // from before the request.
      if (serverCopy) store().syncFireStore(serverCopy);
    })
    .catch((error: unknown) => log.error('reading the server copy failed', error));
}

function InfoLine({ children }: { children: ReactNode }) {
  return <p className="adminInfo">{children}</p>;
}

/** Developer and support tools, for accounts the server flags. */
export function AdminPanelPage() {
  // A strict comparison: undefined, false, the string 'true' and the number 1 all keep the panel
  // hidden, which the tests check one by one. Loosening it to a truthy check would let the last
  // two through.
  const isAdmin = useStore((s) => s.user.SuS === true);
  // Subscribes to the whole user object, so the name, email and swipe lines at the bottom follow
  // its changes. The callbacks do not use this value; they read the user again when tapped.
  const user = useStore((s) => s.user);
  // Feeds the task count and the list at the end of the page, where the record's keys serve as
  // React keys.
  const tasks = useStore((s) => s.Tasks);
  // Anything other than true, undefined included, is shown as Off.
  const reporting = useStore((s) => s.firebaseReporting);
  // The route is mounted only for flagged accounts; this holds if the flag goes meanwhile.
  if (!isAdmin) return <IonPage />;
  // Null while any agent setting is missing, which disables the request button below. The hooks
  // stay above the early return because React needs them to run in the same order on each render;
  // a new useStore call placed down here would break that when the flag changes.
  const agent = assistantAgent();

  // The tests look for 'Add Pack of Tasks', 'Clean Store' and the reporting line by their exact
  // text, so a change of wording here has to be made there too.
  return (
    <IonPage>
      {screenTag('Admin Panel')}
      <PageHeader backTo={routes.settings} title="Admin Panel" />
      <IonContent className="ion-padding settingsContent adminContent">
        <Tools
          caption="Notification logs:"
          tone="success"
          rows={[
            [
              { label: 'All', run: () => void logAllNotifications() },
              { label: 'scheduled', run: logScheduled },
              { label: 'triggered', run: () => void logTriggeredNotifications() },
            ],
          ]}
        />
        <Tools
          caption="Repeating tasks:"
          tone="success"
          rows={[
            [{ label: 'Check if tasks should repeat', run: () => store().checkTasksToRepeat() }],
          ]}
        />
        <Tools
          caption="Send a notification:"
          tone="success"
          rows={[
            [
              {
                label: 'Now',
                // The one test button that passes a list of numbers for the vibration; the others
                // pass true. It gives neither trigger nor sound.
                run: () =>
                  testNotification(
                    11,
                    'Notification Right Now',
                    false,
                    [200, 500, 200, 500, 200, 500],
                  ),
              },
              {
                label: 'Sticky',
                // Differs from 'Now' in its id and title, the sticky flag set to true, and a plain
                // true for the vibration.
                run: () => testNotification(22, 'Sticky Notification', true, true),
              },
              {
                label: '1 minute',
                // A single notification counted from the tap: the trigger uses in with a unit,
                // where the two repeating buttons after it use every.
                run: () =>
                  testNotification(
                    33,
                    'Notification in one minute',
                    false,
                    true,
                    { in: 1, unit: 'minute' },
                    '/assets/sound/10.mp3',
                  ),
              },
              {
                label: '1m R',
                // Repeats each minute under its own id, 44, so it is told apart from the one-off
                // under 33.
                run: () =>
                  testNotification(
                    44,
                    'One minute repeating',
                    false,
                    true,
                    { every: 'minute' },
                    '/assets/sound/10.mp3',
                  ),
              },
              {
                label: '1h R',
                // The same call as the minute version except for id, title and interval.
                run: () =>
                  testNotification(
                    55,
                    'One hour repeating',
                    false,
                    true,
                    { every: 'hour' },
                    '/assets/sound/10.mp3',
                  ),
              },
              { label: 'Cancel', run: () => cancelNotifications(0) },
            ],
            [
              { label: 'Every 15m', run: () => void scheduleMindfulnessEvery15Minutes(3, 0, 24) },
              { label: 'Every 30m', run: () => void scheduleMindfulnessEvery30Minutes(3, 0, 24) },
            ],
            ...soundFiles.map((row) =>
              row.map(([label, file]) => ({
                label,
                // The three groups of addresses become three further rows, of five, five and four
                // buttons, after the two written out above. Only ST1 takes its address from the
                // settings; the others are non-empty literals, so the check for an empty file can
                // disable ST1 alone.
                run: () => soundTest(file),
                disabled: file === '',
              })),
            ),
          ]}
        />
        <Tools
          caption="Badges:"
          tone="danger"
          rows={[[{ label: 'Reset', run: () => store().resetBadgeData() }]]}
        />
        <Tools
          caption="Reset password email:"
          tone="danger"
          rows={[
            [
              {
                label: 'Reset password email',
                // The address is read at the tap, so it is the one the store holds then, not the
                // one from the last render.
                run: () => void requestPasswordResetEmail(store().user.email),
              },
            ],
          ]}
        />
        <Tools
          caption="Create new avatar:"
          rows={[
            [
              {
                label: 'Populate avatar',
                // Builds the picture's address from the name now in the store and saves it as the
                // profile image.
                run: () => store().setProfileImage(buildAvatarUrl(store().user.name)),
              },
            ],
          ]}
        />
        <AppBadgeTools />
        <Tools
          caption="Haptic Feedback:"
          rows={[
            [
              { label: 'vibrate', run: () => void vibrate() },
              { label: 'heavy', run: () => void hapticImpact('heavy') },
              { label: 'medium', run: () => void hapticImpact('medium') },
              { label: 'light', run: () => void hapticImpact('light') },
            ],
          ]}
        />
        <Tools
          caption="Haptic Status:"
          rows={[
            [
              { label: 'start', run: () => void hapticSelection('start') },
              { label: 'change', run: () => void hapticSelection('change') },
              { label: 'end', run: () => void hapticSelection('end') },
            ],
          ]}
        />
        <Tools
          caption="Routes:"
          rows={[
            [
              { label: 'Login', run: () => store().setLoginModalOpen(true) },
              {
                label: 'Onboarding',
                // Closes onboarding before opening it, so the flag goes from false to true even if
                // it was already true; setting true over true would be no change for the modal to
                // react to.
                run: () => {
                  store().setOnboardingModalOpen(false);
                  // The 10 ms gap lets the closed state be rendered first. Two calls in a row
                  // inside one click could be batched into a single render that only sees true.
                  setTimeout(() => store().setOnboardingModalOpen(true), 10);
                },
              },
            ],
          ]}
        />
        <Tools
          caption="Coins:"
          rows={[
            [
              { label: '+ 1', run: () => store().incCoins(1) },
              { label: '- 1', run: () => store().decCoins(1) },
              { label: '+ 5', run: () => store().incCoins(5) },
              { label: '- 5', run: () => store().decCoins(5) },
              { label: 'Set to 10000', run: () => store().setCoins(10000) },
              { label: 'Reset', run: () => store().setCoins(0) },
            ],
          ]}
        />
        <Tools
          caption="Confetti:"
          rows={[
            [
              { label: 'Confetti', run: () => store().setConfetti(true) },
              { label: 'Confetti Spiral', run: () => store().setConfetti(true) },
            ],
          ]}
        />
        <Tools
          caption="Firebase:"
          rows={[
            [
              { label: 'Force Update Firestore', run: forceUpload },
              { label: 'Set user Test', run: () => store().setUserID('test') },
            ],
            [{ label: 'getCurrentUserSnapshot', run: () => logUserSnapshot(store().user.ID) }],
          ]}
        />
        <Tools
          caption="Store:"
          rows={[[{ label: 'Clean Store', run: () => store().cleanState() }]]}
        />
        <Tools
          caption="Mood Tracker:"
          rows={[
            [
              {
                label: 'Create fake year',
                run: () => store().setNewMoodEntry('generateFakeData', 0),
              },
            ],
          ]}
        />
        <Tools
          caption="Tasks:"
          rows={[
            [
              { label: 'Add Task', run: () => addDemoWorkTask(store()) },
              { label: 'Add Pack of Tasks', run: () => addDemoTaskPack(store()) },
              {
                label: 'Wipe all Tasks',
                // Empties the same four task collections that forceUpload sends: current,
                // completed, deleted and repeating. No routine action is called. Reusing one
                // snapshot is fine here because only its actions are used, not its data.
                run: () => {
                  const s = store();
                  s.wipeTasks();
                  s.wipeTasksCompleted();
                  s.wipeTasksDeleted();
                  s.wipeTasksToRepeat();
                },
              },
            ],
          ]}
        />
        <Tools
          caption="Dialogflow:"
          rows={[
            [
              {
                label: 'Make Request',
                // Uses the agent worked out at the last render. The button is already disabled
                // when that is null; the check also narrows the type for the call.
                run: () => {
                  if (agent) sendAssistantTestRequest(agent);
                },
                disabled: agent === null,
              },
              { label: 'Say hello to tovik', run: () => void getAssistantReply('Hello') },
            ],
          ]}
        />
        <section className="adminSection" aria-label="Reporting:">
          <h2 className="adminCaption">Reporting:</h2>
          <div className="adminRow">
            <IonButton
              size="small"
              color="danger"
              onClick={() => store().setFireBaseReporting(false)}
            >
              Turn Off
            </IonButton>
            <IonButton
              size="small"
              color="success"
              onClick={() => store().setFireBaseReporting(true)}
            >
              Turn On
            </IonButton>
          </div>
          <InfoLine>Reporting is currently: {reporting === true ? 'On' : 'Off'}</InfoLine>
        </section>
        <section className="adminSection" aria-label="Build info:">
          <InfoLine>Build info:</InfoLine>
          <InfoLine>User ID: {user.ID}</InfoLine>
          <InfoLine>Build number: {settings.buildNumber}</InfoLine>
          <InfoLine>Built with automatic deployment: {String(settings.automatedBuild)}</InfoLine>
          <InfoLine>Platform: {settings.buildPlatform}</InfoLine>
          <InfoLine>name: {user.name}</InfoLine>
          <InfoLine>UserId: {user.ID}</InfoLine>
          <InfoLine>Email: {user.email}</InfoLine>
          <InfoLine>leftSwipe: {String(user.leftSwipe)}</InfoLine>
          <InfoLine>rightSwipe: {String(user.rightSwipe)}</InfoLine>
          <InfoLine>We have {Object.keys(tasks).length} tasks in our store</InfoLine>
          <IonList>
            {Object.entries(tasks).map(([id, task]) => (
              <IonItem key={id}>
                <IonLabel>
                  {task.title} - {task.weighting}
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </section>
      </IonContent>
    </IonPage>
  );
}
