import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible, expectReadable } from './a11y';
import {
  baseUrl,
  launchBrowser,
  openContext,
  readStoredState,
  saveScreenshot,
  type AppPage,
} from './harness';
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

async function openApp(
  options: { dark?: boolean; theme?: string; reducedMotion?: 'reduce' | 'no-preference' } = {},
): Promise<AppPage> {
  const seed = signedInSeed({
    tasks: seededTasks(),
    state: {
      cardCount: 10,
      darkMode: options.dark ?? false,
      themeColour: options.theme ?? 'Tovik',
    },
  });
  const app = await openContext(browser, seed.localStorage, {
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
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
  // A sheet opened from another sits inside it: the last match is the newest.
  const sheet = page.locator(`${selector}:not(.overlay-hidden)`).last();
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
      // The list draws its rows once it has measured itself.
      await page.locator('[data-testid="open-list"] .taskRowTitle').first().waitFor();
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

  it('keeps Tab inside the editor from its header on, and gives focus back to the row that opened it', async () => {
    const app = await openApp();
    await withApp(app, 'a11y-editor-keys', async (page) => {
      // An edit: a new task's editor puts focus in its name field for typing.
      await showList(page);
      await page
        .locator('.taskRow', { hasText: 'Call the dentist' })
        .locator('.taskRowText')
        .click();
      const editor = await presented(page, 'ion-modal.addTaskModal');
      const focused = () =>
        page.evaluate(() => {
          const host = document.activeElement;
          let deep = host;
          while (deep?.shadowRoot?.activeElement) deep = deep.shadowRoot.activeElement;
          return {
            inEditor: Boolean(host?.closest('ion-modal.addTaskModal')),
            inHeader: Boolean(host?.closest('ion-header')),
            name: deep?.getAttribute('aria-label') ?? host?.textContent?.trim(),
          };
        });

      // The sheet holds focus once it is shown; its first stop is the header's close button.
      await page.keyboard.press('Tab');
      expect(await focused()).toMatchObject({ inEditor: true, inHeader: true, name: 'Close' });
      const stops: string[] = [];
      for (let i = 0; i < 30; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focused();
        stops.push(String(now.name));
        expect(now.inEditor, `stop ${i + 2} (${stops.join(' › ')})`).toBe(true);
      }
      // Every control of the form is on the way round, "Set priority" and the sliders too, and
      // after the last one the order starts again at the header.
      expect(stops).toEqual(expect.arrayContaining(['Set priority', 'Urgent', 'Clear the date']));
      expect(stops[stops.indexOf('Save Task') + 1]).toBe('Close');

      await editor.getByRole('button', { name: 'Close' }).focus();
      await page.keyboard.press('Enter');
      await editor.waitFor({ state: 'hidden' });
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.textContent))
        .toBe('Call the dentist');
    });
  });

  // With less motion asked for, the tick pays out but nothing moves; for everyone else the
  // celebration stays.
  it.each([
    { motion: 'reduce' as const, moves: false },
    { motion: 'no-preference' as const, moves: true },
  ])('ticks a task with motion "$motion"', async ({ motion, moves }) => {
    const app = await openApp({ reducedMotion: motion });
    await withApp(app, `a11y-motion-${motion}`, async (page) => {
      await showList(page);
      const row = page.locator('.taskRow', { hasText: 'Call the dentist' });
      await row.waitFor();
      // Watches every frame from the tick on: paint on the reward canvas, the row's burst and
      // any animation running inside the row.
      await page.evaluate(() => {
        const seen = { painted: false, burst: false, rowAnimations: [] as string[] };
        (window as unknown as { __seen: typeof seen }).__seen = seen;
        let frame = 0;
        const look = () => {
          frame += 1;
          const row = document.querySelector(
            '[data-task-id="00000000-0000-4000-8000-000000000000"]',
          );
          if (row) {
            const animations = row.getAnimations({ subtree: true });
            for (const el of Array.from(row.querySelectorAll('*'))) {
              if (el.shadowRoot) animations.push(...el.shadowRoot.getAnimations());
            }
            for (const a of animations) {
              if (a.playState === 'running')
                seen.rowAnimations.push(String((a as CSSAnimation).animationName ?? a.id));
            }
          }
          if (document.querySelector('.taskRowBurst')) seen.burst = true;
          const canvas = document.querySelector<HTMLCanvasElement>('canvas.rewardCanvas');
          if (!seen.painted && canvas && canvas.width > 0 && frame % 3 === 0) {
            const data = canvas
              .getContext('2d')!
              .getImageData(0, 0, canvas.width, canvas.height).data;
            for (let i = 3; i < data.length; i += 16) {
              if (data[i] !== 0) {
                seen.painted = true;
                break;
              }
            }
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const seen = () =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                __seen: { painted: boolean; burst: boolean; rowAnimations: string[] };
              }
            ).__seen,
        );

      await row.locator('ion-checkbox.TodoCheckBox').click();
      await expect.poll(() => page.getByTestId('coins').textContent()).toBe('50');
      await expect
        .poll(
          async () => {
            const { state } = (await readStoredState(page))!;
            return Object.keys(state.TasksCompleted).length === 1 && state.confetti === false;
          },
          { timeout: 10000 },
        )
        .toBe(true);
      if (moves) {
        expect((await seen()).burst).toBe(true);
        expect((await seen()).painted).toBe(true);
      } else {
        expect(await seen()).toEqual({ painted: false, burst: false, rowAnimations: [] });
      }
    });
  });

  it('pass axe and the target check on the sheets of the Tasks tab and the editor', async () => {
    const app = await openApp();
    await withApp(app, 'a11y-sheets', async (page) => {
      await page.getByTestId('filter-button').click();
      const filter = await presented(page, 'ion-modal.filterSheet');
      await expectAccessible(page, 'filter sheet');
      await filter.getByText('Priority', { exact: true }).click();
      await filter.getByText('High urgency').waitFor();
      await expectAccessible(page, 'filter priorities');
      await saveScreenshot(page, 'a11y-filter-priorities');
      await filter.getByRole('checkbox', { name: 'High urgency' }).press('Space');
      await expect
        .poll(() =>
          filter.getByRole('checkbox', { name: 'High urgency' }).getAttribute('aria-checked'),
        )
        .toBe('true');
      await filter.getByText('Clear all', { exact: true }).click();
      await filter.getByRole('button', { name: 'Close' }).click();
      await filter.waitFor({ state: 'hidden' });

      await page.getByRole('button', { name: 'Notifications' }).click();
      const central = await presented(page, 'ion-modal.centralSheet');
      await expectAccessible(page, 'Tovik Central');
      await saveScreenshot(page, 'a11y-central');
      await central.locator('ion-segment-button', { hasText: 'Help' }).click();
      await central.locator('ion-searchbar').waitFor();
      await expectAccessible(page, 'Tovik Central help');
      await central.getByRole('button', { name: 'Close' }).click();
      await central.waitFor({ state: 'hidden' });

      await showList(page);
      await page
        .locator('.taskRow', { hasText: 'Call the dentist' })
        .locator('.taskRowText')
        .click();
      const editor = await presented(page, 'ion-modal.addTaskModal');
      await editor.getByTestId('when-row').click();
      const when = await presented(page, 'ion-modal:has-text("Select date & time")');
      await when.getByText('Today', { exact: true }).click();
      await expectAccessible(page, 'When sheet');
      await saveScreenshot(page, 'a11y-when-sheet');
      await when.locator('ion-item', { hasText: 'Select date & time' }).click();
      const wheel = await presented(page, 'ion-modal:has(ion-datetime)');
      await expectAccessible(page, 'date wheel');
      await saveScreenshot(page, 'a11y-date-wheel');
      await wheel.getByText('Reset', { exact: true }).click();
      await wheel.waitFor({ state: 'hidden' });
      await when.getByText('Done', { exact: true }).click();
      await when.waitFor({ state: 'hidden' });

      await editor.getByTestId('category-row-open').click();
      const categories = await presented(page, 'ion-modal:has-text("Pick a Category")');
      await expectAccessible(page, 'category sheet');
      await saveScreenshot(page, 'a11y-category-sheet');
      await categories.getByRole('button', { name: 'Close' }).click();
      await categories.waitFor({ state: 'hidden' });

      await editor.getByTestId('delete-button').click();
      await presented(page, 'ion-alert');
      await expectAccessible(page, 'delete question');
    });
  });

  it('pass axe and the target check on the login sheet', async () => {
    const app = await openContext(browser);
    await withApp(app, 'a11y-login', async (page) => {
      await page.goto(baseUrl());
      const sheet = await presented(page, 'ion-modal.loginModal');
      await sheet.getByText('Get started').waitFor();
      // The welcome view's fade can play a second time shortly after the first; colours are
      // read once it has stood at full opacity for a while.
      const welcome = sheet.locator('.loginWelcomeTop');
      let still = 0;
      for (let tries = 0; still < 8 && tries < 100; tries += 1) {
        const opacity = await welcome.evaluate((el) => getComputedStyle(el).opacity);
        still = opacity === '1' ? still + 1 : 0;
        await page.waitForTimeout(100);
      }
      await expectAccessible(page, 'welcome page');
      await saveScreenshot(page, 'a11y-welcome');
      await sheet.getByRole('button', { name: /Already have an account/ }).click();
      await sheet.getByLabel('Email Address', { exact: true }).waitFor();
      await expectAccessible(page, 'sign-in page');
      await saveScreenshot(page, 'a11y-sign-in');
    });
  });

  it('pass axe and the target check on every question of the questionnaire', async () => {
    const seed = signedInSeed({
      state: { onboardingModalOpen: true, darkMode: false },
      user: { onboardingComplete: false },
    });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    await withApp(app, 'a11y-onboarding', async (page) => {
      await page.goto(baseUrl());
      const sheet = await presented(page, 'ion-modal.onboardingModal');
      const current = sheet.locator('.onboardingSlide[data-current="true"]');
      const next = () => current.locator('ion-button', { hasText: 'Continue' }).click();
      await current.getByText('Hi Ann!', { exact: false }).waitFor();
      await expectAccessible(page, 'greeting');
      await next();
      await current.getByText('What is your date of birth?').waitFor();
      await expectAccessible(page, 'date of birth');
      await saveScreenshot(page, 'a11y-date-of-birth');
      await current.locator('ion-picker-column-option', { hasText: '1990' }).click();
      await next();
      await current.locator('ion-button', { hasText: 'Female' }).waitFor();
      await expectAccessible(page, 'gender');
      await current.locator('ion-button', { hasText: 'Female' }).click();
      await next();
      await current.locator('ion-button', { hasText: 'No' }).first().waitFor();
      await expectAccessible(page, 'diagnosis');
      await current.locator('ion-button', { hasText: 'No' }).first().click();
      await next();
      await current.getByText('Which areas do you need help with?').waitFor();
      await expectAccessible(page, 'struggles');
    });
  });

  // The other tabs and the tool pages: each screen built there passes the same check.
  it('pass axe and the target check on the other tabs and the tool pages', async () => {
    const app = await openApp();
    await withApp(app, 'a11y-pages', async (page) => {
      const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      for (const path of [
        '/Tab-Rewards',
        '/Tab-Tools',
        '/Tab-Profile',
        '/moodTracker',
        '/bodyTracker',
        '/medicationTracker',
        '/menstrualTracker',
        '/breathingTool',
        '/learnTool',
      ]) {
        await page.goto(`${baseUrl()}${path}`);
        await expect.poll(() => shown.count()).toBe(1);
        await expect.poll(() => page.title()).toMatch(/ – Tovik$/);
        await expectAccessible(page, path);
      }
    });
  });
});
