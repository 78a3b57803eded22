import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  baseUrl,
  launchBrowser,
  openContext,
  readStoredState,
  saveScreenshot,
  type AppPage,
} from './harness';
import { installLocalSession, makeTasks, signedInSeed, type SignedInSeedOptions } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const stored = async (page: Page) => (await readStoredState(page))?.state;
// The app reloads itself after leaving an account, which cuts its own requests short: no fault.
const faults = (app: AppPage) => app.problems.filter((p) => !p.endsWith('net::ERR_ABORTED'));

async function openSignedIn(options: SignedInSeedOptions = {}): Promise<AppPage> {
  const seed = signedInSeed(options);
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await app.page.goto(baseUrl());
  await app.page.locator('ion-tab-bar').getByText('Settings', { exact: true }).waitFor();
  return app;
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Settings', { exact: true }).tap();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/Tab-Profile');
  await shown(page).getByText('Account', { exact: true }).waitFor();
}

/** Opens a row's page from the hub and waits for its header. */
async function openRow(page: Page, row: string, title: string): Promise<void> {
  await shown(page).getByText(row, { exact: true }).tap();
  await shown(page).locator('ion-title', { hasText: title }).waitFor();
}

/** Waits for fades and theme transitions to end, so a picture shows the settled screen. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The kit's items fade their colours inside their shadow roots.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.every((root) =>
      root
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  });
}

/** Light, "Dark" and a coloured theme of whatever is on screen now. */
async function screenshots(page: Page, name: string): Promise<void> {
  const shot = async (look: string) => {
    await settle(page);
    await saveScreenshot(page, `settings-${name}-${look}`);
  };
  // Dark last: the kit's items fade their background, and a picture after leaving "Dark"
  // would catch that fade.
  await shot('light');
  await page.evaluate(() => document.body.classList.add('Purple'));
  await shot('purple');
  await page.evaluate(() => {
    document.body.classList.remove('Purple');
    document.body.classList.add('Dark');
  });
  await shot('dark');
  await page.evaluate(() => document.body.classList.remove('Dark'));
}

/** Picks an option of an ion-select that opens as a popover. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await shown(page).locator('ion-select', { hasText: label }).tap();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).tap();
  await expect.poll(() => popover.count()).toBe(0);
}

describe('the settings hub', () => {
  it('shows the spendable balance, no admin row, the coin history and the About lines', async () => {
    const app = await openSignedIn({ user: { coins: 1234.7 } });
    const { page } = app;
    await openSettings(page);
    await expect.poll(() => shown(page).getByTestId('coins').textContent()).toBe('1,234');
    expect(await shown(page).getByText('Admin Panel').count()).toBe(0);
    await shown(page).getByText('Ann', { exact: true }).waitFor();
    await screenshots(page, 'hub');

    await shown(page).getByTestId('coin-chip').tap();
    const coinHistory = page.locator('ion-modal.coinHistorySheet.show-modal');
    await coinHistory.waitFor();
    await expect.poll(async () => (await stored(page))?.coinHistoryModalOpen).toBe(true);
    // A swipe down closes it and clears its flag.
    await coinHistory.evaluate((node) =>
      (node as HTMLIonModalElement).dismiss(undefined, 'gesture'),
    );
    await expect.poll(() => coinHistory.count()).toBe(0);
    await expect.poll(async () => (await stored(page))?.coinHistoryModalOpen).toBe(false);

    await shown(page).getByText('About', { exact: true }).tap();
    const about = page.locator('ion-alert');
    await about.getByText('Tovik app').waitFor();
    await about.getByText('Version:', { exact: false }).waitFor();
    expect(await about.locator('.alert-message').innerText()).toContain(
      'seedUser0000000000000000000A',
    );
    await saveScreenshot(page, 'settings-about-light');
    await about.getByText('Close').tap();
    await expect.poll(() => about.isVisible()).toBe(false);
    expect(faults(app)).toEqual([]);
    await app.context.close();
  });
});

describe('leaving the account', () => {
  it('logs out to a device holding only the defaults, signed out for good', async () => {
    const app = await openSignedIn({
      tasks: makeTasks(3),
      user: { coins: 50 },
      state: { morninCheckin: 7 },
    });
    const { page } = app;
    await openSettings(page);
    await shown(page).getByText('Log out', { exact: true }).tap();
    const sheet = page.locator('ion-modal.accountSheet.show-modal');
    await sheet.getByText('Are you sure you want to log out?').waitFor();
    await screenshots(page, 'logout-sheet');
    const reloaded = page.waitForEvent('load');
    await sheet.locator('ion-button', { hasText: 'Log out' }).tap();
    await reloaded;
    await page.locator('ion-modal.loginModal').waitFor();
    const state = await stored(page);
    expect(state.user.ID).toBe('');
    expect(state.user.coins).toBe(0);
    expect(state.Tasks).toEqual({});
    expect(state.morninCheckin).toBe(8);

    await page.reload();
    await page.locator('ion-modal.loginModal').waitFor();
    expect((await stored(page)).user.email).toBe('');
    expect(faults(app)).toEqual([]);
    await app.context.close();
  });

  it('counts down before it deletes, then removes the account and leaves the defaults', async () => {
    const app = await openSignedIn({ tasks: makeTasks(2), user: { coins: 20 } });
    const { page } = app;
    await page.clock.install();
    await openSettings(page);
    const sheet = page.locator('ion-modal.accountSheet.show-modal');
    const confirm = sheet.getByTestId('delete-confirm');

    await shown(page).getByText('Delete Account', { exact: true }).tap();
    await expect.poll(() => confirm.textContent()).toBe('10');
    for (const left of ['9', '8', '7', '6', '5', '4']) {
      await page.clock.runFor(1000);
      await expect.poll(() => confirm.textContent()).toBe(left);
    }
    await screenshots(page, 'delete-sheet');
    expect(await confirm.evaluate((node) => (node as HTMLIonButtonElement).disabled)).toBe(true);
    await sheet.locator('ion-button', { hasText: 'Cancel' }).tap();
    await expect.poll(() => sheet.count()).toBe(0);

    await shown(page).getByText('Delete Account', { exact: true }).tap();
    await expect.poll(() => confirm.textContent()).toBe('10');
    for (let second = 0; second < 10; second++) await page.clock.runFor(1000);
    await expect.poll(() => confirm.textContent()).toBe('Delete');
    const reloaded = page.waitForEvent('load');
    await confirm.tap();
    await page.clock.runFor(1000);
    await reloaded;
    await page.locator('ion-modal.loginModal').waitFor();
    const state = await stored(page);
    expect(state.user.ID).toBe('');
    expect(state.Tasks).toEqual({});

    // The account is gone: signing in with it fails on the outbox page's account panel.
    await page.goto(`${baseUrl()}/outbox.html`);
    await page.getByLabel('Email').fill('ann@example.com');
    await page.getByLabel('Password').fill('correct horse battery');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('Not signed in').first().waitFor();
    expect(await page.getByText('Signed in', { exact: true }).count()).toBe(0);
    expect(faults(app)).toEqual([]);
    await app.context.close();
  });
});

describe('preferences and notification settings', () => {
  it('stores each choice and keeps it after a reload', async () => {
    const app = await openSignedIn({
      tasks: makeTasks(7),
      user: {
        coinsEntitlements: {
          themes: ['T000', 'T001'],
          sounds: ['S000', 'S002'],
          soundscapes: ['SS000'],
        },
      },
    });
    const { page } = app;
    await openSettings(page);
    await openRow(page, 'Preferences', 'Preferences');
    await screenshots(page, 'preferences');

    await choose(page, 'Theme', 'Blue');
    await expect
      .poll(() => page.evaluate(() => document.body.classList.contains('Blue')))
      .toBe(true);
    await choose(page, 'Celebration sound', 'Clonk');
    await choose(page, 'Soundscape during task', 'Off');
    await choose(page, 'Number of cards in deck', '20');
    await choose(page, 'Weight units', 'Lbs');
    // The deck holds at most 20, and only 7 tasks qualify.
    await page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).tap();
    await page.locator('ion-tab-bar').getByText('Settings', { exact: true }).tap();

    await page.reload();
    await page.locator('ion-tab-bar').waitFor();
    await expect.poll(async () => (await stored(page))?.themeColour).toBe('Blue');
    const state = await stored(page);
    expect(state.completionSound).toBe('/assets/sound/1.mp3');
    expect(state.soundscapeOnTask).toBe('off');
    expect(state.cardCount).toBe(20);
    expect(state.weightUnits).toBe('lbs');
    expect(await page.evaluate(() => document.body.classList.contains('Blue'))).toBe(true);
    await expect.poll(async () => (await stored(page))?.user.cardStack.length).toBe(7);
    expect(faults(app)).toEqual([]);
    await app.context.close();
  });

  it('dims the reminder settings while notifications are off, and sets the check-in hour', async () => {
    const app = await openSignedIn();
    const { page } = app;
    await openSettings(page);
    await openRow(page, 'Notifications', 'Notifications');
    await screenshots(page, 'notifications');
    await choose(page, 'Morning Checkin', '6am');
    await expect.poll(async () => (await stored(page))?.morninCheckin).toBe(6);

    await shown(page).locator('ion-toggle', { hasText: 'Notifications' }).first().tap();
    await expect.poll(async () => (await stored(page))?.allowNotifications).toBe(false);
    const sticky = shown(page).locator('ion-toggle', { hasText: 'Sticky Reminders' });
    await expect
      .poll(() => sticky.evaluate((node) => (node as HTMLIonToggleElement).disabled))
      .toBe(true);
    expect((await stored(page)).taskRemindersSticky).toBe(false);
    await shown(page).locator('ion-toggle', { hasText: 'Notifications' }).first().tap();
    await expect.poll(async () => (await stored(page))?.allowNotifications).toBe(true);
    expect(faults(app)).toEqual([]);
    await app.context.close();
  });

  it('edits the name on the profile page beside the questionnaire answers', async () => {
    const app = await openSignedIn({
      user: { dob: '1990-04-01', gender: 'Female', adhdStatus: 'yes' },
    });
    const { page } = app;
    await openSettings(page);
    await openRow(page, 'Profile', 'Profile');
    await shown(page).getByText('Diagnosed', { exact: true }).waitFor();
    await shown(page).getByText('1990-04-01').waitFor();
    await screenshots(page, 'profile');
    const name = shown(page).locator('ion-input.settingsNameField input');
    await name.fill('Ann Lee');
    await expect.poll(async () => (await stored(page))?.user.name).toBe('Ann Lee');
    expect(faults(app)).toEqual([]);
    await app.context.close();
  });
});

describe('the admin panel', () => {
  it('runs the coin, task, mood and store tools for a flagged account', async () => {
    const app = await openSignedIn({ user: { SuS: true, coins: 0 } });
    const { page } = app;
    await openSettings(page);
    await openRow(page, 'Admin Panel', 'Admin Panel');
    await screenshots(page, 'admin');
    const tool = (label: string) => shown(page).locator('ion-button', { hasText: label }).first();

    await tool('+ 5').tap();
    await tool('+ 5').tap();
    await tool('- 1').tap();
    await expect.poll(async () => (await stored(page))?.user.coins).toBe(9);
    expect(
      (await stored(page)).user.coinHistory.slice(0, 3).map((e: { amount: number }) => e.amount),
    ).toEqual([-1, 5, 5]);

    await tool('Add Pack of Tasks').tap();
    await expect.poll(async () => Object.keys((await stored(page))?.Tasks ?? {}).length).toBe(5);
    await shown(page).getByText('We have 5 tasks in our store').waitFor();

    await tool('Create fake year').tap();
    await expect
      .poll(async () => (await stored(page))?.user.trackerTools.moodTracker.entries.length)
      .toBe(400);

    await tool('Clean Store').tap();
    await expect.poll(async () => (await stored(page))?.user.ID).toBe('');
    const state = await stored(page);
    expect(state.Tasks).toEqual({});
    expect(state.user.coins).toBe(0);
    expect(faults(app)).toEqual([]);
    await app.context.close();
  });
});
