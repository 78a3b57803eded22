export { defaultCustomRepeat, isCustomRepeat, type CustomRepeat } from './customRepeat';
export { isRepeatDue, nextRepeatDate } from './nextRepeatDate';
export { childOf, repeatDueTasks } from './repeatDueTasks';
export {
  editRepeatTemplateRecord,
  type TemplateEditInput,
  type TemplateEditPayload,
} from './templates';
export {
  addRoutineRecord,
  buildRoutine,
  editRoutineRecord,
  markRoutineDeleted,
  routineAddedEvent,
  type NewRoutineInput,
  type RoutineEditInput,
} from './routines';
