import type { Reduced } from '../effects';
import { runEffects } from '../runEffects';
import type { AppState } from '../types';
import type { GetState, SetState } from './types';

/** One update with the reducer's state, then its effects in their order. */
export function applyReduced(
  set: SetState,
  get: GetState,
  reduce: (state: AppState) => Reduced,
): void {
  const { state, effects } = reduce(get());
  set(state);
  runEffects(effects);
}
