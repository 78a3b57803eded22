import { getCurrentUser, type AuthUser } from '../services/account';
import { setAnalyticsUser } from '../services/analytics';
import { buildAvatarUrl } from '../services/avatar';
import {
  cancelNotifications,
  scheduleMindfulnessEvery15Minutes,
  scheduleMindfulnessEvery30Minutes,
  scheduleMindfulnessEveryMinute,
  scheduleMindfulnessHourly,
} from '../services/notifications';
import { useStore, type AppData, type MindfulnessBellSettings } from '../store';
import { loadAnimations } from './loadAnimations';

const BELL_BASE = 99000;
const bellIds = Array.from({ length: 31 }, (_, k) => BELL_BASE + k);

const bellPlans: Record<string, typeof scheduleMindfulnessHourly> = {
  '1': scheduleMindfulnessEveryMinute,
  '15': scheduleMindfulnessEvery15Minutes,
  '30': scheduleMindfulnessEvery30Minutes,
  '60': scheduleMindfulnessHourly,
};

/** The bell's plan covers five days only: a bell that is on is planned again at each start. */
export function renewMindfulnessBell(bell: MindfulnessBellSettings | undefined): void {
  if (bell?.currentlyActive !== true) return;
  try {
    cancelNotifications(bellIds);
  } catch (error) {
    console.error('Error scheduling notification', error);
  }
  // As the bell page does: the new plan starts once the cancel has gone out.
  setTimeout(() => {
    const plan = bellPlans[bell.interval];
    plan?.(BELL_BASE, bell.startHour, bell.endHour).catch((error: unknown) =>
      console.error('Error scheduling notification', error),
    );
  }, 10);
}

function reopenLogin(): void {
  const state = useStore.getState();
  state.setLoginModalOpen(false);
  setTimeout(() => useStore.getState().setLoginModalOpen(true), 0);
}

/** What the current-user lookup leads to. */
export function applyCurrentUser(user: AuthUser | null): void {
  const state = useStore.getState();
  if (!user) {
    reopenLogin();
    state.setUserID('');
    state.setEmail('');
    state.setName('');
    state.setProfileImage('');
    return;
  }
  state.setUserID(user.uid);
  state.setEmail(user.email ?? '');
  state.setName(user.displayName ?? '');
  setAnalyticsUser(user.uid);
  // A user without a display name is seeded with the text "null", as the service always was.
  state.setProfileImage(buildAvatarUrl(String(user.displayName)));
  state.startListener();
  if (user.emailVerified) state.setLoginModalOpen(false);
  else reopenLogin();
}

export type StartupValues = Pick<AppData, 'darkMode' | 'themeColour' | 'mindfulnessBell'>;

/** The start-up sequence, over the values of the render that runs it. */
export function runStartupSequence(
  values: StartupValues,
  random: () => number = Math.random,
): void {
  void getCurrentUser().then(applyCurrentUser);
  const state = useStore.getState();
  state.setConfetti(false);
  state.setShowBadgeCeleration(false);
  state.setCompleteSound(false);
  state.setUncompletionSound(false);
  state.setaddButtonHide(true);
  setTimeout(() => useStore.getState().setaddButtonHide(false), 10);
  state.setDarkMode(values.darkMode);
  state.setThemeColour(values.themeColour);
  // Drawn now, stored once the records are in; starts land in the order they ran.
  const draw = random();
  loadAnimations().then(
    ({ motivationAnimations }) => {
      const pick = motivationAnimations[Math.floor(draw * motivationAnimations.length)];
      useStore.getState().setMotivationLottie(pick as unknown as Record<string, unknown>);
    },
    (error: unknown) => console.error('Error loading animations', error),
  );
  state.dailyStreakCheck();
  state.checkTasksToRepeat();
  renewMindfulnessBell(values.mindfulnessBell);
}
