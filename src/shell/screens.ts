import { createElement, lazy } from 'react';
import { lazyComponent } from '../ui/lazyComponent';
import { LoadingState, loadingWhileOpen } from '../ui/LoadingState';

// Every screen but the Tasks tab loads on first use. The other tabs' code is fetched once the
// first screen is painted (see AppShell): the router hides every page when a tab it is showing
// still has no page after a short wait, even after another tab was tapped meanwhile.
export const RewardsTab = lazyComponent(() =>
  import('../rewards/RewardsTab').then((m) => m.RewardsTab),
);
export const PerformancePage = lazy(() =>
  import('../rewards/PerformancePage').then((m) => ({ default: m.PerformancePage })),
);
export const CoinHistoryModal = lazy(() =>
  import('../rewards/CoinHistoryModal').then((m) => ({ default: m.CoinHistoryModal })),
);
export const ToolsTab = lazyComponent(() => import('../tools/ToolsTab').then((m) => m.ToolsTab));
export const CoachingPage = lazy(() =>
  import('../tools/CoachingPage').then((m) => ({ default: m.CoachingPage })),
);
export const MindfulnessBellPage = lazy(() =>
  import('../tools/MindfulnessBellPage').then((m) => ({ default: m.MindfulnessBellPage })),
);
export const BreathingToolPage = lazy(() =>
  import('../tools/BreathingToolPage').then((m) => ({ default: m.BreathingToolPage })),
);
export const SoundsPage = lazy(() =>
  import('../tools/SoundsPage').then((m) => ({ default: m.SoundsPage })),
);
export const LearnPage = lazy(() =>
  import('../tools/LearnPage').then((m) => ({ default: m.LearnPage })),
);
export const BodyTrackerPage = lazy(() =>
  import('../tools/BodyTrackerPage').then((m) => ({ default: m.BodyTrackerPage })),
);
export const MoodTrackerPage = lazy(() =>
  import('../tools/MoodTrackerPage').then((m) => ({ default: m.MoodTrackerPage })),
);
export const MedicationTrackerPage = lazy(() =>
  import('../tools/MedicationTrackerPage').then((m) => ({ default: m.MedicationTrackerPage })),
);
export const MenstrualTrackerPage = lazy(() =>
  import('../tools/MenstrualTrackerPage').then((m) => ({ default: m.MenstrualTrackerPage })),
);
export const SettingsTab = lazyComponent(() =>
  import('../settings/SettingsTab').then((m) => m.SettingsTab),
);
export const PreferencesPage = lazy(() =>
  import('../settings/PreferencesPage').then((m) => ({ default: m.PreferencesPage })),
);
export const NotificationsPage = lazy(() =>
  import('../settings/NotificationsPage').then((m) => ({ default: m.NotificationsPage })),
);
export const ProfilePage = lazy(() =>
  import('../settings/ProfilePage').then((m) => ({ default: m.ProfilePage })),
);
export const AdminPanelPage = lazy(() =>
  import('../settings/AdminPanelPage').then((m) => ({ default: m.AdminPanelPage })),
);
// The task editor is fetched once the first screen is painted (see AppShell), so that a tap
// on the add button or a task rarely waits for it.
export const AddTaskModal = lazyComponent(
  () => import('../tasks/AddTaskModal').then((m) => m.AddTaskModal),
  loadingWhileOpen,
);
export const LockInModal = lazyComponent(
  () => import('../tasks/LockInModal').then((m) => m.LockInModal),
  loadingWhileOpen,
);
// Fetched as soon as the start-up finds nobody signed in; the sheet draws the spinner meanwhile.
export const LoginModal = lazyComponent(
  () => import('./LoginModal').then((m) => m.LoginModal),
  () => createElement(LoadingState),
);
// The card deck with its carousel, fetched when the Tasks tab first draws it; the deck's
// skeleton stands in until it arrives.
export const TaskCardStack = lazyComponent(
  () => import('../tasks/TaskCardStack').then((m) => m.TaskCardStack),
  () => createElement('div', { className: 'deckSkeleton', 'data-testid': 'deck-skeleton' }),
);
// The lists' row windowing: the lists are not the first screen, and its code is fetched once
// that is painted (see AppShell).
export const VirtualRows = lazyComponent(() =>
  import('../tasks/VirtualRows').then((m) => m.VirtualRows),
);
export const TaskFilterModal = lazy(() =>
  import('../tasks/TaskFilterModal').then((m) => ({ default: m.TaskFilterModal })),
);
export const OnboardingModal = lazy(() =>
  import('./OnboardingModal').then((m) => ({ default: m.OnboardingModal })),
);
export const TovikCentralModal = lazy(() =>
  import('./TovikCentralModal').then((m) => ({ default: m.TovikCentralModal })),
);
export const TovikChatModal = lazy(() =>
  import('./TovikChatModal').then((m) => ({ default: m.TovikChatModal })),
);
