import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './harness';
import { looks, openSignedIn, storedState, withPicture } from './signedIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Wednesday 10 June 2026, 15:30 in the browser's zone.
const NOW = new Date(2026, 5, 10, 15, 30);
const at = (...p: [number, number, number, number, number]) => new Date(...p).toISOString();

const entry = (
  amount: number,
  title: string | null,
  icon: string | null,
  timestamp: string,
  taskTime = 0,
) => ({ id: 'same-id', amount, title, icon, taskTime, timestamp });

const history = [
  entry(30, 'Call the bank about the mortgage', 'Finance', at(2026, 5, 10, 12, 30), 90),
  entry(-2000, 'Purchased a reward', 'reward', at(2026, 5, 10, 15, 29)),
  entry(200, 'Redeemed a trophy', 'trophy', at(2026, 5, 9, 23, 59)),
  entry(20, 'Daily Streak', null, at(2026, 5, 3, 0, 0)),
  entry(-5, null, null, at(2026, 5, 2, 23, 59)),
];

describe('the coin history sheet', () => {
  it('groups the entries around a fixed clock and shows each one', async () => {
    const app = await openSignedIn(
      browser,
      { user: { coins: 1234.5, coinHistory: history } },
      '/',
      (context) => context.clock.setFixedTime(NOW),
    );
    await withPicture(app, 'coin-history', async () => {
      const { page } = app;
      await page.getByTestId('coin-chip').first().tap();
      const sheet = page.getByTestId('coin-history');
      await sheet.getByText('Coins History').waitFor();
      expect(await sheet.getByTestId('coin-balance').textContent()).toBe('1,234');

      const groups = await sheet.locator('.coinHistoryGroup').evaluateAll((all) =>
        all.map((g) => ({
          group: g.getAttribute('data-group'),
          rows: Array.from(g.querySelectorAll('.coinEntry'), (row) => ({
            icon: row.querySelector('.coinEntryBadge')?.getAttribute('data-icon'),
            title: row.querySelector('.coinEntryTitle')?.textContent,
            time: row.querySelector('.coinEntryTime')?.textContent,
            amount: row.querySelector('.coinEntryAmount')?.textContent,
          })),
        })),
      );
      expect(groups).toEqual([
        {
          group: 'Today',
          rows: [
            {
              icon: 'category',
              title: 'Call the bank about the...',
              time: '1m • 3h ago',
              amount: '+30',
            },
            { icon: 'reward', title: 'Purchased a reward', time: '1m ago', amount: '-2,000' },
          ],
        },
        {
          group: 'This week',
          rows: [
            { icon: 'trophy', title: 'Redeemed a trophy', time: '15h ago', amount: '+200' },
            { icon: 'gain', title: 'Daily Streak', time: '7d ago', amount: '+20' },
          ],
        },
        {
          group: 'Earlier',
          rows: [{ icon: 'loss', title: 'Coins removed', time: '7d ago', amount: '-5' }],
        },
      ]);
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'coin-history-light');

      // "Visit shop" closes the sheet and opens the Rewards tab on its Shop segment.
      await sheet.getByRole('button', { name: 'Visit shop' }).tap();
      await expect.poll(async () => (await storedState(page)).coinHistoryModalOpen).toBe(false);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/Tab-Rewards');
      await page.locator('[data-item="T001"]').waitFor();
      expect(app.problems).toEqual([]);
    });
  });

  it.each(looks.slice(1))('looks right in the $name look', async ({ name, state }) => {
    const app = await openSignedIn(
      browser,
      { user: { coins: 1234.5, coinHistory: history }, state },
      '/',
      (context) => context.clock.setFixedTime(NOW),
    );
    await withPicture(app, `coin-history-${name}`, async () => {
      const { page } = app;
      await page.getByTestId('coin-chip').first().tap();
      await page.getByTestId('coin-history').getByText('Coins History').waitFor();
      await page.waitForTimeout(500);
      await saveScreenshot(page, `coin-history-${name}`);
      expect(app.problems).toEqual([]);
    });
  });
});
