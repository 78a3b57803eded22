import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './harness';
import { looks, walk } from './walk';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Pictures of every built screen in e2e/artifacts/, named "walk-<look>-<route>-<screen>".
describe('the screenshot walk', () => {
  it.concurrent.each(looks.map((look) => [look.name, look] as const))(
    'visits every built screen in the %s look',
    async (_, look) => {
      const visited: string[] = [];
      await walk(browser, look, async (app, name) => {
        visited.push(name);
        await saveScreenshot(app.page, `walk-${look.name}-${name}`);
        expect(app.problems, name).toEqual([]);
      });
      expect(visited.length).toBeGreaterThan(20);
    },
    180_000,
  );
});
