import './toastHost.css';
import { useEffect, useId, useSyncExternalStore } from 'react';
import { currentToasts, subscribeToasts } from '../services/toast';

// Where the toasts appear. Several hosts may be mounted (the frame's, and one inside a
// full-screen sheet that would cover it); only the one mounted last shows the toasts.

let hosts: string[] = [];
const hostListeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  hostListeners.add(listener);
  const stop = subscribeToasts(listener);
  return () => {
    hostListeners.delete(listener);
    stop();
  };
}

function hostsChanged(): void {
  for (const listener of hostListeners) listener();
}

const snapshot = () => ({ toasts: currentToasts(), top: hosts[hosts.length - 1] ?? null });
let lastSnapshot = snapshot();
function readSnapshot() {
  const next = snapshot();
  if (next.toasts !== lastSnapshot.toasts || next.top !== lastSnapshot.top) lastSnapshot = next;
  return lastSnapshot;
}

/** Place one in the frame, and one in each full-screen sheet. */
export function ToastHost() {
  const hostId = useId();
  useEffect(() => {
    hosts = [...hosts, hostId];
    hostsChanged();
    return () => {
      hosts = hosts.filter((h) => h !== hostId);
      hostsChanged();
    };
  }, [hostId]);
  const { toasts: shown, top } = useSyncExternalStore(subscribe, readSnapshot, readSnapshot);
  if (top !== hostId || shown.length === 0) return null;
  return (
    <div className="toastHost" aria-live="polite">
      {shown.map((toast) => (
        <div key={toast.key} role="status" className={`toastItem toast-${toast.tone}`}>
          {toast.icon && (
            <span className="toastIcon" aria-hidden="true">
              {toast.icon}
            </span>
          )}
          <span>{toast.text}</span>
        </div>
      ))}
    </div>
  );
}
