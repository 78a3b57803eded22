/** Each route's title, shown as the document title so assistive tech and the task switcher name it. */
const titles: Record<string, string> = {
  '/Tab-Home': 'Tasks',
  '/Tab-Rewards': 'Rewards',
  '/Tab-Tools': 'Tools',
  '/Tab-Profile': 'Settings',
  '/PreferencesPage': 'Preferences',
  '/NotificationsPage': 'Notifications',
  '/Profile': 'Profile',
  '/Admin': 'Admin Panel',
  '/coachingTool': 'Coaching',
  '/mindfullnessTool': 'Mindfulness bell',
  '/performanceTool': 'Performance',
  '/breathingTool': 'Breathing',
  '/soundsTool': 'Sounds',
  '/learnTool': 'Learn',
  '/bodyTracker': 'Body Tracker',
  '/moodTracker': 'Mood Journal',
  '/medicationTracker': 'Medication Tracker',
  '/menstrualTracker': 'Menstrual Tracker',
};

export const APP_NAME = 'Tovik';

/** "Tasks – Tovik" for a known route (also below it, as "/learnTool/3"); the app's name otherwise. */
export function documentTitleOf(pathname: string): string {
  const route = Object.keys(titles).find(
    (path) => pathname === path || pathname.startsWith(`${path}/`),
  );
  return route ? `${titles[route]} – ${APP_NAME}` : APP_NAME;
}
