import { createCloudActions, type CloudActions } from './cloud';
import { createCoinActions, type CoinActions } from './coins';
import { createCoreActions, type CoreActions } from './core';
import { createDeckActions, type DeckActions } from './deck';
import { createRepeatActions, type RepeatActions } from './repeats';
import { createSettingsActions, type SettingsActions } from './settings';
import { createStreakActions, type StreakActions } from './streak';
import { createTaskActions, type TaskActions } from './tasks';
import { createTrackerActions, type TrackerActions } from './trackers';
import type { SliceCreator } from './types';

export type AppActions = CoreActions &
  TaskActions &
  RepeatActions &
  DeckActions &
  CoinActions &
  StreakActions &
  CloudActions &
  SettingsActions &
  TrackerActions;

export const createActions: SliceCreator<AppActions> = (set, get) => ({
  ...createCoreActions(set, get),
  ...createTaskActions(set, get),
  ...createRepeatActions(set, get),
  ...createDeckActions(set, get),
  ...createCoinActions(set, get),
  ...createStreakActions(set, get),
  ...createCloudActions(set, get),
  ...createSettingsActions(set, get),
  ...createTrackerActions(set, get),
});
