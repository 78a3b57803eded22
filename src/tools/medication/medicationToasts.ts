import { showErrorToast, showIconToast } from '../../services/toast';

export function showMedicationError(text: string): void {
  showErrorToast(text);
}

export function showMedicationNotice(text: string): void {
  showIconToast(text, '💊', 'notificationToast');
}
