import { getCurrentUser, type AuthUser } from '../services/account';
import { setAnalyticsUser } from '../services/analytics';
import { buildAvatarUrl } from '../services/avatar';
import { whenCloudReady } from '../services/sync/cloudGate';
import { useStore, type AppData, type MindfulnessBellSettings } from '../store';
import { BELL_FAILED_TEXT, startMindfulnessBell } from '../store/settings';
import { showErrorToast } from '../services/toast';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { loadAnimations } from './loadAnimations';
import { LoginModal } from './screens';
import { logger } from '../services/log';

const log = logger('start-up');

/**
 * The bell's plan covers five days only: a bell that is on is planned again at each start,
 * while notifications are allowed.
 */
export function renewMindfulnessBell(bell: MindfulnessBellSettings | undefined): void {
  if (bell?.currentlyActive !== true) return;
  void startMindfulnessBell(bell, () => useStore.getState().allowNotifications !== false).then(
    (outcome) => {
      if (outcome === 'failed') showErrorToast(BELL_FAILED_TEXT);
    },
  );
}

/**
 * Shows the login sheet: a closed sheet is opened after 0 ms. The login step runs only at start
 * (at mount and again after the restore), so a sheet it finds open was presented at this start,
 * by the restore or by the step's earlier run, and still shows its welcome page: closing and
 * reopening it would only play its entrance again.
 */
function reopenLogin(): void {
  void LoginModal.preload().catch(() => undefined);
  if (useStore.getState().loginModalOpen) return;
  setTimeout(() => useStore.getState().setLoginModalOpen(true), 0);
}

/** One start-up step: a step that fails is logged and the ones after it still run. */
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log.error('step failed', error, { step: name });
  }
}

/** How long the data steps wait for the cloud copy before running without it (offline). */
export const CLOUD_COPY_WAIT_MS = 5000;

/**
 * The start-up's own changes of the data: the daily streak and the repeats due. For a signed-in
 * person they wait for this run's first cloud copy of the account (or CLOUD_COPY_WAIT_MS
 * without one), so they continue the copy rather than the device's older state; with nobody
 * signed in they run once the first screen is painted (the streak's locale date is the start's
 * first use of the locale's data, which costs tens of milliseconds to load). Both only act once
 * a day or once a repeat is due, so running them again later the same day changes nothing.
 */
export function runDataSteps(account: string): void {
  const run = () =>
    useStore.quietly(() => {
      const state = useStore.getState();
      step('streak', () => state.dailyStreakCheck());
      step('repeats', () => state.checkTasksToRepeat());
    });
  if (!account) {
    afterFirstPaint(run);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  void whenCloudReady(account).then(once);
  setTimeout(once, CLOUD_COPY_WAIT_MS);
}

/** What the current-user lookup leads to. */
export function applyCurrentUser(user: AuthUser | null): void {
  const state = useStore.getState();
  if (!user) {
    step('login', reopenLogin);
    step('identity', () => {
      state.setUserID('');
      state.setEmail('');
      state.setName('');
      state.setProfileImage('');
    });
    return;
  }
  step('account', () => state.signInAccount(user.uid));
  step('email', () => state.setEmail(user.email ?? ''));
  step('name', () => state.setName(user.displayName ?? ''));
  step('analytics', () => setAnalyticsUser(user.uid));
  // A user without a display name is seeded with the text "null", as the service always was.
  step('avatar', () => state.setProfileImage(buildAvatarUrl(String(user.displayName))));
  step('listener', () => state.startListener());
  step('login', () => {
    if (user.emailVerified) state.setLoginModalOpen(false);
    else reopenLogin();
  });
}

export type StartupValues = Pick<AppData, 'darkMode' | 'themeColour' | 'mindfulnessBell'>;

/** The start-up sequence, over the values of the render that runs it. */
export function runStartupSequence(
  values: StartupValues,
  random: () => number = Math.random,
): void {
  void getCurrentUser().then(applyCurrentUser, (error: unknown) =>
    log.error('step failed', error, { step: 'current user' }),
  );
  const state = useStore.getState();
  step('triggers', () => {
    state.setConfetti(false);
    state.setShowBadgeCeleration(false);
    state.setCompleteSound(false);
    state.setUncompletionSound(false);
  });
  step('add button', () => {
    state.setaddButtonHide(true);
    setTimeout(() => useStore.getState().setaddButtonHide(false), 10);
  });
  step('appearance', () => {
    state.setDarkMode(values.darkMode);
    state.setThemeColour(values.themeColour);
  });
  // Drawn now, stored once the records are in; starts land in the order they ran.
  const draw = random();
  afterFirstPaint(() => {
    loadAnimations().then(
      ({ motivationAnimations }) => {
        const pick = motivationAnimations[Math.floor(draw * motivationAnimations.length)];
        useStore.getState().setMotivationLottie(pick as unknown as Record<string, unknown>);
      },
      (error: unknown) => log.error('loading the animations failed', error),
    );
  });
  runDataSteps(state.cloudSync?.account ?? '');
  step('bell', () => renewMindfulnessBell(values.mindfulnessBell));
}
