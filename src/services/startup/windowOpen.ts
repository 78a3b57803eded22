const wrapped = new WeakSet<Window>();

/** A call that names no target window opens under "default_window_name". */
export function wrapWindowOpen(target: Window = window): void {
  if (wrapped.has(target)) return;
  wrapped.add(target);
  const original = target.open.bind(target);
  target.open = (url?: string | URL, name?: string, features?: string) =>
    original(url, name ? name : 'default_window_name', features);
}
