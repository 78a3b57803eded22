// The app's one toast queue. Anything may show a toast: screens, the store's actions and the
// services; the view that draws them is `src/ui/ToastHost.tsx`. A toast under an id replaces the
// one of that id still showing; each goes away by itself.

export type ToastTone = 'dark' | 'icon' | 'error' | 'primary';

export interface Toast {
  key: number;
  id: string | null;
  text: string;
  icon: string;
  tone: ToastTone;
  durationMs: number;
}

export interface ToastOptions {
  icon?: string;
  tone?: ToastTone;
  /** A newer toast of the same id takes the place of the one showing. */
  id?: string;
  durationMs?: number;
}

const DEFAULT_DURATION_MS = 3000;

let toasts: Toast[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

/** Shows a toast; plain messages are dark, for `durationMs` (3 s unless told). */
export function toast(text: string, options: ToastOptions = {}): void {
  const id = options.id ?? null;
  const durationMs = options.durationMs ?? DEFAULT_DURATION_MS;
  const shown: Toast = {
    key: nextKey++,
    id,
    text,
    icon: options.icon ?? '',
    tone: options.tone ?? 'dark',
    durationMs,
  };
  const kept = id === null ? toasts : toasts.filter((t) => t.id !== id);
  toasts = [...kept, shown];
  emit();
  setTimeout(() => {
    toasts = toasts.filter((t) => t.key !== shown.key);
    emit();
  }, durationMs);
}

/** A dark message, 2 s unless told otherwise. */
export function showToast(text: string, durationMs = 2000): void {
  toast(text, { durationMs });
}

/** A text with an emoji icon; under an id it replaces the toast of that id still showing. */
export function showIconToast(text: string, icon: string, id?: string): void {
  toast(text, { icon, tone: 'icon', id });
}

/** The error style; "primary" shows it in the app's colour. */
export function showErrorToast(text: string, tone: 'error' | 'primary' = 'error'): void {
  toast(text, { tone });
}

/** The toasts showing now, oldest first. */
export function currentToasts(): readonly Toast[] {
  return toasts;
}

/** Takes every toast away at once; each test starts from none. */
export function dismissToasts(): void {
  if (toasts.length === 0) return;
  toasts = [];
  emit();
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
