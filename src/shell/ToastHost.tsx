import { useShellToasts } from './toasts';

/** The frame's toast host, at the top of the screen. */
export function ToastHost() {
  const toasts = useShellToasts();
  return (
    <div className="shellToastHost" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className="shellToast" role="status" style={{ zIndex: toast.zIndex }}>
          {toast.icon && <span className="shellToastIcon">{toast.icon}</span>}
          <span>{toast.message}</span>
        </div>
      ))}
    </div>
  );
}
