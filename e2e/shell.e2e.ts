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
    await app.page.locator('ion-modal.loginModal').waitFor();
    // Its flag is cleared only by its own controls, so a swipe down can't take it away.
    const swiped = await app.page.evaluate(() =>
      (
        document.querySelector('ion-modal.loginModal') as HTMLElement & {
          dismiss: (data?: unknown, role?: string) => Promise<boolean>;
        }
      ).dismiss(undefined, 'gesture'),
    );
    expect(swiped).toBe(false);
    expect(await app.page.locator('ion-modal.loginModal').isVisible()).toBe(true);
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

    // The screens are other people's: what counts here is that the route's page is shown.
    const tabs: [string, string][] = [
      ['Rewards', '/Tab-Rewards'],
      ['Tools', '/Tab-Tools'],
      ['Settings', '/Tab-Profile'],
      ['Tasks', '/Tab-Home'],
    ];
    const shownPage = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    for (const [label, path] of tabs) {
      await tabBar.getByText(label, { exact: true }).tap();
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
      await expect.poll(() => shownPage.count()).toBe(1);
      await shownPage.waitFor();
    }
    await expect.poll(() => page.title()).toBe('Tasks – Tovik');

    // The raised add button opens the task editor sheet.
    await page.locator('#open-modal').tap();
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(1);

    mkdirSync('e2e/artifacts', { recursive: true });
    await tabBar.screenshot({ path: 'e2e/artifacts/tab-bar.png' });
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('shows the Tasks tab when it is tapped right after another tab on a slow phone', async () => {
    const seed = signedInSeed({ tasks: makeTasks(3) });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    // The other tabs' code comes in after the first screen, before anyone taps.
    const tabsFetched = ['RewardsTab', 'ToolsTab', 'SettingsTab'].map((name) =>
      page.waitForResponse((response) =>
        new RegExp(`/assets/${name}-[^/]*\\.js$`).test(response.url()),
      ),
    );
    await page.goto(baseUrl());
    const tabBar = page.locator('ion-tab-bar');
    const card = page.locator('.taskDeck .taskCard').first();
    await card.waitFor();
    await Promise.all(tabsFetched);

    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await tabBar.getByText('Rewards', { exact: true }).click();
    await tabBar.getByText('Tasks', { exact: true }).click();
    // A page the router gave up waiting for would hide every page a moment later.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The second tap can land before the first one's page is drawn, and then counts for
    // nothing; either way the page of the address is the one shown.
    const shownPage = page.locator(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
    );
    await expect.poll(() => shownPage.count()).toBe(1);
    if (new URL(page.url()).pathname === '/Tab-Home') await card.waitFor();
    else await expect.poll(() => page.title()).toBe('Rewards – Tovik');

    await tabBar.getByText('Rewards', { exact: true }).click();
    await expect.poll(() => page.title()).toBe('Rewards – Tovik');
    await expect.poll(() => shownPage.count()).toBe(1);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('plays a stored confetti flag once and shows the coins-earned overlay until tapped', async () => {
    const seed = signedInSeed({ state: { confetti: true, coinsEarnedModalOpen: [true, 1234] } });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await page.goto(baseUrl());
    await page.getByText('You earned 1234 coins!').waitFor();
    await page.getByText('+1,234').waitFor();
    await expect.poll(() => page.locator('canvas.rewardCanvas').count()).toBe(1);
    await expect.poll(async () => (await readStoredState(page))?.state.confetti).toBe(false);
    await page.getByText('You earned 1234 coins!').tap();
    await expect
      .poll(async () => (await readStoredState(page))?.state.coinsEarnedModalOpen)
      .toEqual([false]);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
