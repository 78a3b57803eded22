import { Keyboard } from '@capacitor/keyboard';
import { isNative, onNative } from './platform';

export async function hideKeyboard(): Promise<void> {
  await onNative('Error hiding keyboard', () => Keyboard.hide());
}

/** Calls `listener` with true when the keyboard opens and false when it closes; returns the remover. */
export function onKeyboardChange(listener: (open: boolean) => void): () => void {
  if (!isNative()) return () => undefined;
  const handles = [
    Keyboard.addListener('keyboardWillShow', () => listener(true)),
    Keyboard.addListener('keyboardWillHide', () => listener(false)),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
