/** Large type for short titles on wider screens, else the smaller size. */
export function cardTitleSize(title: string, windowWidth: number): number {
  return windowWidth > 380 && title.length <= 25 ? 32 : 22;
}

/** "+ 2 subtasks" for live sub-tasks (also "+ 1 subtasks"); empty when none is live. */
export function subtaskLine(liveCount: number): string {
  return liveCount > 0 ? `+ ${liveCount} subtasks` : '';
}
