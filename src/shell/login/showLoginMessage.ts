import { showErrorToast, showIconToast } from '../../services/toast';

/** Every message of the login sheet: a success toast, or an error toast. */
export function showLoginMessage(text: string, success: boolean): void {
  if (success) showIconToast(text, '✅');
  else showErrorToast(text);
}
