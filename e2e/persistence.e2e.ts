import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openContext, readStoredState } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('persisted state in the built app', () => {
  it('stores the defaults on first start and restores a stored state after a reload', async () => {
    const app = await openContext(browser);
    const { page } = app;
    await page.goto(baseUrl());
    await page.getByTestId('coins').waitFor();
    await expect.poll(async () => (await readStoredState(page))?.version).toBe(35);
    const first = await readStoredState(page);
    expect(first!.state.isStoreReady).toBe(true);
    expect(first!.state.user.coins).toBe(0);
    expect(Object.keys(first!.state)).not.toContain('cleanState');

    // A change written by the app itself survives the reload.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('TovikStorage')!);
      stored.state.user.coins = 42;
      localStorage.setItem('TovikStorage', JSON.stringify(stored));
    });
    await page.reload();
    await page.getByTestId('coins').waitFor();
    await expect.poll(() => page.getByTestId('coins').textContent()).toBe('42');
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('migrates an older stored state over the defaults', async () => {
    const older = { state: { user: { coins: 7, name: 'Ann' }, cardCount: 5 }, version: 34 };
    const app = await openContext(browser, { TovikStorage: JSON.stringify(older) });
    await app.page.goto(baseUrl());
    await expect.poll(() => app.page.getByTestId('coins').textContent()).toBe('7');
    const stored = await readStoredState(app.page);
    expect(stored!.version).toBe(35);
    expect(stored!.state.user.name).toBe('Ann');
    expect(stored!.state.cardCount).toBe(5);
    expect(stored!.state.user.coinsEntitlements.themes).toEqual(['T000']);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
