import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  baseUrl,
  editStoredState,
  launchBrowser,
  openContext,
  readResetCopy,
  readStoredState,
  saveScreenshot,
} from './harness';
import { installLocalSession, makeTasks, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const uid = 'badDataUser00000000000000000A';

function malformedDocuments() {
  const [sound] = Object.values(makeTasks(1)) as Record<string, unknown>[];
  return {
    [`users/${uid}`]: {
      ID: uid,
      email: 'ann@example.com',
      name: 'Ann',
      onboardingComplete: true,
      notificationHistory: { notifications: 5 },
      Tasks: {
        ok: { ...sound, ID: 'ok', title: 'Water the plants' },
        x: null,
        bad: { ...sound, ID: 'bad', title: null, subtasks: { s: null } },
      },
    },
    'tovik/TovikApp': {
      rewards: { achievements: { 0: null } },
      helpSection: {
        faq: {
          0: null,
          1: { name: { nested: true }, body: 'broken', available: true },
          2: {
            name: 'Where are my tasks?',
            category: 'FAQ',
            image: '📋',
            available: true,
            body: 'On the Tasks tab.',
          },
        },
        articles: 'not a map',
      },
    },
  };
}

async function tasksTabShows(page: Page) {
  await page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();
  await page.getByText('Water the plants').first().waitFor();
}

describe('bad data from the cloud', () => {
  it('never blanks the app; a render fault shows a way back that brings the app back', async () => {
    const seed = signedInSeed({ uid, tasks: {} });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account, malformedDocuments());
    const { page } = app;
    await page.goto(baseUrl());
    await tasksTabShows(page);

    // Help opens over the content document's broken entries.
    await page.getByRole('button', { name: 'Notifications' }).tap();
    const central = page.locator('ion-modal.centralSheet');
    await central.locator('ion-segment-button', { hasText: 'Help' }).tap();
    await central.getByText('Where are my tasks?').waitFor();
    await page.keyboard.press('Escape');
    await central.waitFor({ state: 'hidden' });

    // The device keeps no task: they show once this start's cloud copy is in, and the start's
    // own steps, which wait for that copy, have run by then.
    await editStoredState(page, (state) => {
      state.Tasks = {};
      state.cloudSync = { ...state.cloudSync, unsent: {} };
    });
    await page.reload();
    await tasksTabShows(page);
    await expect
      .poll(async () => Object.keys((await readStoredState(page))?.state.Tasks ?? {}).sort())
      .toEqual(['bad', 'ok']);

    // A fault nothing foresaw: the state changed behind the actions' back.
    await page.evaluate(() => window.tovikLocal!.store.setState({ user: null as never }));
    const boundary = page.getByRole('alert');
    await boundary.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await saveScreenshot(page, 'error-boundary');
    await page.evaluate(() => document.body.classList.add('Dark'));
    await saveScreenshot(page, 'error-boundary-dark');
    await page.evaluate(() => document.body.classList.replace('Dark', 'Blue'));
    await saveScreenshot(page, 'error-boundary-blue');

    await boundary.getByRole('button', { name: 'Reset data on this device' }).tap();
    await tasksTabShows(page);
    const kept = await readResetCopy(page);
    // The copy is the faulted state: its user record is gone, though a snapshot that came in
    // before the reset may have rebuilt the deck over it.
    expect(kept!.state.user?.ID).toBeUndefined();
    expect(Object.keys(kept!.state.Tasks).sort()).toEqual(['bad', 'ok']);
    await expect.poll(async () => (await readStoredState(page))?.state.user?.ID).toBe(uid);

    // The only errors are the render fault's own report.
    expect(app.problems.filter((line) => !line.includes('[app] render failed'))).toEqual([]);
    await app.context.close();
  });
});

describe('the content security policy', () => {
  it.each(['/', '/outbox.html'])(
    "%s carries the preview server's policy as its first tag",
    async (path) => {
      const app = await openContext(browser);
      const response = await app.page.goto(`${baseUrl()}${path}`);
      const header = response!.headers()['content-security-policy'];
      const meta = await app.page.evaluate(() => {
        const first = document.head.firstElementChild;
        return first?.getAttribute('http-equiv') === 'Content-Security-Policy'
          ? first.getAttribute('content')
          : null;
      });
      expect(header).toContain("script-src 'self'");
      expect(meta).toBe(header);
      await app.context.close();
    },
  );
});
