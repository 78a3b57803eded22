import { showErrorToast, showIconToast } from '../../ui/toastKit';

export function showMedicationError(text: string): void {
  showErrorToast(text);
}

export function showMedicationNotice(text: string): void {
  showIconToast(text, '💊', 'notificationToast');
}
