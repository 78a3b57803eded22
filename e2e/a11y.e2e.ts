import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible, expectReadable } from './a11y';
import { baseUrl, launchBrowser, openContext, saveScreenshot, type AppPage } from './harness';
import { installLocalSession, makeTasks, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function seededTasks() {
  const tasks = makeTasks(3) as Record<string, any>;
  const [first, second] = Object.values(tasks);
  Object.assign(first, {
    title: 'Call the dentist',
    urgencyValue: 2,
    importanceValue: 2,
    coinValue: 50,
    category: 'Learning',
    CategoryNumber: 8,
    colour: '#6C7FD8',
  });
  Object.assign(second, { title: 'Water the plants', reoccurence: 'weekly' });
  return tasks;
}

async function openApp(options: { dark?: boolean; theme?: string } = {}): Promise<AppPage> {
  const seed = signedInSeed({
    tasks: seededTasks(),
    state: {
      cardCount: 10,
      darkMode: options.dark ?? false,
      themeColour: options.theme ?? 'Tovik',
    },
  });
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  await app.page.goto(baseUrl());
  await app.page.locator('.swiper-slide-active').getByText('Call the dentist').waitFor();
  return app;
}

async function withApp(app: AppPage, name: string, body: (page: Page) => Promise<void>) {
  try {
    await body(app.page);
    expect(app.problems).toEqual([]);
  } catch (error) {
    await saveScreenshot(app.page, `${name}-failure`).catch(() => undefined);
    throw error;
  } finally {
    await app.context.close();
  }
}

/** A sheet once it has finished presenting. */
async function presented(page: Page, selector: string): Promise<Locator> {
  const sheet = page.locator(`${selector}:not(.overlay-hidden)`);
  await sheet.waitFor();
  await expect
    .poll(() => sheet.evaluate((el) => (el as HTMLElement & { presented?: boolean }).presented))
    .toBe(true);
  return sheet;
}

async function showList(page: Page) {
  await page.getByTestId('view-list').click();
  await page.getByText('All tasks').waitFor();
}

describe('the Tasks screens for everyone', () => {
  it('pass axe and the target check on the deck, the list, the editor and the focus screen', async () => {
    const app = await openApp();
    await withApp(app, 'a11y-tasks', async (page) => {
      await expect.poll(() => page.title()).toBe('Tasks – Tovik');
      await expectAccessible(page, 'card deck');

      await page
        .locator('.swiper-slide-active')
        .getByRole('button', { name: 'Start Call the dentist' })
        .click();
      await presented(page, 'ion-modal.lockInModal');
      await expectAccessible(page, 'focus screen');
      await page.getByText('Do this later').click();
      await page
        .locator('ion-modal.lockInModal:not(.overlay-hidden)')
        .waitFor({ state: 'detached' });

      await showList(page);
      await expectAccessible(page, 'task list');

      await page.locator('#open-modal').click();
      await presented(page, 'ion-modal.addTaskModal');
      await expectAccessible(page, 'task editor');
    });
  });

  // Text that once vanished in "Dark": row titles, the balance, the count and "Completed".
  it.each([
    { look: 'Dark', dark: true, theme: 'Tovik' },
    { look: 'Yellow', dark: false, theme: 'Yellow' },
    { look: 'Pink with Dark', dark: true, theme: 'Pink' },
  ])('keeps the text readable in the $look look', async ({ look, dark, theme }) => {
    const app = await openApp({ dark, theme });
    const name = `look-${look.replace(/ /g, '-')}`;
    await withApp(app, name, async (page) => {
      await expect
        .poll(() => page.evaluate(() => document.body.className))
        .toContain(theme === 'Tovik' ? '' : theme);
      expect(await page.evaluate(() => document.body.classList.contains('Dark'))).toBe(dark);
      await expectReadable(page, ['[data-testid="coins"]', '.swiper-slide-active .cardCoins']);
      await saveScreenshot(page, `${name}-deck`);

      await showList(page);
      await page.getByText('Completed', { exact: true }).waitFor();
      await expectReadable(page, [
        '[data-testid="open-list"] .taskRowTitle',
        '[data-testid="progress-label"]',
        '.completedHeader span',
        '.listSegment ion-label',
      ]);
      await saveScreenshot(page, `${name}-list`);

      await page
        .locator('.taskRow', { hasText: 'Call the dentist' })
        .locator('.taskRowText')
        .click();
      const editor = await presented(page, 'ion-modal.addTaskModal');
      await editor.locator('.taskNameField textarea').fill('Call the dentist at nine');
      await expectReadable(page, [
        'ion-modal.addTaskModal:not(.overlay-hidden) .editorHeading',
        'ion-modal.addTaskModal:not(.overlay-hidden) .priorityLabel',
        'ion-modal.addTaskModal:not(.overlay-hidden) .splitRowMain ion-label',
      ]);
      await saveScreenshot(page, `${name}-editor`);
      await editor.getByRole('button', { name: 'Close' }).click();
      await editor.waitFor({ state: 'hidden' });

      await page.getByTestId('view-cards').click();
      await page
        .locator('.swiper-slide-active')
        .getByRole('button', { name: /Start Call the dentist/ })
        .click();
      await presented(page, 'ion-modal.lockInModal');
      await expectReadable(page, [
        'ion-modal.lockInModal:not(.overlay-hidden) .lockInTitle',
        'ion-modal.lockInModal:not(.overlay-hidden) .taskStopwatch',
      ]);
      await saveScreenshot(page, `${name}-focus`);
    });
  });
});
