import './toastKit.css';
import { useEffect, useId, useSyncExternalStore } from 'react';

// The screens' toast kit: icon toasts and error toasts, each optionally under an id that a
// newer toast takes over. Several hosts may be mounted (the frame's, and one inside a
// full-screen sheet that would cover it); only the one mounted last shows the toasts.

export type ToastTone = 'icon' | 'error' | 'primary';

export interface KitToast {
  key: number;
  id: string | null;
  text: string;
  icon: string;
  tone: ToastTone;
}

const DURATION_MS = 3000;

let toasts: KitToast[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
let hosts: string[] = [];

function emit(): void {
  for (const listener of listeners) listener();
}

function push(text: string, icon: string, tone: ToastTone, id: string | null): void {
  const toast: KitToast = { key: nextKey++, id, text, icon, tone };
  const kept = id === null ? toasts : toasts.filter((t) => t.id !== id);
  toasts = [...kept, toast];
  emit();
  setTimeout(() => {
    toasts = toasts.filter((t) => t.key !== toast.key);
    emit();
  }, DURATION_MS);
}

/** A text with an emoji icon; under an id it replaces the toast of that id still showing. */
export function showIconToast(text: string, icon: string, id?: string): void {
  push(text, icon, 'icon', id ?? null);
}

/** The kit's error style; "primary" shows it in the app's colour with white text. */
export function showErrorToast(text: string, tone: 'error' | 'primary' = 'error'): void {
  push(text, '', tone, null);
}

/** The toasts showing now, for tests. */
export function currentToasts(): readonly KitToast[] {
  return toasts;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => ({ toasts, top: hosts[hosts.length - 1] ?? null });
let lastSnapshot = snapshot();
function readSnapshot() {
  const next = snapshot();
  if (next.toasts !== lastSnapshot.toasts || next.top !== lastSnapshot.top) lastSnapshot = next;
  return lastSnapshot;
}

/** Where the kit's toasts appear; place one in the frame, and one in each full-screen sheet. */
export function ToastKitHost() {
  const hostId = useId();
  useEffect(() => {
    hosts = [...hosts, hostId];
    emit();
    return () => {
      hosts = hosts.filter((h) => h !== hostId);
      emit();
    };
  }, [hostId]);
  const { toasts: shown, top } = useSyncExternalStore(subscribe, readSnapshot, readSnapshot);
  if (top !== hostId || shown.length === 0) return null;
  return (
    <div className="toastKitHost" aria-live="polite">
      {shown.map((toast) => (
        <div key={toast.key} role="status" className={`toastKitToast toastKit-${toast.tone}`}>
          {toast.icon && <span className="toastKitIcon">{toast.icon}</span>}
          <span>{toast.text}</span>
        </div>
      ))}
    </div>
  );
}
