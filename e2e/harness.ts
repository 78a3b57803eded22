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

export async function readStoredState(page: Page): Promise<{ state: any; version: number } | null> {
  const text = await page.evaluate(() => localStorage.getItem('TovikStorage'));
  return text ? JSON.parse(text) : null;
}
