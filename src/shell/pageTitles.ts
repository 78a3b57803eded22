import { routes } from './routes';

/** Each route's title, shown as the document title so assistive tech and the task switcher name it. */
const titles: Record<string, string> = {
  [routes.tasks]: 'Tasks',
  [routes.rewards]: 'Rewards',
  [routes.tools]: 'Tools',
  [routes.settings]: 'Settings',
  [routes.preferences]: 'Preferences',
  [routes.notifications]: 'Notifications',
  [routes.profile]: 'Profile',
  [routes.admin]: 'Admin Panel',
  [routes.coaching]: 'Coaching',
  [routes.mindfulnessBell]: 'Mindfulness bell',
  [routes.performance]: 'Performance',
  [routes.breathing]: 'Breathing',
  [routes.sounds]: 'Sounds',
  [routes.learn]: 'Learn',
  [routes.bodyTracker]: 'Body Tracker',
  [routes.moodTracker]: 'Mood Journal',
  [routes.medicationTracker]: 'Medication Tracker',
  [routes.menstrualTracker]: 'Menstrual Tracker',
};

export const APP_NAME = 'Tovik';

/** "Tasks – Tovik" for a known route (also below it, as "/learnTool/3"); the app's name otherwise. */
export function documentTitleOf(pathname: string): string {
  const route = Object.keys(titles).find(
    (path) => pathname === path || pathname.startsWith(`${path}/`),
  );
  return route ? `${titles[route]} – ${APP_NAME}` : APP_NAME;
}
