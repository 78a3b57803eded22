import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  baseUrl,
  launchBrowser,
  openContext,
  readStoredState,
  saveScreenshot,
  type AppPage,
} from './harness';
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

async function openPage(
  path: string,
  options: { state?: Record<string, unknown>; clock?: Date } = {},
): Promise<AppPage> {
  const seed = signedInSeed({ state: options.state });
  const app = await openContext(browser, seed.localStorage);
  await installLocalSession(app.context, seed.account);
  if (options.clock) await app.page.clock.install({ time: options.clock });
  await app.page.goto(`${baseUrl()}${path}`);
  await expect
    .poll(async () => (await readStoredState(app.page))?.state.user.email)
    .toBe('ann@example.com');
  return app;
}

const counters = async (page: Page): Promise<Record<string, number>> =>
  (await readStoredState(page))?.state.user.badgesData.props ?? {};

/** The bell's ids (99000 to 99030) that the embedded notification layer holds. */
const bellIds = async (page: Page): Promise<number[]> => {
  const requests = await page.evaluate(() =>
    (
      window as unknown as { tovikLocalRecords: { notifications(): { id: number }[] } }
    ).tovikLocalRecords.notifications(),
  );
  return requests.map((request) => request.id).filter((id) => id >= 99000 && id <= 99030);
};

const shownPage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

describe('breathing, on a controlled clock', () => {
  it('12 s of box breathing adds 1 breath and 12 s', async () => {
    const app = await openPage('/breathingTool', { clock: new Date(2030, 2, 11, 10, 0) });
    const { page } = app;
    await page.getByText('Box Breathing', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, 'breathing-menu');
    await page.clock.pauseAt(new Date(2030, 2, 11, 10, 1));
    await page.getByText('Box Breathing', { exact: true }).tap();
    await page.getByTestId('box-breathing').waitFor();
    await page.clock.runFor(3000);
    await page.getByText('Breathe In', { exact: true }).waitFor();
    await page.clock.runFor(5500);
    await page.getByText('Hold', { exact: true }).waitFor();
    await page.clock.runFor(5500);
    await page.getByText('Breathe Out', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('00:12');
    await settled(page);
    await saveScreenshot(page, 'breathing-box');
    await page.getByRole('button', { name: 'Stop' }).tap();
    await page.getByText('Simple Breathing', { exact: true }).waitFor();
    await expect
      .poll(() => counters(page))
      .toMatchObject({
        breathsTotal: 1,
        boxBreathingTimeTakenTotal: 12,
      });
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('switching tab mid-exercise saves once; coming back, nothing more is counted', async () => {
    const app = await openPage('/breathingTool', { clock: new Date(2030, 2, 11, 10, 0) });
    const { page } = app;
    await page.getByText('Simple Breathing', { exact: true }).waitFor();
    await page.clock.pauseAt(new Date(2030, 2, 11, 10, 1));
    await page.getByText('Simple Breathing', { exact: true }).tap();
    await page.getByTestId('simple-breathing').waitFor();
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'Stop' }).waitFor();
    await page.clock.runFor(10_000);
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('00:10');
    await settled(page);
    await saveScreenshot(page, 'breathing-simple');

    await page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/Tab-Home');
    const saved = { breathsTotal: 2, simpleBreathingTimeTakenTotal: 10 };
    await expect.poll(() => counters(page)).toMatchObject(saved);

    // The exercise is gone; time passing and coming back change nothing.
    await page.clock.runFor(20_000);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/breathingTool');
    await shownPage(page).getByText('Simple Breathing', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Stop' }).count()).toBe(0);
    await page.clock.runFor(10_000);
    expect(await counters(page)).toMatchObject(saved);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});

describe('the mindfulness bell', () => {
  const bellToggle = (page: Page) => page.locator('ion-toggle', { hasText: 'Enable bell' });

  async function chooseInterval(page: Page, label: string) {
    await page.locator('ion-select').tap();
    await page.locator('ion-popover ion-item', { hasText: label }).tap();
    await expect.poll(() => page.locator('ion-popover').count()).toBe(0);
  }

  it('on at 10:00 every 15 minutes plans the 15-minute ids; off cancels them', async () => {
    const app = await openPage('/mindfullnessTool', {
      clock: new Date(2030, 2, 11, 10, 0),
      state: {
        mindfulnessBell: { currentlyActive: false, interval: '60', startHour: 9, endHour: 17 },
      },
    });
    const { page } = app;
    await bellToggle(page).waitFor();
    await expect.poll(() => page.getByTestId('bell-start-hour').textContent()).toBe('9:00');
    await chooseInterval(page, 'Every 15m');
    await bellToggle(page).tap();

    const ids = [0, 1, 2, 3, 4].flatMap((d) => [0, 1, 2, 3].map((k) => 99000 + 5 * d + k));
    await expect.poll(() => bellIds(page)).toEqual(ids);
    const stored = (await readStoredState(page))?.state;
    expect(stored.mindfulnessBell).toMatchObject({ currentlyActive: true, interval: '15' });
    // Choosing the interval while off counted nothing; switching on counts one session.
    expect(stored.user.badgesData.props.mindfulnessTotal).toBe(1);
    await settled(page);
    await saveScreenshot(page, 'bell-on');

    await bellToggle(page).tap();
    await expect.poll(() => bellIds(page)).toEqual([]);
    expect((await readStoredState(page))?.state.mindfulnessBell.currentlyActive).toBe(false);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });

  it('with notifications off schedules nothing and says why', async () => {
    const app = await openPage('/mindfullnessTool', {
      clock: new Date(2030, 2, 11, 10, 0),
      state: { allowNotifications: false },
    });
    const { page } = app;
    await bellToggle(page).tap();
    await page.getByText(/Notifications are switched off/).waitFor();
    await page.clock.runFor(100);
    expect(await bellIds(page)).toEqual([]);
    await settled(page);
    await saveScreenshot(page, 'bell-notifications-off');
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});

describe('the learn page', () => {
  it('browses a category, opens an article and shows markup in its body as text', async () => {
    const article = {
      name: 'Markup stays text',
      category: 'Training',
      available: false,
      image: '',
      body: 'First **bold** part<br/>Second <b>tagged</b> part<BR >Third <img src=x onerror=alert(1)>',
    };
    const app = await openPage('/learnTool', {
      state: { tovikData: { tools: { learn: { '100': article } } } },
    });
    const { page } = app;
    await page.getByText('Trending', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, 'learn-all');
    await page.locator('ion-segment-button', { hasText: 'Training' }).tap();
    const training = page.locator('section[aria-label="Training"]');
    await training.getByText('Markup stays text', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, 'learn-training');

    await training.getByRole('button', { name: 'Read Markup stays text' }).tap();
    const reader = page.getByTestId('learn-reader-text');
    await reader.waitFor();
    expect(await reader.locator('p').allTextContents()).toEqual([
      'First bold part',
      'Second <b>tagged</b> part',
      'Third <img src=x onerror=alert(1)>',
    ]);
    expect(await reader.locator('strong').allTextContents()).toEqual(['bold']);
    expect(await reader.locator('b, img').count()).toBe(0);
    // An article without a picture shows the cards' picture in the reader too.
    expect(
      await page.locator('ion-modal.learnReader .learnReaderPicture').getAttribute('src'),
    ).toBe('/assets/images/png/routinesCard.png');
    await settled(page);
    await saveScreenshot(page, 'learn-reader');
    await page.getByRole('button', { name: 'Close article' }).tap();
    await expect.poll(() => page.locator('ion-modal.learnReader.show-modal').count()).toBe(0);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});

describe.each([
  ['light', {}],
  ['dark', { darkMode: true }],
  ['plum', { themeColour: 'Plum' }],
])('the tool pages in the %s look', (look, state) => {
  it('draw with the theme', async () => {
    const app = await openPage('/breathingTool', { state });
    const { page } = app;
    await page.getByText('Box Breathing', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, `breathing-${look}`);
    await page.goto(`${baseUrl()}/mindfullnessTool`);
    await page.locator('ion-toggle', { hasText: 'Enable bell' }).waitFor();
    await settled(page);
    await saveScreenshot(page, `bell-${look}`);
    await page.getByText('Bell sound', { exact: true }).tap();
    await page.getByText('Pick a Sound', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, `bell-sounds-${look}`);
    await page.goto(`${baseUrl()}/learnTool`);
    await page.getByText('Trending', { exact: true }).waitFor();
    await settled(page);
    await saveScreenshot(page, `learn-${look}`);
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
