// Tasks whose completion (or reopening) has started and not yet finished. A second tap, on the
// same row, another row of the same task or the focus screen, must not credit coins again.
const pending = new Set<string>();

/** False when the task is already on its way; otherwise marks it and returns true. */
export function beginCompletion(ID: string): boolean {
  if (pending.has(ID)) return false;
  pending.add(ID);
  return true;
}

export function endCompletion(ID: string): void {
  pending.delete(ID);
}

export function isCompletionPending(ID: string): boolean {
  return pending.has(ID);
}
