// While a sheet, popover or dialog is open, everything else on the page is inert: assistive tech
// doesn't list it and the keyboard can't reach it. On close, focus goes back to what opened it.

const overlayTags = [
  'ion-modal',
  'ion-popover',
  'ion-action-sheet',
  'ion-alert',
  'ion-picker',
  'ion-loading',
];
const overlaySelector = overlayTags.join(',');
const kinds = ['Modal', 'Popover', 'ActionSheet', 'Alert', 'Picker', 'Loading'];

/** Messages that must stay readable whatever is open. */
const alwaysLive = 'ion-toast, .shellHeader, script, style, link';

interface Opened {
  overlay: Element;
  opener: Element | null;
}

/**
 * Marks inert every element outside `top`, except the ancestors that lead to it and live
 * messages; returns what it marked.
 */
export function inertOutside(top: Element, root: Element = document.body): Element[] {
  const marked: Element[] = [];
  const walk = (container: Element) => {
    for (const child of Array.from(container.children)) {
      if (child === top) continue;
      if (child.contains(top)) walk(child);
      else if (!child.matches(alwaysLive) && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        marked.push(child);
      }
    }
  };
  if (root.contains(top)) walk(root);
  return marked;
}

/** The keyboard stops inside `root` in tree order, looking into the kit's shadow roots. */
export function tabStops(root: Element): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const visit = (node: Element) => {
    if (node.hasAttribute('inert')) return;
    const delegates = node.shadowRoot?.delegatesFocus === true;
    if (
      node instanceof HTMLElement &&
      !delegates &&
      node.tabIndex >= 0 &&
      !node.hasAttribute('disabled') &&
      // Older web views lack the check; there every candidate counts.
      (typeof node.checkVisibility !== 'function' || node.checkVisibility())
    ) {
      stops.push(node);
    }
    if (node.shadowRoot) for (const child of Array.from(node.shadowRoot.children)) visit(child);
    for (const child of Array.from(node.children)) visit(child);
  };
  visit(root);
  return stops;
}

/** The focused element, inside shadow roots too. */
function deepActive(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** The element itself, or the host in the page that holds the shadow root it sits in. */
function lightHost(element: Element): Element {
  let current = element;
  for (let root = current.getRootNode(); root instanceof ShadowRoot; root = current.getRootNode()) {
    current = root.host;
  }
  return current;
}

export function installSheetFocus(doc: Document = document): () => void {
  const stack: Opened[] = [];
  let marked: Element[] = [];

  const release = () => {
    for (const element of marked) element.removeAttribute('inert');
    marked = [];
  };
  const apply = () => {
    release();
    while (stack.length > 0 && !stack[stack.length - 1].overlay.isConnected) stack.pop();
    const top = stack[stack.length - 1];
    if (top) marked = inertOutside(top.overlay, doc.body);
  };

  const willPresent = (event: Event) => {
    const overlay = event.target as Element | null;
    if (!overlay?.matches?.(overlaySelector)) return;
    const active = doc.activeElement;
    stack.push({
      overlay,
      opener: active && active !== doc.body && !overlay.contains(active) ? active : null,
    });
    apply();
  };
  const didDismiss = (event: Event) => {
    const overlay = event.target as Element | null;
    const index = stack.findIndex((entry) => entry.overlay === overlay);
    if (index < 0) return;
    const [closed] = stack.splice(index, 1);
    apply();
    const focusLost =
      doc.activeElement === null ||
      doc.activeElement === doc.body ||
      closed.overlay.contains(doc.activeElement);
    const opener = closed.opener as HTMLElement | null;
    if (focusLost && opener?.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
    }
  };

  // Tab past the sheet's last stop starts again at its first, and Shift+Tab the other way.
  const keyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    const top = stack[stack.length - 1];
    if (key.key !== 'Tab' || !top) return;
    const stops = tabStops(top.overlay);
    if (stops.length === 0) return;
    const active = deepActive(doc);
    const index = active ? stops.indexOf(active as HTMLElement) : -1;
    const inside = active !== null && top.overlay.contains(lightHost(active));
    const next = key.shiftKey
      ? index === 0 || !inside
        ? stops[stops.length - 1]
        : null
      : index === stops.length - 1 || !inside
        ? stops[0]
        : null;
    if (next) {
      key.preventDefault();
      next.focus();
    }
  };

  const listeners: [string, (event: Event) => void][] = kinds.flatMap((kind) => [
    [`ion${kind}WillPresent`, willPresent] as [string, (event: Event) => void],
    [`ion${kind}DidDismiss`, didDismiss] as [string, (event: Event) => void],
  ]);
  listeners.push(['keydown', keyDown]);
  for (const [name, listener] of listeners) doc.addEventListener(name, listener, true);
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener, true);
    stack.length = 0;
    release();
  };
}
