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

describe('the Tools tab', () => {
  it('leads from every card to its page, tapping the card anywhere', async () => {
    const app = await openSignedIn(browser);
    await withPicture(app, 'tools-cards', async () => {
      const { page } = app;
      // A card's subtitle or description leads where its picture does.
      const cards: [string, string][] = [
        ['Get insights about your productivity', '/performanceTool'],
        ['Stay in the moment', '/mindfullnessTool'],
        ['Understanding ADHD', '/learnTool'],
        ['Listen and relax', '/soundsTool'],
        ['Breathe and refocus', '/breathingTool'],
        ['Keep your health as top priority by setting medication reminders', '/medicationTracker'],
        ['Keep track of fluctuations in your regular body measurements', '/bodyTracker'],
        ['Track your mood over time to identify trends', '/moodTracker'],
        ['The world’s first ADHD coaching marketplace', '/coachingTool'],
      ];
      await openTab(page, 'Tools');
      for (const [text, path] of cards) {
        await expect.poll(() => new URL(page.url()).pathname).toBe('/Tab-Tools');
        // The back transition takes a moment.
        await expect.poll(() => shownPage(page).count(), { timeout: 5000 }).toBe(1);
        const card = shownPage(page).getByText(text, { exact: true });
        await card.scrollIntoViewIfNeeded();
        await card.tap();
        await expect.poll(() => new URL(page.url()).pathname).toBe(path);
        await page.goBack();
      }
      expect(app.problems).toEqual([]);
    });
  });

  it.each(looks)('looks right in the $name look', async ({ name, state }) => {
    const app = await openSignedIn(browser, { state });
    await withPicture(app, `tools-${name}`, async () => {
      const { page } = app;
      await openTab(page, 'Tools');
      await shownPage(page).getByText('Trackers').waitFor();
      await page.waitForTimeout(900);
      await saveScreenshot(page, `tools-tab-${name}`);
      expect(app.problems).toEqual([]);
    });
  });
});

describe('the Soundscapes page', () => {
  const ownedIds = (page: Page) =>
    page
      .getByTestId('owned-soundscapes')
      .locator('[data-testid="soundscape-row"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));

  async function openSounds(page: Page): Promise<void> {
    await openTab(page, 'Tools');
    await shownPage(page).getByText('Listen and relax').tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/soundsTool');
    await page.getByTestId('owned-soundscapes').locator('[data-id="SS000"]').waitFor();
  }

  it('moves a liked soundscape first and saves a 65 s session once', async () => {
    const app = await openSignedIn(browser, {}, '/', async (context) => {
      await context.clock.install();
      // Notes when each 1000 ms interval starts, on the page's clock.
      await context.addInitScript(() => {
        const starts: number[] = [];
        (window as unknown as { __secondTimers: number[] }).__secondTimers = starts;
        const original = window.setInterval.bind(window);
        window.setInterval = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
          if (ms === 1000) starts.push(Date.now());
          return original(run, ms, ...rest);
        }) as typeof window.setInterval;
      });
    });
    await withPicture(app, 'sounds-session', async () => {
      const { page } = app;
      await openSounds(page);
      expect(await ownedIds(page)).toEqual(['SS000', 'SS001']);
      await page.getByRole('button', { name: 'Like Skylines' }).tap();
      await expect.poll(() => ownedIds(page)).toEqual(['SS001', 'SS000']);
      expect((await storedState(page)).user.likedSoundscapes).toEqual(['SS001']);

      await page.getByRole('button', { name: 'Play Jul' }).tap();
      const player = page.getByTestId('soundscape-player');
      await player.getByRole('heading', { name: 'Jul' }).waitFor();
      // From here on the page's clock moves only when the test moves it: 30 s playing, 35 s
      // paused, counted from the session's start.
      const start = await page.evaluate(() =>
        (window as unknown as { __secondTimers: number[] }).__secondTimers.at(-1)!,
      );
      // A jump fires a due timer once only, so the pause lands less than a tick ahead; on a
      // busy machine that moment can pass before the call arrives, and then it is tried again.
      let pausedAt = 0;
      for (let tries = 0; pausedAt === 0; tries += 1) {
        const at = (await page.evaluate(() => Date.now())) + 100;
        try {
          await page.clock.pauseAt(at);
          pausedAt = at;
        } catch (error) {
          if (tries >= 5 || !String(error).includes('past')) throw error;
        }
      }
      await page.clock.runFor(start + 30000 - pausedAt);
      await player.getByTestId('player-toggle').tap();
      await page.clock.runFor(35500);
      await player.getByRole('button', { name: 'Close' }).tap();
      await expect
        .poll(async () => (await storedState(page)).user.badgesData.props.soundsTimeTakenTotal)
        .toBe(65);
      // The sheet's own dismissal follows the close button's: nothing more is saved.
      await page.clock.resume();
      await expect
        .poll(() => page.locator('ion-modal.soundscapePlayer.show-modal').count())
        .toBe(0);
      const state = await storedState(page);
      expect(state.user.badgesData.props.soundsTimeTakenTotal).toBe(65);
      expect(state.lastSoundSession).toBe(65);
      expect(app.problems).toEqual([]);
    });
  });

  it('leads a locked soundscape to the shop', async () => {
    const app = await openSignedIn(browser);
    await withPicture(app, 'sounds-locked', async () => {
      const { page } = app;
      await openSounds(page);
      await page.getByTestId('locked-soundscapes').getByText('Sakuya').tap();
      const sheet = page.getByTestId('item-locked');
      await sheet.getByText('Item Locked').waitFor();
      expect(await page.getByTestId('soundscape-player').count()).toBe(0);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'sounds-locked-light');
      await sheet.getByRole('button', { name: "Let's go!" }).tap();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/Tab-Rewards');
      await page.locator('[data-item="SS002"]').waitFor();
      expect(app.problems).toEqual([]);
    });
  });

  it.each(looks)('looks right in the $name look', async ({ name, state }) => {
    const app = await openSignedIn(browser, { state, user: { likedSoundscapes: ['SS004'] } });
    await withPicture(app, `sounds-${name}`, async () => {
      const { page } = app;
      await openSounds(page);
      await page.waitForTimeout(500);
      await saveScreenshot(page, `sounds-page-${name}`);
      await page.getByRole('button', { name: 'Play Skylines' }).tap();
      await page.getByTestId('soundscape-player').getByRole('heading').waitFor();
      await page.waitForTimeout(600);
      await saveScreenshot(page, `sounds-player-${name}`);
      expect(app.problems).toEqual([]);
    });
  });
});
