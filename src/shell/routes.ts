// Every route path of the app. The paths are stored in links and notifications and named in
// analytics, so they keep their odd spellings (see docs/glossary.md).
export const routes = {
  tasks: '/Tab-Home',
  rewards: '/Tab-Rewards',
  tools: '/Tab-Tools',
  settings: '/Tab-Profile',
  preferences: '/PreferencesPage',
  notifications: '/NotificationsPage',
  profile: '/Profile',
  admin: '/Admin',
  coaching: '/coachingTool',
  mindfulnessBell: '/mindfullnessTool',
  performance: '/performanceTool',
  breathing: '/breathingTool',
  sounds: '/soundsTool',
  learn: '/learnTool',
  bodyTracker: '/bodyTracker',
  moodTracker: '/moodTracker',
  medicationTracker: '/medicationTracker',
  menstrualTracker: '/menstrualTracker',
} as const;

export type RoutePath = (typeof routes)[keyof typeof routes];
