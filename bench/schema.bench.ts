import { bench, describe } from 'vitest';
// The entry module first: it settles the import cycle store -> notifications -> store.
import { defaultState } from '../src/store';
import { openTask, taskMap } from '../src/testing/records';
import { checkedStoredState, checkedUserDocument } from '../src/store/schema';

// The check every restore and every applied user snapshot runs over the whole record.
function stateWith(count: number) {
  const tasks = taskMap(
    Array.from({ length: count }, (_, i) =>
      openTask(crypto.randomUUID(), { title: `Task ${String(i)}`, description: 'A note' }),
    ),
  );
  return JSON.parse(JSON.stringify({ ...defaultState(), Tasks: tasks })) as Record<string, unknown>;
}

for (const count of [2_000, 10_000]) {
  describe(`a sound record of ${count.toLocaleString('en')} open tasks`, () => {
    const state = stateWith(count);
    const { user, Tasks } = state as { user: Record<string, unknown>; Tasks: unknown };
    bench('restore check', () => {
      checkedStoredState(state);
    });
    bench('user snapshot check', () => {
      checkedUserDocument({ ...user, Tasks });
    });
  });
}
