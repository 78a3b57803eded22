// Accessibility checks every browser test can run on the screen it shows.
//
//   await expectAccessible(page, 'tasks deck');
//   await expectAccessible(page, 'shop', { targetExceptions: [{ selector: '.x', reason: '...' }] });
//
// It runs axe-core (WCAG 2.1 A and AA rules) in the light look and with "Dark", failing on any
// serious or critical violation, then measures every visible interactive element and fails on a
// target under 44 × 44 CSS px. The page is left in the look it had.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

/** A target allowed to be smaller than 44 × 44, with the reason it's allowed. */
export interface TargetException {
  /** CSS selector matched with `Element.matches`. */
  selector: string;
  reason: string;
}

export interface AccessibleOptions {
  /** Looks to check; both by default. */
  looks?: readonly Look[];
  targetExceptions?: readonly TargetException[];
}

export type Look = 'light' | 'Dark';

export const MIN_TARGET = 44;

/** Targets that are small by the rules' own exceptions, on every screen. */
const sharedExceptions: readonly TargetException[] = [
  {
    selector: '.inlineLink',
    reason: 'a link inside a sentence; its size is set by the line of text',
  },
];

const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// The page's policy forbids inline scripts; a script evaluated over the devtools protocol
// runs outside it.
async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (present) return;
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  await page.evaluate(axeSource);
}

async function setLook(page: Page, look: Look): Promise<void> {
  await page.evaluate((dark) => document.body.classList.toggle('Dark', dark), look === 'Dark');
  await settle(page);
}

/** Waits for transitions and fades to end, so that colours are read as they end up. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const all = () => {
      const animations = [...document.getAnimations()];
      for (const element of Array.from(document.querySelectorAll('*'))) {
        if (element.shadowRoot) animations.push(...element.shadowRoot.getAnimations());
      }
      return animations;
    };
    // Colour transitions and fades, also inside the kit's shadow roots, would be read half-way;
    // endless pulses are left alone. A fade can start a frame after another ends.
    const deadline = Date.now() + 4000;
    while (Date.now() < deadline) {
      await frame();
      const ending = all().filter(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
      );
      if (ending.length === 0) break;
      for (const animation of ending) {
        if (animation instanceof CSSTransition) animation.finish();
      }
      await Promise.race([
        Promise.all(ending.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, 1000)),
      ]);
    }
    await frame();
  });
}

interface Violation {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** Serious and critical axe violations on the page as it is now. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await injectAxe(page);
  return page.evaluate(async (tags) => {
    type AxeResult = {
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    };
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes
          .slice(0, 6)
          .map(
            (n) => `${JSON.stringify(n.target)} ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
          ),
      }));
  }, axeTags);
}

/**
 * Fails unless axe finds each named element's text readable against what is behind it, in the
 * look the page shows now. An element axe can't judge (text over a picture) fails too.
 */
export async function expectReadable(page: Page, selectors: readonly string[]): Promise<void> {
  await injectAxe(page);
  await settle(page);
  const verdicts = await page.evaluate(async (wanted) => {
    type Node = {
      target: unknown[];
      any: { message?: string; data?: { contrastRatio?: number } }[];
    };
    type Result = {
      passes: { nodes: Node[] }[];
      violations: { nodes: Node[] }[];
      incomplete: { nodes: Node[] }[];
    };
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<Result> } }
    ).axe;
    const out: { selector: string; verdict: string }[] = [];
    for (const selector of wanted) {
      const elements = Array.from(document.querySelectorAll(selector)).filter((e) =>
        e.checkVisibility(),
      );
      if (elements.length === 0) {
        out.push({ selector, verdict: 'not shown' });
        continue;
      }
      const result = await axe.run(elements, { runOnly: ['color-contrast'] });
      const ratio = (nodes: Node[]) => nodes[0]?.any[0]?.data?.contrastRatio;
      const failed = result.violations[0]?.nodes ?? [];
      const unsure = result.incomplete[0]?.nodes ?? [];
      const passed = result.passes[0]?.nodes ?? [];
      out.push({
        selector,
        verdict:
          failed.length > 0
            ? `unreadable (${ratio(failed)}:1)`
            : unsure.length > 0 || passed.length === 0
              ? `not judged (${unsure[0]?.any[0]?.message ?? 'no text'})`
              : 'ok',
      });
    }
    return out;
  }, selectors);
  const bad = verdicts.filter((v) => v.verdict !== 'ok');
  if (bad.length > 0) {
    throw new Error(
      `Text not readable:\n  ${bad.map((v) => `${v.selector}: ${v.verdict}`).join('\n  ')}`,
    );
  }
}

interface SmallTarget {
  element: string;
  name: string;
  width: number;
  height: number;
}

/**
 * Interactive elements that are visible to a person and smaller than 44 × 44. An Ionic control
 * is measured at its host; a native field inside an Ionic field at that field.
 */
export async function smallTargets(
  page: Page,
  exceptions: readonly TargetException[] = [],
): Promise<SmallTarget[]> {
  const allowed = [...sharedExceptions, ...exceptions].map((e) => e.selector);
  return page.evaluate(
    ({ allowed, min }) => {
      const interactive = [
        'a[href]',
        'button',
        'input:not([type=hidden])',
        'select',
        'textarea',
        '[role=button]',
        '[role=link]',
        '[role=checkbox]',
        '[role=radio]',
        '[role=switch]',
        '[role=tab]',
        '[role=option]',
        '[role=menuitem]',
        '[role=slider]',
        'ion-button',
        'ion-back-button',
        'ion-checkbox',
        'ion-toggle',
        'ion-radio',
        'ion-segment-button',
        'ion-tab-button',
        'ion-item[button]',
        'ion-item[href]',
        'ion-chip',
        'ion-select',
        'ion-datetime-button',
        'ion-fab-button',
        'ion-menu-button',
      ].join(',');
      const fieldHosts = 'ion-input, ion-textarea, ion-searchbar, ion-select, ion-range';
      const seen = new Set<Element>();
      const found: { element: string; name: string; width: number; height: number }[] = [];
      for (const element of Array.from(document.querySelectorAll(interactive))) {
        const target = element.closest(fieldHosts) ?? element;
        if (seen.has(target)) continue;
        seen.add(target);
        if (!target.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (target.closest('[inert], [aria-hidden="true"], .ion-page-hidden')) continue;
        if (allowed.some((selector) => target.matches(selector))) continue;
        const box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          target.getAttribute('aria-label') ??
          (target.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const classes = Array.from(target.classList)
          .filter((c) => !c.startsWith('ion-') && !c.startsWith('md') && !c.startsWith('ios'))
          .slice(0, 3)
          .join('.');
        found.push({
          element: `${target.tagName.toLowerCase()}${classes ? `.${classes}` : ''}`,
          name,
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return found;
    },
    { allowed, min: MIN_TARGET },
  );
}

/**
 * Fails when the screen has a serious or critical axe violation in any of the looks, or an
 * interactive element smaller than 44 × 44 that isn't among the exceptions.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const looks = options.looks ?? ['light', 'Dark'];
  const wasDark = await page.evaluate(() => document.body.classList.contains('Dark'));
  const problems: string[] = [];
  try {
    for (const look of looks) {
      await setLook(page, look);
      for (const v of await axeViolations(page)) {
        problems.push(`[${look}] ${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.join('\n    ')}`);
      }
    }
    for (const t of await smallTargets(page, options.targetExceptions)) {
      problems.push(`target ${t.width} × ${t.height}: ${t.element} "${t.name}"`);
    }
  } finally {
    await setLook(page, wasDark ? 'Dark' : 'light');
  }
  if (problems.length > 0) {
    throw new Error(`${screen} is not accessible:\n  ${problems.join('\n  ')}`);
  }
}
