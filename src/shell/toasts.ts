import { useSyncExternalStore } from 'react';

export interface ShellToast {
  id: number;
  message: string;
  icon: string;
  zIndex: number;
}

const DURATION_MS = 2000;

let toasts: ShellToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

/** Shows a short text with an icon in the frame's toast host; it goes away by itself. */
export function pushToast(message: string, icon = '', zIndex = 10, duration = DURATION_MS): void {
  const toast: ShellToast = { id: nextId++, message, icon, zIndex };
  toasts = [...toasts, toast];
  emit();
  setTimeout(() => {
    toasts = toasts.filter((t) => t.id !== toast.id);
    emit();
  }, duration);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useShellToasts(): ShellToast[] {
  return useSyncExternalStore(
    subscribe,
    () => toasts,
    () => toasts,
  );
}
