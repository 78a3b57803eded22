import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openContext, readStoredState } from './harness';
import { installLocalSession, makeTasks, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the app shell in the built app', () => {
  it('starts on the embedded backend and shows the login sheet to a new visitor', async () => {
    const app = await openContext(browser);
    await app.page.goto(baseUrl());
    await app.page.locator('ion-modal.loginModal').getByText('Sign in').waitFor();
    expect(new URL(app.page.url()).pathname).toBe('/Tab-Home');
    await expect.poll(async () => (await readStoredState(app.page))?.state.user.ID).toBe('');
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('shows the four tabs and the add button to a signed-in person, and each tab opens its page', async () => {
    const seed = signedInSeed({ tasks: makeTasks(3), name: 'Ann' });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await page.goto(baseUrl());

    const tabBar = page.locator('ion-tab-bar');
    for (const label of ['Tasks', 'Rewards', 'Tools', 'Settings']) {
      await tabBar.getByText(label, { exact: true }).waitFor();
    }
    await page.locator('#open-modal').waitFor();
    await expect
      .poll(async () => (await readStoredState(page))?.state.user.email)
      .toBe('ann@example.com');
    expect(await page.locator('ion-modal.loginModal').isVisible()).toBe(false);

    const tabs: [string, string, string][] = [
      ['Rewards', '/Tab-Rewards', 'Rewards'],
      ['Tools', '/Tab-Tools', 'Tools'],
      ['Settings', '/Tab-Profile', 'Settings'],
      ['Tasks', '/Tab-Home', 'Tasks'],
    ];
    for (const [label, path, title] of tabs) {
      await tabBar.getByText(label, { exact: true }).tap();
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      await page.locator('.ion-page:not(.ion-page-hidden) ion-title', { hasText: title }).waitFor();
    }
    await expect.poll(() => page.title()).toBe('Tasks');

    mkdirSync('e2e/artifacts', { recursive: true });
    await tabBar.screenshot({ path: 'e2e/artifacts/tab-bar.png' });
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
