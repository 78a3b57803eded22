import type { Routine, RoutineMap } from '../store';

export const routineGroupNames = [
  ['Never', 'never'],
  ['Daily', 'day'],
  ['Weekly', 'week'],
  ['Monthly', 'month'],
  ['Yearly', 'year'],
] as const;

export interface RoutineGroup {
  name: string;
  routines: Routine[];
}

/** Routines by repeat rule, in the fixed group order; other rules and empty groups are left out. */
export function groupRoutines(routines: RoutineMap): RoutineGroup[] {
  const all = Object.values(routines);
  return routineGroupNames
    .map(([name, rule]) => ({ name, routines: all.filter((r) => r.reoccurence === rule) }))
    .filter((group) => group.routines.length > 0);
}
