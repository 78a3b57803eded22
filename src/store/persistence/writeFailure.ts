import { showToast } from '../../services/toast';
import { logger } from '../../services/log';

const log = logger('storage');

let toldUser = false;

/** A refused write (quota exceeded) keeps the app running from memory; the user hears of it once. */
export function reportWriteFailure(error: unknown): void {
  log.error('Error saving app state', error);
  if (toldUser) return;
  toldUser = true;
  showToast('Your device storage is full, so recent changes may not be saved.', 4000);
}

export function resetWriteFailureNotice(): void {
  toldUser = false;
}
