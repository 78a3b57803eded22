import { useEffect, useRef, useState, type RefObject } from 'react';
import { logAnalyticsEvent } from '../services/analytics';
import { setVibrationsAllowed } from '../services/device';
import { scheduleMorningCheckin } from '../services/notifications';
import { useStore } from '../store';
import { isBuiltInShell, loadBuiltInContent } from '../store/content';
import { uploadUserDocument } from '../store/cloud/upload';
import type { LottiePlayerHandle } from '../ui/LottiePlayer';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { logger } from '../services/log';
import { fireBalloons, fireConfetti, themeColours } from './bursts';
import { playSound } from './celebrations';
import { runStartupSequence } from './startup';

const log = logger('badges');
const contentLog = logger('content');

type BadgeEngineModule = typeof import('./badgeEngine');

let badgeEngine: Promise<BadgeEngineModule> | null = null;

/** One fetch of the badge engine for every caller; a failed fetch is tried again. */
function loadBadgeEngine(): Promise<BadgeEngineModule> {
  badgeEngine ??= import('./badgeEngine').catch((error: unknown) => {
    badgeEngine = null;
    throw error;
  });
  return badgeEngine;
}

/**
 * The shell's main loop: each watcher runs after the update in which one of its values changed,
 * in the order written here (React runs a component's effects in source order).
 */
export function useShellWatchers(pageTitle: string, medal: RefObject<LottiePlayerHandle | null>) {
  const user = useStore((s) => s.user);
  const badgesData = user.badgesData;
  // Watched on their own as well: a counter change alone is evaluated and uploaded.
  const badgeProps = useStore((s) => s.user.badgesData?.props);
  const tovikData = useStore((s) => s.tovikData);
  const Tasks = useStore((s) => s.Tasks);
  const TasksCompleted = useStore((s) => s.TasksCompleted);
  const TasksDeleted = useStore((s) => s.TasksDeleted);
  const Routines = useStore((s) => s.Routines);
  const firebaseReporting = useStore((s) => s.firebaseReporting);
  const isStoreReady = useStore((s) => s.isStoreReady);
  const showBadgeCeleration = useStore((s) => s.showBadgeCeleration);
  const morninCheckin = useStore((s) => s.morninCheckin);
  const allowNotifications = useStore((s) => s.allowNotifications);
  const darkMode = useStore((s) => s.darkMode);
  const themeColour = useStore((s) => s.themeColour);
  const mindfulnessBell = useStore((s) => s.mindfulnessBell);
  const confetti = useStore((s) => s.confetti);
  const completeSound = useStore((s) => s.completeSound);
  const completionSound = useStore((s) => s.completionSound);
  const uncompleteSound = useStore((s) => s.uncompleteSound);
  const uncompletionSound = useStore((s) => s.uncompletionSound);
  const allowVibrations = useStore((s) => s.allowVibrations);

  // The badge engine (with its date and expression libraries) is fetched and first built once
  // the first screen is painted; until then there is nothing to evaluate with.
  const [engines, setEngines] = useState<BadgeEngineModule | null>(null);
  useEffect(() => {
    let mounted = true;
    const cancel = afterFirstPaint(() => {
      loadBadgeEngine().then(
        (module) => {
          if (mounted) setEngines(module);
        },
        (error: unknown) => log.error('loading the badge engine failed', error),
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);

  // The built-in content's long texts come in once the first screen is painted, and take the
  // place of a content that is still the shell (a new visitor's, a reset's, or one stored so).
  useEffect(() => {
    if (!isBuiltInShell(tovikData)) return;
    return afterFirstPaint(() => {
      loadBuiltInContent().then(
        (content) => {
          const state = useStore.getState();
          if (isBuiltInShell(state.tovikData)) useStore.quietly(() => state.setTovikData(content));
        },
        (error: unknown) => contentLog.error('loading the built-in content failed', error),
      );
    });
  }, [tovikData]);

  // 1. Badge evaluation, by an engine built over this render's rules and badge record.
  useEffect(() => {
    if (!engines) return;
    engines.evaluateBadges(engines.buildBadgeEngine(tovikData, badgesData));
    // Only the badge record (and the engine's arrival) decides when to evaluate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engines, badgesData, badgeProps]);

  // 2. Medal playback: every change restarts it from its first frame.
  useEffect(() => {
    medal.current?.goToAndPlay(0);
  }, [showBadgeCeleration, medal]);

  // 3. Morning check-in, at every launch and every change of the hour.
  // With notifications switched off nothing is scheduled; switching them on reschedules it.
  useEffect(() => {
    if (allowNotifications) scheduleMorningCheckin(morninCheckin);
  }, [morninCheckin, allowNotifications]);

  // 4. Start-up sequence, at mount and again once the stored state is restored. A reset
  // (`cleanState`) marks the store unrestored again: that must not load the account back.
  const startedOnce = useRef(false);
  useEffect(() => {
    if (startedOnce.current && !isStoreReady) return;
    startedOnce.current = true;
    runStartupSequence({ darkMode, themeColour, mindfulnessBell });
    // Keyed on readiness alone; the other values are read as this render holds them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isStoreReady]);

  // 5. Cloud upload; repeat templates alone don't start one.
  useEffect(() => {
    if (firebaseReporting !== true) return;
    // Sends the state as it stands now, which is what this render holds.
    void uploadUserDocument(useStore.getState);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, Tasks, Routines, badgeProps, TasksDeleted, TasksCompleted]);

  // 6. The tab's screen view; the document title follows the route (see DocumentTitle).
  useEffect(() => {
    logAnalyticsEvent('screen_view', { page_title: pageTitle });
  }, [pageTitle]);

  // 7. Confetti and balloons; the end of the balloons clears the flag.
  useEffect(() => {
    if (!confetti) return;
    fireConfetti('confettiReward').catch(() => undefined);
    fireBalloons('balloonsReward', themeColours())
      .catch(() => undefined)
      .finally(() => useStore.getState().setConfetti(false));
  }, [confetti]);

  // 8. Completion sound.
  useEffect(() => {
    if (completeSound === true) playSound(completionSound);
    useStore.getState().setCompleteSound(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [completeSound]);

  // 9. Uncompletion sound.
  useEffect(() => {
    if (uncompleteSound === true) playSound(uncompletionSound);
    useStore.getState().setUncompletionSound(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uncompleteSound]);

  // "Vibrations" off silences the haptics and every reminder's vibration.
  useEffect(() => {
    setVibrationsAllowed(allowVibrations !== false);
  }, [allowVibrations]);
}
