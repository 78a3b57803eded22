import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import {
  IonApp,
  IonBadge,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  isPlatform,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { albums } from 'ionicons/icons';
import { useStore } from '../store';
import { TasksTab } from '../tasks/TasksTab';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import type { LottiePlayerHandle } from '../ui/LottiePlayer';
import { usePageEnterStatusBar } from '../ui/usePageEnter';
import { useOpenedOnce } from '../ui/useOpenedOnce';
import { BadgeCelebration } from './BadgeCelebration';
import { preloadBursts } from './bursts';
import { addButtonStyle, isTallIphone, markIphoneBody, tabBarStyle } from './deviceSizing';
import { GlobalSheets } from './GlobalSheets';
import { documentTitleOf } from './pageTitles';
import { installSheetFocus } from './sheetFocus';
import * as screens from './screens';
import { ToastHost } from '../ui/ToastHost';
import { RouteRequestFollower } from '../ui/routeRequests';
import { createTabTitle, useTabTitle, type TabTitle } from './tabTitle';
import { unredeemedTrophyCount } from './trophyCount';
import { useShellWatchers } from './useShellWatchers';
import { registerInstalledWindowSize } from './windowSize';
import { routes } from './routes';

function lazyPage(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

const iconSize = { width: 32, height: 32 };

// The outlet reads every child as a route, so an absent route must be no child at all.
function adminRoute(isAdmin: boolean): ReactNode[] {
  return isAdmin
    ? [<Route key="admin" path={routes.admin} element={lazyPage(<screens.AdminPanelPage />)} />]
    : [];
}

// The watchers read most of the state; kept apart so that their updates don't redraw the frame.
function ShellWatchers({
  tabTitle,
  medal,
}: {
  tabTitle: TabTitle;
  medal: RefObject<LottiePlayerHandle | null>;
}) {
  useShellWatchers(useTabTitle(tabTitle), medal);
  return null;
}

// Counts and flags are read by these leaves, so that their changes redraw only the leaf: a
// redraw of the frame hands the router's context anew to every kit component of every page.
function TrophyCount() {
  const count = useStore((s) => unredeemedTrophyCount(s.tovikData, s.user));
  return count > 0 ? (
    <IonBadge color="danger" className="trophyCount" data-testid="trophy-count">
      {count}
    </IonBadge>
  ) : null;
}

function AddButton({ ios, onOpen }: { ios: boolean; onOpen: (open: boolean) => void }) {
  const hidden = useStore((s) => s.addButtonHide);
  if (hidden) return null;
  return (
    <div className="addButtonDock">
      <IonFabButton
        id="open-modal"
        className="addButton"
        style={addButtonStyle(ios)}
        aria-label="Add task"
        onClick={() => onOpen(true)}
      >
        <IonIcon aria-hidden="true" src="/assets/icon/Plus.svg" className="addButtonIcon" />
      </IonFabButton>
    </div>
  );
}

function DocumentTitle() {
  const { pathname } = useLocation();
  useEffect(() => {
    document.title = documentTitleOf(pathname);
  }, [pathname]);
  return null;
}

// The router's coming behaviour, taken now: updates in transitions, relative splat paths.
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The root of the app: its watchers, the router with the tab bar, and every global sheet. */
export function AppShell() {
  const [tabTitle] = useState(createTabTitle);
  const [addTaskOpen, setAddTaskOpen] = useState(false);
  // The editor is mounted at its first opening; its code is fetched once the first screen is
  // painted, so that opening rarely waits.
  const editorMounted = useOpenedOnce(addTaskOpen);
  // What a person most likely needs next comes in once the first screen is painted.
  useEffect(
    () =>
      afterFirstPaint(() => {
        screens.AddTaskModal.preload().catch(() => undefined);
        screens.VirtualRows.preload().catch(() => undefined);
        preloadBursts();
        for (const tab of [screens.RewardsTab, screens.ToolsTab, screens.SettingsTab]) {
          tab.preload().catch(() => undefined);
        }
      }),
    [],
  );
  const medal = useRef<LottiePlayerHandle | null>(null);
  usePageEnterStatusBar();

  const isAdmin = useStore((s) => s.user.SuS === true);

  const ios = isPlatform('ios');
  const tall = ios && isTallIphone(navigator.userAgent, screen.height, screen.width);

  useLayoutEffect(() => {
    if (ios) markIphoneBody();
  });
  useEffect(registerInstalledWindowSize, []);
  useEffect(() => installSheetFocus(), []);

  return (
    <IonApp>
      <link rel="manifest" href="tovik.webmanifest" />
      <BadgeCelebration player={medal} />
      <ShellWatchers tabTitle={tabTitle} medal={medal} />
      <IonReactRouter future={routerFuture}>
        <RouteRequestFollower />
        <DocumentTitle />
        <IonHeader className="ion-no-border shellHeader">
          <ToastHost />
        </IonHeader>
        <IonTabs>
          <IonRouterOutlet>
            <Route path={routes.tasks} element={<TasksTab />} />
            <Route path={routes.rewards} element={lazyPage(<screens.RewardsTab />)} />
            <Route path={routes.tools} element={lazyPage(<screens.ToolsTab />)} />
            <Route path={routes.settings} element={lazyPage(<screens.SettingsTab />)} />
            <Route path={routes.preferences} element={lazyPage(<screens.PreferencesPage />)} />
            <Route path={routes.notifications} element={lazyPage(<screens.NotificationsPage />)} />
            <Route path={routes.profile} element={lazyPage(<screens.ProfilePage />)} />
            {adminRoute(isAdmin)}
            <Route path={routes.coaching} element={lazyPage(<screens.CoachingPage />)} />
            <Route
              path={routes.mindfulnessBell}
              element={lazyPage(<screens.MindfulnessBellPage />)}
            />
            <Route path={routes.performance} element={lazyPage(<screens.PerformancePage />)} />
            <Route path={routes.breathing} element={lazyPage(<screens.BreathingToolPage />)} />
            <Route path={routes.sounds} element={lazyPage(<screens.SoundsPage />)} />
            <Route path={routes.learn} element={lazyPage(<screens.LearnPage />)} />
            <Route path={routes.bodyTracker} element={lazyPage(<screens.BodyTrackerPage />)} />
            <Route path={routes.moodTracker} element={lazyPage(<screens.MoodTrackerPage />)} />
            <Route
              path={routes.medicationTracker}
              element={lazyPage(<screens.MedicationTrackerPage />)}
            />
            <Route
              path={routes.menstrualTracker}
              element={lazyPage(<screens.MenstrualTrackerPage />)}
            />
            <Route path="/" element={<Navigate to={routes.tasks} replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom" className="shellTabBar" style={tabBarStyle(ios, tall)}>
            <IonTabButton tab="Tab-Home" href={routes.tasks} onClick={() => tabTitle.set('Tasks')}>
              <IonIcon aria-hidden="true" icon={albums} style={iconSize} />
              <IonLabel>Tasks</IonLabel>
            </IonTabButton>
            <IonTabButton
              tab="Tab-Rewards"
              href={routes.rewards}
              onClick={() => tabTitle.set('Rewards')}
            >
              <IonIcon aria-hidden="true" src="/assets/icon/tabs/Rewards2.svg" style={iconSize} />
              <IonLabel>Rewards</IonLabel>
              <TrophyCount />
            </IonTabButton>
            <IonTabButton tab="Add" className="addGap" aria-hidden="true">
              <IonIcon aria-hidden="true" style={iconSize} />
            </IonTabButton>
            <IonTabButton tab="Tab-Tools" href={routes.tools} onClick={() => tabTitle.set('Tools')}>
              <IonIcon aria-hidden="true" src="/assets/icon/tabs/Apps.svg" style={iconSize} />
              <IonLabel>Tools</IonLabel>
            </IonTabButton>
            <IonTabButton
              tab="Tab-Profile"
              href={routes.settings}
              onClick={() => tabTitle.set('Profile')}
            >
              <IonIcon aria-hidden="true" src="/assets/icon/faq.svg" style={iconSize} />
              <IonLabel>Settings</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
        <div className="rewardStrip">
          <div id="confettiReward" className="rewardAnchor" />
          <div id="balloonsReward" className="rewardAnchor" />
        </div>
        <AddButton ios={ios} onOpen={setAddTaskOpen} />
      </IonReactRouter>
      {editorMounted && (
        <screens.AddTaskModal
          mode="new"
          isOpen={addTaskOpen}
          opener={setAddTaskOpen}
          routine={false}
        />
      )}
      <GlobalSheets />
    </IonApp>
  );
}
