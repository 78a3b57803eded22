// Where data comes into the state: the restore and migration, each applied user snapshot and
// the content snapshot. Each passes through here once.

import { logger } from '../../services/log';
import { builtInContentSoFar, type AppContent } from '../content';
import { defaultState } from '../defaults';
import type { AppData } from '../types';
import { repair, type AnySchema, type RepairReport } from './repair';
import { contentShape, documentMapShapes, stateShape, userShape } from './shapes';

export type { RepairReport } from './repair';

const log = logger('data');

function reported<T>(source: string, result: { value: T; report: RepairReport }): T {
  const { dropped, reset } = result.report;
  if (dropped.length > 0 || reset.length > 0) {
    log.warn(`${source}: repaired malformed data`, { dropped, reset });
  }
  return result.value;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored state (already migrated, or of the current version) in the shape of the state. */
export function checkedStoredState(stored: unknown, base: AppData = defaultState()): AppData {
  return reported('restore', repair(stateShape as AnySchema, stored, base));
}

/** The data of a user-document snapshot with its maps and user fields in their shapes. */
export function checkedUserDocument(documentData: unknown): Record<string, unknown> {
  const data = isPlainRecord(documentData) ? documentData : {};
  const dropped: string[] = [];
  const reset: string[] = [];
  const merge = (report: RepairReport) => {
    dropped.push(...report.dropped);
    reset.push(...report.reset);
  };
  const result: Record<string, unknown> = {};
  const userPart: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (!Object.hasOwn(documentMapShapes, key)) userPart[key] = value;
  }
  const user = repair(userShape as AnySchema, userPart, defaultState().user);
  merge(user.report);
  Object.assign(result, user.value);
  for (const [key, shape] of Object.entries(documentMapShapes)) {
    // An absent map stays absent: the snapshot application knows what that means.
    if (data[key] === undefined) continue;
    const map = repair(shape as AnySchema, data[key], {});
    merge({
      dropped: map.report.dropped.map((path) => (path ? `${key}.${path}` : key)),
      reset: map.report.reset.map((path) => (path ? `${key}.${path}` : key)),
    });
    result[key] = map.value;
  }
  return reported('user snapshot', { value: result, report: { dropped, reset } });
}

/**
 * A content document in the content's shape; missing sections come from the built-in copy
 * (`loadBuiltInContent` brings in its long texts).
 */
export function checkedContent(content: unknown): AppContent {
  return reported(
    'content snapshot',
    repair(contentShape as AnySchema, content, structuredClone(builtInContentSoFar())),
  );
}

/** An archive document's two maps in the task map's shape. */
export function checkedArchiveDocument(data: { TasksCompleted: unknown; TasksDeleted: unknown }): {
  TasksCompleted: AppData['TasksCompleted'];
  TasksDeleted: AppData['TasksDeleted'];
} {
  const completed = repair(documentMapShapes.TasksCompleted as AnySchema, data.TasksCompleted, {});
  const deleted = repair(documentMapShapes.TasksDeleted as AnySchema, data.TasksDeleted, {});
  const prefixed = (key: string, paths: string[]) => paths.map((p) => (p ? `${key}.${p}` : key));
  return reported('archive document', {
    value: {
      TasksCompleted: completed.value,
      TasksDeleted: deleted.value,
    },
    report: {
      dropped: [
        ...prefixed('TasksCompleted', completed.report.dropped),
        ...prefixed('TasksDeleted', deleted.report.dropped),
      ],
      reset: [
        ...prefixed('TasksCompleted', completed.report.reset),
        ...prefixed('TasksDeleted', deleted.report.reset),
      ],
    },
  });
}
