import type { BadgeCounterValue } from './badges/types';
import { withBadgeCounter, withMatrixCount, type MatrixDimension } from './coins/changeBadgeProp';
import type { Effect, Reduced } from './effects';
import type { AppData } from './types';

/**
 * A reducer's working copy: each step lays new records over it, as one update after another
 * would, and its effects collect in order. The state it starts from is never changed.
 */
export interface Draft {
  readonly base: AppData;
  state: AppData;
  effects: Effect[];
}

export const draftOf = (state: AppData): Draft => ({ base: state, state, effects: [] });

export function lay(draft: Draft, patch: Partial<AppData>): void {
  draft.state = { ...draft.state, ...patch };
}

export function emit(draft: Draft, ...effects: Effect[]): void {
  draft.effects.push(...effects);
}

export function count(draft: Draft, key: string, value: BadgeCounterValue, force = false): void {
  const { user, effects } = withBadgeCounter(draft.state.user, key, value, force);
  lay(draft, { user });
  emit(draft, ...effects);
}

export function countMatrix(
  draft: Draft,
  dimension: MatrixDimension,
  level: number,
  decrement = false,
): void {
  const { user, effects } = withMatrixCount(draft.state.user, dimension, level, decrement);
  lay(draft, { user });
  emit(draft, ...effects);
}

/** The keys the draft changed, with its effects. */
export function finished(draft: Draft): Reduced {
  const changed: Partial<Record<keyof AppData, unknown>> = {};
  for (const key of Object.keys(draft.state) as (keyof AppData)[]) {
    if (draft.state[key] !== draft.base[key]) changed[key] = draft.state[key];
  }
  return { state: changed as Partial<AppData>, effects: draft.effects };
}
