import { mkdirSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
} from 'playwright-core';
import { inject } from 'vitest';
import { WRITE_MARK_KEY } from '../src/store/persistence/idbRecords';
import { entryMaps, VERSION_KEY } from '../src/store/persistence/stateRecords';
import { chromiumArgs } from './chromium';

export const baseUrl = (): string => inject('baseUrl');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), args: chromiumArgs });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors, page errors, failed or foreign requests and policy violations seen so far. */
  problems: string[];
  /** Requests of the page that haven't finished yet. */
  pending: () => number;
}

/**
 * Waits until the page has had no request in flight for a while, so that leaving it aborts
 * nothing (late pictures and the icon start after the load events).
 */
export async function waitForQuietNetwork(app: AppPage, quietMs = 300): Promise<void> {
  let quietSince = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (app.pending() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

/** A fresh phone-sized context; every problem the page reports is collected for `expectClean`. */
export async function openContext(
  browser: Browser,
  seed?: Record<string, string>,
  /** Further context options, such as a `timezoneId`. */
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    ...options,
  });
  if (seed) {
    await context.addInitScript((items: Record<string, string>) => {
      // Seed once per context, not on every reload.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, seed);
  }
  const page = await context.newPage();
  const problems: string[] = [];
  const origin = new URL(baseUrl()).origin;
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // A navigation of the page aborts what the page it leaves still loads; that's no fault.
  let navigations = 0;
  let lastNavigationAt = -Infinity;
  const startedAt = new WeakMap<Request, number>();
  page.on('requestfailed', (req) => {
    const aborted = req.failure()?.errorText === 'net::ERR_ABORTED';
    if (aborted && startedAt.get(req) !== navigations) return;
    // A navigation that a newer one replaces is reported before the newer one starts.
    if (aborted && req.isNavigationRequest()) return;
    // Media elements abort range requests when they stop, and a reload cuts a picture's request
    // short (its event can arrive after the reload's); none is a fault. A missing picture
    // fails otherwise.
    if (aborted && ['media', 'image'].includes(req.resourceType())) return;
    if (aborted && new URL(req.url()).pathname === '/favicon.svg') return;
    const failed = `request failed: ${req.url()} ${req.failure()?.errorText ?? ''}`;
    if (!aborted) {
      problems.push(failed);
      return;
    }
    // The page being left can still start a request after the navigation's own one, and a
    // reload reports what it cuts short before its own request starts: an abort close to a
    // navigation, on either side, is the navigation's doing.
    const nearNavigation = () => Date.now() - lastNavigationAt < 1000;
    if (nearNavigation()) return;
    setTimeout(() => {
      if (!nearNavigation()) problems.push(failed);
    }, 250);
  });
  const inFlight = new Set<Request>();
  page.on('requestfinished', (req) => inFlight.delete(req));
  page.on('requestfailed', (req) => inFlight.delete(req));
  page.on('request', (req) => {
    if (req.isNavigationRequest() && req.frame() === page.mainFrame()) {
      navigations += 1;
      lastNavigationAt = Date.now();
    }
    startedAt.set(req, navigations);
    inFlight.add(req);
    const url = req.url();
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) {
      problems.push(`foreign request: ${url}`);
    }
  });
  await page.exposeFunction('__reportCspViolation', (text: string) =>
    problems.push(`csp: ${text}`),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportCspViolation: (t: string) => void }).__reportCspViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  // A kit element that is drawn without its definition stays an empty box: the build dropped
  // or never loaded the component. Checked a moment after the element is made, as the kit
  // defines each component before its first element.
  await page.exposeFunction('__reportUndefinedElement', (tag: string) =>
    problems.push(`undefined element: ${tag}`),
  );
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportUndefinedElement: (t: string) => void })
      .__reportUndefinedElement;
    const checked = new Set<string>();
    const create = document.createElement;
    document.createElement = function (
      this: Document,
      tag: string,
      options?: ElementCreationOptions,
    ) {
      const name = tag.toLowerCase();
      if (name.startsWith('ion-') && !checked.has(name)) {
        checked.add(name);
        setTimeout(() => {
          if (!customElements.get(name)) report(name);
        }, 1000);
      }
      return create.call(this, tag, options);
    };
  });
  return { context, page, problems, pending: () => inFlight.size };
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

type StoredState = { state: any; version: number };

/**
 * The app's stored records, read in the page without creating the database. The state is kept
 * in IndexedDB "TovikStorage": store "state" holds one JSON text a top-level key, the task maps
 * as one record a task under "<map>/<ID>" plus the map's own record `{ order: [IDs] }`, and the
 * version under "@version"; "beforeReset" and "unreadable" hold copies set aside.
 */
async function readRecords(
  page: Page,
  store: 'state' | 'beforeReset' | 'unreadable',
): Promise<[string, string][]> {
  return page.evaluate(
    (name) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const open = indexedDB.open('TovikStorage');
        open.onupgradeneeded = () => open.transaction!.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(name)) {
            db.close();
            resolve([]);
            return;
          }
          const tx = db.transaction(name, 'readonly');
          const keys = tx.objectStore(name).getAllKeys();
          const values = tx.objectStore(name).getAll();
          tx.oncomplete = () => {
            db.close();
            resolve(keys.result.map((key, i) => [key as string, values.result[i] as string]));
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    store,
  );
}

function assemble(records: [string, string][]): StoredState | null {
  if (records.length === 0) return null;
  const state: Record<string, any> = {};
  const entries: Record<string, Record<string, unknown>> = {};
  let version = NaN;
  for (const [key, text] of records) {
    const slash = key.indexOf('/');
    if (key === VERSION_KEY) version = Number(text);
    else if (key === WRITE_MARK_KEY) continue;
    else if (slash > 0 && entryMaps.has(key.slice(0, slash))) {
      (entries[key.slice(0, slash)] ??= {})[key.slice(slash + 1)] = JSON.parse(text);
    } else state[key] = JSON.parse(text);
  }
  for (const map of entryMaps) {
    if (!(map in state)) continue;
    const { order, value } = state[map] as { order?: string[]; value?: unknown };
    state[map] = order ? Object.fromEntries(order.map((ID) => [ID, entries[map]?.[ID]])) : value;
  }
  return { state, version };
}

/** The app's stored records as they are, for `installStoredRecords`. */
export async function readStoredRecords(page: Page): Promise<[string, string][]> {
  return readRecords(page, 'state');
}

/**
 * Puts stored records in place before the app's scripts run, as a returning person's phone
 * holds them; written within the database's creation, so the app always finds them.
 */
export async function installStoredRecords(
  context: BrowserContext,
  records: [string, string][],
): Promise<void> {
  await context.addInitScript((items: [string, string][]) => {
    const request = indexedDB.open('TovikStorage', 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      const state = db.createObjectStore('state');
      db.createObjectStore('unreadable');
      db.createObjectStore('beforeReset');
      for (const [key, text] of items) state.put(text, key);
    };
    request.onsuccess = () => request.result.close();
  }, records);
}

/** The state the app has stored, as one value; null when nothing is stored. */
export async function readStoredState(page: Page): Promise<StoredState | null> {
  return assemble(await readRecords(page, 'state'));
}

/** The copy a reset of the data on this device set aside. */
export async function readResetCopy(page: Page): Promise<StoredState | null> {
  return assemble(await readRecords(page, 'beforeReset'));
}

/**
 * Edits the stored state from a page of the app's origin that doesn't run the app: the edited
 * state goes back as the local-storage value an earlier build kept, which the next start
 * takes over.
 */
export async function editStoredState(
  page: Page,
  edit: (state: Record<string, any>) => void,
): Promise<void> {
  const stored = (await readStoredState(page))!;
  edit(stored.state);
  await page.evaluate((text) => localStorage.setItem('TovikStorage', text), JSON.stringify(stored));
}

/** Drops the stored state: the next start finds nothing stored. */
export async function removeStoredState(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        localStorage.removeItem('TovikStorage');
        const open = indexedDB.open('TovikStorage');
        open.onupgradeneeded = () => open.transaction!.abort();
        open.onerror = () => resolve();
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('state')) {
            db.close();
            resolve();
            return;
          }
          const tx = db.transaction('state', 'readwrite');
          tx.objectStore('state').clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
  );
}
