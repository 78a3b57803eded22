// A tick of a list row and a swipe of the deck with 500 open tasks, in headless Chromium:
// each measured from the input to the next frame painted after the app's answer.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openContext, type AppPage } from '../../e2e/harness';
import { installLocalSession, makeTasks, signedInSeed } from '../../e2e/seed';

const OPEN_TASKS = 500;
const TICKS = 25;
const SWIPES = 40;
/** The row credits 100 ms after the tick and completes 1000 ms after that, by design. */
const ROW_DELAYS_MS = 1100;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const figures = (values: number[]) =>
  `p50 ${percentile(values, 50).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms`;

async function openWithTasks(): Promise<AppPage> {
  const seed = signedInSeed({ tasks: makeTasks(OPEN_TASKS) });
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await app.page.goto(baseUrl());
  await app.page.locator('.taskDeck .taskCard').first().waitFor();
  return app;
}

interface TickTimes {
  /**
   * Tick to the end of the frame that paints the box ticked. The kit sets its checked class
   * inside an animation frame, so a task posted from there runs once that frame is rendered.
   */
  painted: number;
  /** Tick to the start of the second frame after the checked class (one frame after it paints). */
  shown: number;
  /** Tick to the kit's checkbox taking its checked class (in its next animation frame). */
  checked: number;
  /** Tick to the frame after the row left the list. */
  gone: number;
  /** The row's call of completeTask to the frame after the row left the list. */
  update: number;
  /** Whether the completion earned a badge (the shell's trophy count and medal follow). */
  earnedBadge: boolean;
}

/** Ticks the first open row; resolves once its row has left the list and a frame followed. */
function tickFirstRow(page: Page): Promise<TickTimes> {
  return page.evaluate(
    () =>
      new Promise<TickTimes>((resolve) => {
        const list = document.querySelector('[data-testid="open-list"]')!;
        const row = list.querySelector<HTMLElement>('.taskRow')!;
        const box = row.querySelector<HTMLElement>('ion-checkbox')!;
        const afterPaint = (then: (t: number) => void) =>
          requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())));
        const earned = () =>
          window.tovikLocal?.store.getState().user.badgesData?.earned?.length ?? 0;
        const earnedBefore = earned();
        const afterThisFrame = (then: (t: number) => void) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => then(performance.now());
          channel.port2.postMessage(null);
        };
        let shown = -1;
        let painted = -1;
        let checked = -1;
        const start = performance.now();
        const watch = new MutationObserver(() => {
          if (shown < 0 && box.classList.contains('checkbox-checked')) {
            shown = 0;
            checked = performance.now() - start;
            afterThisFrame((t) => (painted = t - start));
            afterPaint((t) => (shown = t - start));
          }
          if (!row.isConnected) {
            watch.disconnect();
            afterPaint((t) => {
              const marks = performance.getEntriesByName('task-row-complete');
              const completing = marks[marks.length - 1]?.startTime ?? Number.NaN;
              resolve({
                painted,
                shown,
                checked,
                gone: t - start,
                update: t - completing,
                earnedBadge: earned() > earnedBefore,
              });
            });
          }
        });
        watch.observe(list, { subtree: true, childList: true, attributes: true });
        box.click();
      }),
  );
}

/** Swipe latency: the release of the drag to the frame painted after the deck's answer. */
async function installSwipeClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const clock = window as unknown as { __swipes: number[] };
    clock.__swipes = [];
    document.addEventListener(
      'pointerup',
      () => {
        const start = performance.now();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => clock.__swipes.push(performance.now() - start)),
        );
      },
      true,
    );
  });
}

async function swipeLeft(page: Page): Promise<void> {
  const deck = (await page.locator('.taskDeck').boundingBox())!;
  const y = deck.y + deck.height * 0.3;
  await page.evaluate(() => {
    const mark = window as unknown as { __leaving: Element | null };
    mark.__leaving = document.querySelector('.swiper-slide-active');
  });
  await page.mouse.move(deck.x + deck.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(deck.x + deck.width * 0.1, y, { steps: 6 });
  await page.mouse.up();
  await page.waitForFunction(
    () =>
      document.querySelector('.swiper-slide-active') !==
      (window as unknown as { __leaving: Element | null }).__leaving,
  );
  // Let the card settle before the next drag.
  await page.waitForTimeout(350);
}

describe(`task interactions with ${OPEN_TASKS} open tasks`, () => {
  it('a tick of a row to the list updated', async () => {
    const app = await openWithTasks();
    const { page } = app;
    await page.getByTestId('view-list').click();
    // The list draws only the rows near the screen; the first of them stands for the list.
    await page.locator('[data-testid="open-list"] .taskRow').first().waitFor();
    const painted: number[] = [];
    const shown: number[] = [];
    const checked: number[] = [];
    const gone: number[] = [];
    const update: number[] = [];
    const badgeUpdate: number[] = [];
    for (let i = 0; i < TICKS; i += 1) {
      const times = await tickFirstRow(page);
      painted.push(times.painted);
      shown.push(times.shown);
      checked.push(times.checked);
      gone.push(times.gone);
      update.push(times.update);
      if (times.earnedBadge) badgeUpdate.push(times.update);
      // The shell's confetti of the last completion runs about 3 s; let it end first.
      await page.waitForTimeout(3200);
    }
    if (app.problems.length) throw new Error(app.problems.join('\n'));
    console.log(
      `tick of a row, ${OPEN_TASKS} open tasks, ${TICKS} ticks: ` +
        `box painted ticked ${figures(painted)} (its checked class applied ${figures(checked)}; ` +
        `the start of the second frame after that class ${figures(shown)}); ` +
        `completeTask to the list updated ${figures(update)}; ` +
        `tick to the list updated, the row's fixed ${ROW_DELAYS_MS} ms included, ${figures(gone)}; ` +
        `of these, ${badgeUpdate.length} earned a badge: completeTask to the list updated ` +
        (badgeUpdate.length
          ? `${figures(badgeUpdate)}, slowest ${Math.max(...badgeUpdate).toFixed(1)} ms`
          : 'not measured'),
    );
    await app.context.close();
  });

  it('a swipe to the next card', async () => {
    const app = await openWithTasks();
    const { page } = app;
    await installSwipeClock(page);
    for (let i = 0; i < SWIPES; i += 1) await swipeLeft(page);
    const swipes = await page.evaluate(
      () => (window as unknown as { __swipes: number[] }).__swipes,
    );
    if (app.problems.length) throw new Error(app.problems.join('\n'));
    console.log(
      `swipe to the next card, ${OPEN_TASKS} open tasks, ${swipes.length} swipes: ${figures(swipes)}`,
    );
    await app.context.close();
  });
});
