export { callFunction, type CallableResult } from './call';
export {
  requestTaskBreakdown,
  requestTaskTimeEstimate,
  requestTaskCategory,
  requestTaskPriority,
  type AiRejection,
} from './aiWrappers';
export { requestReminderEmail } from './reminderEmail';
export { answerLocally } from './localAssistant';
