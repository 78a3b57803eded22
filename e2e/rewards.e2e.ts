import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, saveScreenshot } from './harness';
import { looks, openSignedIn, openTab, storedState, withPicture } from './signedIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const earned = (...ids: string[]) => ({
  badgesData: {
    earned: ids.map((id) => ({ id, lastEarned: '2026-01-01T00:00:00.000Z', count: 1 })),
  },
});

// "Grafter" pays 500 in this content; the other rules pay the default 200.
const content = {
  tovikData: { rewards: { achievements: { Grafter: { coins: 500 } } } },
};

const cards = (page: Page) => page.getByTestId('trophy-card');
const cardIds = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-trophy')));

async function openRewards(page: Page): Promise<void> {
  await openTab(page, 'Rewards');
  await page.getByRole('heading', { name: 'Rewards' }).waitFor();
}

/** Taps an element twice within one task, before the page can redraw. */
const doubleTap = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });

describe('the Rewards tab', () => {
  it('shows earned trophies first, filters them, and redeems one once', async () => {
    const app = await openSignedIn(browser, { user: earned('G-2', 'S-1'), state: content });
    await withPicture(app, 'rewards-trophies', async () => {
      const { page } = app;
      await expect.poll(() => page.getByTestId('trophy-count').textContent()).toBe('2');
      await openRewards(page);
      await cards(page).first().waitFor();

      // Earned first (Grafter, Super Spy by title), each with its own picture and "Redeem".
      const ids = await cardIds(page);
      expect(ids.slice(0, 2)).toEqual(['G-2', 'S-1']);
      expect(ids).toHaveLength(29);
      const pictures = await cards(page)
        .locator('.trophyPicture')
        .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
      expect(pictures.slice(0, 2)).toEqual(
        Array(2).fill('/assets/images/badges/grafterShield.png'),
      );
      expect(new Set(pictures.slice(2))).toEqual(
        new Set(['/assets/images/badges/mysteryShield.png']),
      );
      expect(await page.getByRole('button', { name: /^Redeem / }).count()).toBe(2);

      for (const [label, prefixes] of [
        ['One-Offs', ['O']],
        ['Specials', ['S']],
        ['Level-Ups', ['G', 'C']],
        ['All', ['G', 'C', 'O', 'S']],
      ] as const) {
        await page.locator('.trophyFilter ion-segment-button', { hasText: label }).tap();
        await expect
          .poll(async () =>
            (await cardIds(page)).every((id) => prefixes.some((p) => id!.startsWith(p))),
          )
          .toBe(true);
        if (label !== 'All') {
          expect((await cardIds(page)).length).toBeLessThan(29);
        }
      }
      await expect.poll(async () => (await cardIds(page)).length).toBe(29);

      // An unearned trophy's detail shows its real picture and description.
      await cards(page).nth(2).locator('.trophyUpper').tap();
      const detail = page.getByTestId('trophy-detail');
      await detail.getByRole('heading').waitFor();
      const title = await cards(page).nth(2).locator('.trophyTitle').textContent();
      expect(await detail.getByRole('heading').textContent()).toBe(title);
      expect(
        await detail.locator('img').evaluate((i) => new URL((i as HTMLImageElement).src).pathname),
      ).toBe('/assets/images/badges/grafterShield.png');
      await saveScreenshot(page, 'rewards-detail-light');
      await detail.getByRole('button', { name: 'Close' }).tap();
      await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);

      // Two taps before the redraw credit once.
      await doubleTap(page, '[data-trophy="G-2"] .redeemButton');
      await page.getByText('You earned 500 coins!').waitFor();
      await page.getByTestId('coins-earned').tap();
      await expect.poll(() => page.getByTestId('trophy-count').textContent()).toBe('1');
      const state = await storedState(page);
      expect(state.user.coins).toBe(500);
      expect(state.user.redeemedTrophies).toEqual(['G-2']);
      expect(state.user.coinHistory).toHaveLength(1);
      expect(state.user.coinHistory[0]).toMatchObject({ amount: 500, icon: 'trophy' });
      expect(await page.locator('[data-trophy="G-2"] .redeemButton').count()).toBe(0);

      await page.reload();
      await openRewards(page);
      await page.locator('[data-trophy="G-2"]').waitFor();
      expect(await page.locator('[data-trophy="G-2"] .redeemButton').count()).toBe(0);
      expect(await page.locator('[data-trophy="S-1"] .redeemButton').count()).toBe(1);
      expect(await page.getByTestId('coins').first().textContent()).toBe('500');
      expect(app.problems).toEqual([]);
    });
  });

  it.each(looks)('looks right in the $name look', async ({ name, state }) => {
    const app = await openSignedIn(browser, {
      user: { ...earned('G-2', 'S-1'), coins: 4321.8 },
      state: { ...content, ...state },
    });
    await withPicture(app, `rewards-${name}`, async () => {
      const { page } = app;
      await openRewards(page);
      await cards(page).first().waitFor();
      await page.waitForTimeout(400);
      await saveScreenshot(page, `rewards-achievements-${name}`);
      await page.getByTestId('segment-shop').tap();
      await page.getByTestId('shop-card').first().waitFor();
      await page.waitForTimeout(400);
      await saveScreenshot(page, `rewards-shop-${name}`);
      expect(app.problems).toEqual([]);
    });
  });
});

describe('the coin shop', () => {
  const card = (page: Page, id: string) => page.locator(`[data-item="${id}"]`);

  async function openShop(page: Page): Promise<void> {
    await openRewards(page);
    await page.getByTestId('segment-shop').tap();
    await card(page, 'T001').waitFor();
  }

  it('a double "Purchase" debits once and records one entitlement', async () => {
    const app = await openSignedIn(browser, { user: { coins: 4000 } });
    await withPicture(app, 'shop-purchase', async () => {
      const { page } = app;
      await openShop(page);
      await page.getByRole('button', { name: 'Get Blue' }).tap();
      const sheet = page.getByTestId('purchase-check');
      await sheet.getByText('Are you sure you want to purchase this item?').waitFor();
      await page.waitForTimeout(300);
      await saveScreenshot(page, 'shop-purchase-check-light');
      await sheet.getByRole('button', { name: 'Purchase' }).evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
      await page.getByText('Purchase successful').waitFor();
      await expect.poll(async () => (await storedState(page)).user.coins).toBe(2000);
      const { user } = await storedState(page);
      expect(user.coinsEntitlements.themes).toEqual(['T000', 'T001']);
      expect(user.coinHistory).toHaveLength(1);
      expect(user.coinHistory[0]).toMatchObject({ amount: -2000, icon: 'reward' });
      await expect.poll(() => card(page, 'T001').getAttribute('data-owned')).toBe('yes');
      // Bought, not applied.
      expect(await page.evaluate(() => document.body.classList.contains('Blue'))).toBe(false);
      expect(app.problems).toEqual([]);
    });
  });

  it('one coin short gives "Not enough Tovik coins" and no sheet', async () => {
    const app = await openSignedIn(browser, { user: { coins: 1999 } });
    await withPicture(app, 'shop-short', async () => {
      const { page } = app;
      await openShop(page);
      await page.getByRole('button', { name: 'Get Blue' }).tap();
      await page.getByText('Not enough Tovik coins').waitFor();
      expect(await page.getByTestId('purchase-check').count()).toBe(0);
      expect((await storedState(page)).user.coins).toBe(1999);
      expect(app.problems).toEqual([]);
    });
  });

  it('"Set" on an owned theme changes the page theme and moves the border', async () => {
    const app = await openSignedIn(browser, {
      user: { coinsEntitlements: { themes: ['T000', 'T010'] } },
    });
    await withPicture(app, 'shop-set-theme', async () => {
      const { page } = app;
      await openShop(page);
      expect(await card(page, 'T000').getAttribute('class')).toContain('selected');
      await page.getByRole('button', { name: 'Set Plum' }).tap();
      await page.getByText('Theme changed').waitFor();
      expect(await page.evaluate(() => document.body.classList.contains('Plum'))).toBe(true);
      await expect.poll(() => card(page, 'T010').getAttribute('class')).toContain('selected');
      expect(await card(page, 'T000').getAttribute('class')).not.toContain('selected');
      expect((await storedState(page)).themeColour).toBe('Plum');
      expect(app.problems).toEqual([]);
    });
  });

  it('a second soundscape preview stops the first', async () => {
    // Records what each audio element is asked to do, and plays nothing.
    const app = await openSignedIn(browser, {}, '/', (context) =>
      context.addInitScript(() => {
        const log: string[] = [];
        (window as unknown as { __audioLog: string[] }).__audioLog = log;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          log.push(`play ${new URL(this.src).pathname}`);
          return Promise.resolve();
        };
        HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
          log.push(`pause ${new URL(this.src).pathname}`);
        };
      }),
    );
    await withPicture(app, 'shop-preview', async () => {
      const { page } = app;
      await openShop(page);
      await page.getByRole('button', { name: 'Play Jul' }).tap();
      await page.getByRole('button', { name: 'Play Skylines' }).tap();
      const log = await page.evaluate(
        () => (window as unknown as { __audioLog: string[] }).__audioLog,
      );
      expect(log).toEqual([
        'play /assets/sound/soundscapes/SS000.mp3',
        'pause /assets/sound/soundscapes/SS000.mp3',
        'play /assets/sound/soundscapes/SS001.mp3',
      ]);
      expect(app.problems).toEqual([]);
    });
  });
});
