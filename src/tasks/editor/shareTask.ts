import type { SubTask } from '../../store/task';

export const SHARE_PICTURE = '/assets/icon/onboardingScreens/overwhelmPage.png';

/** The first word of the display name; the whole name when that word is empty; "Tovik" for no name. */
export function shareSender(name: string | null | undefined): string {
  if (!name) return 'Tovik';
  const blank = name.indexOf(' ');
  const first = blank < 0 ? name : name.slice(0, blank);
  return first === '' ? name : first;
}

export function shareTextOf(
  sender: string,
  title: string,
  date: string | null,
  subtasks: Record<string, SubTask>,
): string {
  let text = `${sender} has shared a task with you! \n`;
  if (date) text += `When: ${date}\n`;
  text += `${title}\n\n`;
  for (const subTask of Object.values(subtasks)) {
    if (!subTask.completed && !subTask.deleted) text += `• ${subTask.title}\n`;
  }
  return `${text}\n`;
}

export interface SharePayload {
  title: string;
  text: string;
  url: string;
  files: string[];
}

export function sharePayloadOf(
  userName: string | null | undefined,
  title: string,
  date: string | null,
  subtasks: Record<string, SubTask>,
  storeListing: string,
): SharePayload {
  const sender = shareSender(userName);
  return {
    title: sender,
    text: shareTextOf(sender, title, date, subtasks),
    url: storeListing,
    files: [SHARE_PICTURE],
  };
}
