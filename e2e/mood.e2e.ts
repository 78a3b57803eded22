import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launchBrowser, openContext, readStoredState, saveScreenshot } from './harness';
import { installLocalSession, signedInSeed } from './seed';

/** Waits until every animation that ends has ended, so a screenshot shows the settled page. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface MoodEntry {
  date: string;
  mood: number;
  note: string;
}

const moodSeed = (entries: MoodEntry[], state: Record<string, unknown> = {}) =>
  signedInSeed({
    user: { trackerTools: { moodTracker: { entries } } },
    state,
  });

const segment = (page: Page, label: string): Locator =>
  page.locator('ion-segment-button', { hasText: label });

/** The sheet being shown; one that is closing doesn't count. */
const shownSheet = (page: Page): Locator =>
  page.locator('ion-modal.moodSheet:not(.overlay-hidden)');

async function storedEntries(page: Page): Promise<MoodEntry[]> {
  return (await readStoredState(page))?.state.user.trackerTools.moodTracker.entries ?? [];
}

interface ChartData {
  labels: string[];
  datasets: { label: string; data: number[] }[];
}

/** What the chart instance on that canvas holds, as the chart writes it out. */
async function chartData(page: Page, testId: string): Promise<ChartData> {
  const canvas = page.getByTestId(testId);
  await expect.poll(() => canvas.getAttribute('data-chart')).toBeTruthy();
  return JSON.parse((await canvas.getAttribute('data-chart')) ?? '{}') as ChartData;
}

/** A date of the page's own calendar in its locale's short form, as the store writes it. */
const pageDate = (page: Page, year: number, month: number, day: number) =>
  page.evaluate(
    ([y, m, d]) => new Intl.DateTimeFormat().format(new Date(y, m, d)),
    [year, month, day],
  );

async function openMoodPage(page: Page) {
  await page.goto(`${baseUrl()}/moodTracker`);
  await expect
    .poll(async () => (await readStoredState(page))?.state.user.email)
    .toBe('ann@example.com');
  await page.getByText('Save mood', { exact: true }).waitFor();
}

describe('the mood journal', () => {
  it.each([
    { locale: 'en-US', dayMonth: (d: number, m: number) => `${pad(m)}/${pad(d)}` },
    { locale: 'en-GB', dayMonth: (d: number, m: number) => `${pad(d)}/${pad(m)}` },
  ])(
    'in $locale saves today with a note, shows it on today’s square and edits a past day',
    async ({ locale, dayMonth }) => {
      const seed = moodSeed([]);
      const app = await openContext(browser, seed.localStorage, { locale });
      await installLocalSession(app.context, seed.account);
      const { page } = app;
      await openMoodPage(page);

      // Today, chosen and explained.
      await page.getByText('Feeling great', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Lower mood' }).tap();
      await page.getByRole('button', { name: 'Lower mood' }).tap();
      await page.getByTestId('mood-sentence').getByText('Feeling fine').waitFor();
      await page.getByText('why?', { exact: true }).tap();
      await expect
        .poll(() => page.getByTestId('mood-sentence').textContent())
        .toBe('Feeling fine, because');
      await page.getByRole('button', { name: /Edit note/ }).tap();
      const noteSheet = shownSheet(page);
      await noteSheet.locator('textarea').fill('Slept well');
      await noteSheet.getByText('Save', { exact: true }).tap();
      await expect.poll(() => shownSheet(page).count()).toBe(0);
      await page.getByText('Save mood', { exact: true }).tap();
      await page.getByText('Mood saved', { exact: true }).waitFor();

      const now = await page.evaluate(() => {
        const d = new Date();
        return [d.getFullYear(), d.getMonth(), d.getDate(), d.getDay()];
      });
      const [year, month, date, weekday] = now;
      const today = await pageDate(page, year, month, date);
      await expect
        .poll(() => storedEntries(page))
        .toEqual([{ date: today, mood: 3, note: 'Slept well' }]);
      await settled(page);
      await saveScreenshot(page, `mood-today-${locale}`);

      // Today's square carries the mood.
      await segment(page, 'My year').tap();
      const todayCell = page.locator('.moodCellToday');
      await expect.poll(() => todayCell.getAttribute('data-date')).toBe(today);
      expect(await todayCell.getAttribute('data-mood')).toBe('3');

      // A past day without an entry: no mood is saved until one is chosen.
      const pastDay = date > 1 ? date - 1 : 1;
      const pastMonth = date > 1 ? month : Math.max(0, month - 1);
      const past = await pageDate(page, year, pastMonth, pastDay);
      const pastCell = page.locator(`.moodCell[data-date="${past}"]`);
      if (past !== today) {
        await pastCell.tap();
        const daySheet = shownSheet(page);
        await daySheet.getByText('No mood recorded yet', { exact: true }).waitFor();
        await daySheet.getByText('Explain', { exact: true }).tap();
        await daySheet.locator('textarea').fill('Long day');
        expect(await daySheet.getByText('Save', { exact: true }).count()).toBe(0);
        await daySheet.getByRole('button', { name: 'Raise mood' }).tap();
        await daySheet.getByRole('button', { name: 'Raise mood' }).tap();
        await daySheet.getByText('You said you felt down, because', { exact: true }).waitFor();
        await daySheet.getByText('Save', { exact: true }).tap();
        await page.getByText('Mood updated', { exact: true }).waitFor();
        await expect.poll(() => shownSheet(page).count()).toBe(0);
        await expect.poll(() => pastCell.getAttribute('data-mood')).toBe('2');
        expect(await storedEntries(page)).toContainEqual({ date: past, mood: 2, note: 'Long day' });
      }
      await settled(page);
      await saveScreenshot(page, `mood-year-${locale}`);

      // The week chart reads the right days.
      await segment(page, 'Trends').tap();
      const sunday = new Date(year, month, date - weekday);
      const saturday = new Date(year, month, date - weekday + 6);
      const header = `${dayMonth(sunday.getDate(), sunday.getMonth() + 1)} - ${dayMonth(
        saturday.getDate(),
        saturday.getMonth() + 1,
      )}`;
      await page.getByTestId('mood-chart-title').getByText(header, { exact: true }).waitFor();
      const week = await chartData(page, 'mood-week-chart');
      const days = await Promise.all(
        [0, 1, 2, 3, 4, 5, 6].map((i) => pageDate(page, year, month, date - weekday + i)),
      );
      expect(week.labels).toEqual(days);
      expect(week.datasets[0].data[weekday]).toBe(3);
      await settled(page);
      await saveScreenshot(page, `mood-trends-${locale}`);

      expect(app.problems).toEqual([]);
      await app.context.close();
    },
  );

  it('charts seeded entries by week, month (twelve months back) and year', async () => {
    const now = new Date();
    const format = new Intl.DateTimeFormat('en-US');
    const entries: MoodEntry[] = Array.from({ length: 400 }, (_, back) => {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      return { date: format.format(day), mood: (back % 5) + 1, note: '' };
    });
    const dayOf = (entry: MoodEntry) => {
      const [m, d, y] = entry.date.split('/').map(Number);
      return new Date(y, m - 1, d);
    };
    const countsIn = (test: (day: Date) => boolean) =>
      [1, 2, 3, 4, 5].map(
        (mood) => entries.filter((e) => e.mood === mood && test(dayOf(e))).length,
      );

    const seed = moodSeed(entries);
    const app = await openContext(browser, seed.localStorage, { locale: 'en-US' });
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await openMoodPage(page);
    await segment(page, 'Trends').tap();

    const week = await chartData(page, 'mood-week-chart');
    const back = now.getDay();
    expect(week.datasets[0].data.slice(0, back + 1)).toEqual(
      Array.from({ length: back + 1 }, (_, i) => ((back - i) % 5) + 1),
    );

    const month = page.locator('section[aria-label="Moods this month"]');
    const monthNow = await chartData(page, 'mood-month-chart');
    expect(monthNow.datasets[0].data).toEqual(
      countsIn((d) => d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth()),
    );
    for (let step = 0; step < 12; step += 1) {
      await month.getByRole('button', { name: 'Previous month' }).tap();
    }
    const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(now);
    await month.getByText(monthName, { exact: true }).waitFor();
    await expect
      .poll(async () => (await chartData(page, 'mood-month-chart')).datasets[0].data)
      .toEqual(
        countsIn(
          (d) => d.getFullYear() === now.getFullYear() - 1 && d.getMonth() === now.getMonth(),
        ),
      );

    const year = await chartData(page, 'mood-year-chart');
    expect(year.labels).toEqual(['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D']);
    expect(year.datasets.map((set) => set.label)).toEqual(['😢', '🙁', '😐', '🙂', '😄']);
    for (let mood = 1; mood <= 5; mood += 1) {
      expect(year.datasets[mood - 1].data).toEqual(
        Array.from(
          { length: 12 },
          (_, m) =>
            countsIn((d) => d.getFullYear() === now.getFullYear() && d.getMonth() === m)[mood - 1],
        ),
      );
    }
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it.each([
    ['light', {}],
    ['dark', { darkMode: true }],
    ['plum', { themeColour: 'Plum' }],
  ])('looks right in the %s look', async (look, state) => {
    const seed = moodSeed(
      [{ date: new Intl.DateTimeFormat('en-US').format(new Date()), mood: 2, note: 'work' }],
      state,
    );
    const app = await openContext(browser, seed.localStorage, { locale: 'en-US' });
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    await openMoodPage(page);
    await page.getByText('work', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, `mood-today-${look}`);
    await segment(page, 'My year').tap();
    await page.locator('.moodCellToday').waitFor();
    await settled(page);
    await saveScreenshot(page, `mood-year-${look}`);
    await segment(page, 'Trends').tap();
    await chartData(page, 'mood-year-chart');
    await settled(page);
    await saveScreenshot(page, `mood-trends-${look}`);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
