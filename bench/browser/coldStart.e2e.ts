// Cold start in headless Chromium: navigation start to the first frame painted with the tab
// bar drawn, for a new visitor (empty state) and for a signed-in person with 2,000 tasks.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openContext } from '../../e2e/harness';
import { installLocalSession, makeTasks, signedInSeed } from '../../e2e/seed';

const runs = 7;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Seed = ReturnType<typeof signedInSeed>;

/**
 * The seed is written in the previous version so that the app lays it over the defaults; one
 * start stores it in the current version, which is what a returning person's phone holds.
 */
async function storedByTheApp(seed: Seed): Promise<Seed> {
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await app.page.goto(baseUrl());
  await app.page.locator('ion-tab-bar').waitFor();
  await app.page.waitForFunction(
    () => JSON.parse(localStorage.getItem('TovikStorage') ?? '{}').version === 35,
  );
  const stored = await app.page.evaluate(() => localStorage.getItem('TovikStorage'));
  await app.context.close();
  return { ...seed, localStorage: { TovikStorage: stored! } };
}

async function coldStart(seed?: Seed): Promise<number> {
  const app = await openContext(browser, seed?.localStorage);
  if (seed) await installLocalSession(app.context, seed.account);
  // Time origin is the navigation start; the mark is the frame after the bar first has a size.
  await app.context.addInitScript(() => {
    const watch = () => {
      const bar = document.querySelector('ion-tab-bar.hydrated');
      if (bar && bar.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => {
          (window as unknown as { __tabBarPainted: number }).__tabBarPainted = performance.now();
        });
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await app.page.goto(baseUrl());
  const painted = await app.page.waitForFunction(
    () => (window as unknown as { __tabBarPainted?: number }).__tabBarPainted,
  );
  const ms = (await painted.jsonValue()) as number;
  if (app.problems.length) throw new Error(app.problems.join('\n'));
  await app.context.close();
  return ms;
}

describe('cold start', () => {
  it('navigation start to the tab bar painted', async () => {
    const empty: number[] = [];
    const loaded: number[] = [];
    const seed = await storedByTheApp(signedInSeed({ tasks: makeTasks(2000) }));
    for (let i = 0; i < runs; i += 1) {
      empty.push(await coldStart());
      loaded.push(await coldStart(seed));
    }
    console.log(
      `cold start, navigation to tab bar painted (median of ${runs}): ` +
        `empty state ${median(empty).toFixed(0)} ms; ` +
        `2,000 stored tasks ${median(loaded).toFixed(0)} ms ` +
        `(stored state ${(seed.localStorage.TovikStorage.length / 1024).toFixed(0)} KiB)`,
    );
  });
});
