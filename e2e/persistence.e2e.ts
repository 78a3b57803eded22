import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  baseUrl,
  editStoredState,
  launchBrowser,
  openContext,
  readStoredState,
  waitForQuietNetwork,
} from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// An edited state goes back as an earlier build's local value, which the next start moves into
// the records whole; had the restore failed, these values would be back to their defaults in
// what it writes.
describe('persisted state in the built app', () => {
  it('stores the defaults on first start and restores a stored state after a reload', async () => {
    const app = await openContext(browser);
    const { page } = app;
    await page.goto(baseUrl());
    await expect.poll(async () => (await readStoredState(page))?.state.isStoreReady).toBe(true);
    const first = await readStoredState(page);
    expect(first!.version).toBe(35);
    expect(Object.keys(first!.state)).not.toContain('cleanState');

    // Leaving while the icon or a picture still loads would abort its request.
    await waitForQuietNetwork(app);
    // Edit the stored state from a page of the same origin that doesn't run the app.
    await page.goto(`${baseUrl()}/pages/help.html`);
    await editStoredState(page, (state) => {
      state.user.coins = 42;
      state.cardCount = 5;
      state.motivationLottie = '';
    });
    await waitForQuietNetwork(app);
    await page.goto(baseUrl());
    // A fresh motivation pick shows the start-up pass ran over the restored state.
    await expect
      .poll(async () => (await readStoredState(page))?.state.motivationLottie)
      .not.toBe('');
    const restored = await readStoredState(page);
    expect(restored!.state.user.coins).toBe(42);
    expect(restored!.state.cardCount).toBe(5);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('migrates an older stored state over the defaults', async () => {
    const older = { state: { user: { coins: 7, dob: '1990-04-01' }, cardCount: 5 }, version: 34 };
    const app = await openContext(browser, { TovikStorage: JSON.stringify(older) });
    await app.page.goto(baseUrl());
    await expect.poll(async () => (await readStoredState(app.page))?.version).toBe(35);
    await expect.poll(async () => (await readStoredState(app.page))?.state.isStoreReady).toBe(true);
    const { state } = (await readStoredState(app.page))!;
    expect(state.user.coins).toBe(7);
    expect(state.user.dob).toBe('1990-04-01');
    expect(state.cardCount).toBe(5);
    expect(state.user.coinsEntitlements.themes).toEqual(['T000']);
    expect(state.user.trackerTools.menstrualTracker.cycleLength).toBe(28);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
