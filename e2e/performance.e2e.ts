import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './harness';
import { looks, openSignedIn, openTab, shownPage, storedState, withPicture } from './signedIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const props = {
  tasksCompletedTotal: 14,
  coins: 2350,
  timeTakenTotal: 5400,
  sundayTotal: 1,
  mondayTotal: 2,
  tuesdayTotal: 5,
  wednesdayTotal: 0,
  thursdayTotal: 5,
  fridayTotal: 1,
  saturdayTotal: 0,
  categoryHome: 2,
  categoryHomeTimeTaken: 600,
  categoryWork: 6,
  categoryWorkTimeTaken: 3600,
  categoryMisc: 6,
  categoryMiscTimeTaken: 1200,
  lowFun: 3,
  midImportance: 7,
  highUrgency: 4,
  currentStreak: 1,
  longestStreak: 6,
  soundsTimeTakenTotal: 65,
  boxBreathingTimeTakenTotal: 40,
  simpleBreathingTimeTakenTotal: 20,
  breathsTotal: 31,
  mindfulnessTotal: 2,
  // Not numbers: this page counts them as 0.
  breathsExtra: 'x',
};
const seedUser = {
  badgesData: {
    props,
    earned: [
      { id: 'G-2', lastEarned: '2026-01-01T00:00:00.000Z', count: 1 },
      { id: 'O-1', lastEarned: '2026-01-01T00:00:00.000Z', count: 1 },
    ],
  },
};

async function openPerformance(page: Page): Promise<void> {
  await openTab(page, 'Tools');
  await shownPage(page).getByText('Get insights about your productivity').tap();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/performanceTool');
  await page.getByTestId('figure-Tasks completed').waitFor();
}

const charts = (page: Page) =>
  page
    .locator('[data-chart] canvas')
    .evaluateAll((all) => all.map((canvas) => canvas.getAttribute('aria-label')));

describe('the performance page', () => {
  it('shows the figures of the counters and draws the four charts with them', async () => {
    const app = await openSignedIn(browser, { user: seedUser });
    await withPicture(app, 'performance', async () => {
      const { page } = app;
      await openPerformance(page);
      const figures = await page
        .getByTestId('figure')
        .evaluateAll((all) =>
          Object.fromEntries(
            all.map((card) => [
              card.querySelector('.figureTitle')?.textContent,
              card.querySelector('.figureValue')?.textContent,
            ]),
          ),
        );
      expect(figures).toEqual({
        'Tasks completed': '14',
        'Coins earned': '2350',
        // The shell's badge engine may award more from these counters at start-up.
        'Trophies won': String((await storedState(page)).user.badgesData.earned.length),
        'Total time on tasks': '90 min',
        'Most productive day': 'Tuesday',
        'Most used category': 'Work',
        'Most used': 'Mid Importance',
        'Current task streak': '1 day',
        'Longest task streak': '6 days',
        'Time enjoying sounds': '1 min',
        'Time spent breathing': '60s',
        'Breaths with Tovik': '31',
        'Mindfulness sessions': '2',
      });
      await expect.poll(async () => (await charts(page)).every(Boolean)).toBe(true);
      const categories =
        'Home, Family, Health, Work, Finance, Social, Hobbies, DIY, Learning, Fitness, Community, Misc';
      const points = (labels: string, values: number[]) =>
        labels
          .split(', ')
          .map((label, n) => `${label} ${values[n]}`)
          .join(', ');
      expect(await charts(page)).toEqual([
        'Tasks Completed: Tasks completed: Sun 1, Mon 2, Tue 5, Wed 0, Thu 5, Fri 1, Sat 0',
        `Completed per category: Tasks completed: ${points(categories, [2, 0, 0, 6, 0, 0, 0, 0, 0, 0, 0, 6])}`,
        `Average time per category: Time per task: ${points(categories, [300, 0, 0, 600, 0, 0, 0, 0, 0, 0, 0, 200])}`,
        `Tovik Matrix: Tasks completed: ${points(
          'Low Fun, Low Importance, Low Urgency, Mid Fun, Mid Importance, Mid Urgency, High Fun, High Importance, High Urgency',
          [3, 0, 0, 0, 7, 0, 0, 0, 4],
        )}`,
      ]);
      // The animation is drawn and loops.
      await page.locator('.performanceAnimation svg').waitFor();

      await page.getByTestId('back-button').tap();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/Tab-Tools');
      expect(app.problems).toEqual([]);
    });
  });

  it.each(looks)('looks right in the $name look', async ({ name, state }) => {
    const app = await openSignedIn(browser, { user: seedUser, state });
    await withPicture(app, `performance-${name}`, async () => {
      const { page } = app;
      await openPerformance(page);
      await page.waitForTimeout(1200);
      await saveScreenshot(page, `performance-top-${name}`);
      await page.locator('[data-chart="Tovik Matrix"]').scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      await saveScreenshot(page, `performance-charts-${name}`);
      expect(app.problems).toEqual([]);
    });
  });
});
