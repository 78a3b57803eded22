import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import {
  baseUrl,
  editStoredState,
  launchBrowser,
  openContext,
  readStoredState,
  saveScreenshot,
  type AppPage,
  waitForQuietNetwork,
} from './harness';
import { installLocalSession, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const UID = 'seedUser0000000000000000000A';
const looks = [
  ['light', ''],
  ['dark', 'Dark'],
  ['blue', 'Blue'],
] as const;

interface TrackerApp extends AppPage {
  /** Every console line the page wrote, of any level. */
  lines: string[];
}

async function openTracker(
  route: string,
  options: { user?: Record<string, unknown>; state?: Record<string, unknown> } = {},
  contextOptions: BrowserContextOptions = {},
): Promise<TrackerApp> {
  const seed = signedInSeed({ uid: UID, name: 'Ann Lee', ...options });
  const app = await openContext(browser, seed.localStorage, contextOptions);
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  await installLocalSession(app.context, seed.account);
  await app.page.goto(`${baseUrl()}${route}`);
  return { ...app, lines };
}

async function withPicture(app: AppPage, name: string, body: () => Promise<void>) {
  try {
    await body();
    // A reload or a page left cuts requests still in flight short: no fault.
    expect(app.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'))).toEqual([]);
  } catch (error) {
    await saveScreenshot(app.page, `${name}-failure`).catch(() => undefined);
    throw error;
  } finally {
    await app.context.close();
  }
}

/** Resolves once no animation or transition of the page is still running. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/** Pictures of the page in the light look, with "Dark", and with a coloured theme. */
async function pictures(page: Page, name: string, redraw?: () => Promise<void>) {
  for (const [look, className] of looks) {
    await page.evaluate((theme) => {
      document.body.classList.remove('Dark', 'Blue');
      if (theme) document.body.classList.add(theme);
    }, className);
    // Charts take their colours when drawn.
    await redraw?.();
    await settled(page);
    await saveScreenshot(page, `${name}-${look}`);
  }
  await page.evaluate(() => document.body.classList.remove('Dark', 'Blue'));
}

const stored = async (page: Page) => (await readStoredState(page))!.state;

/** The start-up's animation records have arrived: leaving now cuts no request short. */
const startFinished = (page: Page) =>
  expect.poll(async () => (await readStoredState(page))?.state.motivationLottie).toBeTruthy();
async function reload(app: AppPage) {
  await startFinished(app.page);
  await waitForQuietNetwork(app);
  await app.page.reload();
}
const tools = async (page: Page) => (await stored(page)).user.trackerTools;

/** What the local analytics layer was sent in this run, as one text. */
const analyticsText = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify(
      (
        window as unknown as { tovikLocalRecords: { analytics(): unknown } }
      ).tovikLocalRecords.analytics(),
    ),
  );
const scheduled = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { tovikLocalRecords: { notifications(): { id: number }[] } }
    ).tovikLocalRecords
      .notifications()
      .map((request) => request.id),
  );

/** The user document the local backend holds: what the upload sent. */
const uploaded = (page: Page) =>
  page.evaluate(
    (uid) =>
      new Promise<any>((resolve, reject) => {
        const open = indexedDB.open('TovikLocalBackend', 1);
        open.onerror = () => reject(open.error ?? new Error('no database'));
        open.onsuccess = () => {
          const get = open.result
            .transaction('documents')
            .objectStore('documents')
            .get(`users/${uid}`);
          get.onsuccess = () => resolve(get.result?.data);
          get.onerror = () => reject(get.error ?? new Error('no document'));
        };
      }),
    UID,
  );

const toast = (page: Page, text: string) => page.locator('.toastItem', { hasText: text }).first();
const shownSheet = (page: Page, className: string) =>
  page.locator(`ion-modal.${className}.show-modal`);

function expectNoneOf(texts: string[], values: string[]) {
  for (const text of texts) for (const value of values) expect(text).not.toContain(value);
}

describe('medication tracker', () => {
  it('adds a medication whose second reminder alone is set, logs a dose, and deletes after asking', async () => {
    const app = await openTracker('/medicationTracker');
    const { page } = app;
    await withPicture(app, 'medication', async () => {
      await page.getByText('No medications').waitFor();
      await pictures(page, 'medication-empty');

      await page.getByTestId('add-medication').click();
      const sheet = shownSheet(page, 'medicationSheet');
      await sheet.locator('input[placeholder="Enter name"]').fill('Ritalin');
      await sheet.locator('ion-select').first().click();
      await page.locator('ion-popover ion-item', { hasText: 'Two a day' }).click();
      await sheet.locator('input[placeholder="20"]').fill('20');
      await sheet.locator('input[placeholder="10"]').fill('30');
      await sheet.getByText('Next', { exact: true }).click();
      await sheet.locator('ion-toggle', { hasText: 'Daily Reminder:' }).click();
      await sheet.getByTestId('reminder-row-2').click();
      const wheel = shownSheet(page, 'reminderTimeSheet');
      await wheel.locator('ion-datetime').waitFor();
      await settled(page);
      await pictures(page, 'medication-reminder-time');
      // Turn the hour wheel to 8.
      const hour = wheel.locator('ion-picker-column').first();
      await hour.locator('ion-picker-column-option', { hasText: /^\s*8\s*$/ }).click();
      await expect
        .poll(() =>
          wheel
            .locator('ion-datetime')
            .evaluate((d) => String((d as HTMLIonDatetimeElement).value)),
        )
        .toMatch(/T08:00/);
      await wheel.getByText('Apply', { exact: true }).click();
      await expect.poll(() => sheet.getByTestId('reminder-row-2').textContent()).toMatch(/08:00/);
      await expect
        .poll(() => sheet.getByTestId('reminder-row-1').textContent())
        .toContain('09:00 am');
      await pictures(page, 'medication-notification-step');
      await sheet.getByText('Next', { exact: true }).click();
      await sheet.locator('.medicationIconChoice').nth(1).click();
      await pictures(page, 'medication-icon-step');
      await sheet.getByText('Save', { exact: true }).dblclick();
      await page.getByTestId('medication-card').waitFor();

      let medicationTracker = (await tools(page)).medicationTracker;
      expect(medicationTracker.entries).toHaveLength(1);
      const [record] = medicationTracker.entries;
      expect(record.time).toHaveLength(2);
      expect(record.time[0]).toBeNull();
      expect(new Date(record.time[1]).getHours()).toBe(8);

      await page.getByTestId('log-dose').click();
      await toast(page, 'Dose logged!').waitFor();
      await expect
        .poll(() => page.getByRole('progressbar').first().getAttribute('aria-valuenow'))
        .toBe('1');
      expect(await page.getByRole('progressbar').first().getAttribute('aria-valuemax')).toBe('2');
      expect(await page.getByTestId('doses-left').textContent()).toBe('29 doses left - 14 days');
      await pictures(page, 'medication-cards');

      // The upload sends the empty first place as null, and a reload keeps both.
      await expect
        .poll(
          async () =>
            (await uploaded(page))?.trackerTools?.medicationTracker?.entries?.[0]?.time?.length,
        )
        .toBe(2);
      expect((await uploaded(page)).trackerTools.medicationTracker.entries[0].time[0]).toBeNull();
      await reload(app);
      await page.getByTestId('medication-card').waitFor();
      medicationTracker = (await tools(page)).medicationTracker;
      expect(medicationTracker.entries[0].time).toEqual(record.time);
      expect(await page.getByRole('progressbar').first().getAttribute('aria-valuenow')).toBe('1');

      await page.locator('ion-segment-button', { hasText: 'Review' }).click();
      await expect
        .poll(() => page.getByTestId('dose-history').textContent())
        .toContain('Doses: 1 of 2');
      await pictures(page, 'medication-review');
      await page.locator('ion-segment-button', { hasText: 'My Details' }).click();
      await page
        .locator('ion-input', { hasText: 'NHS Number' })
        .locator('input')
        .fill('943 476 5919');
      await pictures(page, 'medication-details');
      expect((await tools(page)).medicationTracker.NHSnumber).toBe('943 476 5919');

      await page.locator('ion-segment-button', { hasText: 'Medication' }).click();
      await page.getByTestId('delete-medication').click();
      const alert = page.locator('ion-alert');
      await alert.getByText('Delete Ritalin?').waitFor();
      await pictures(page, 'medication-delete-alert');
      await alert.getByText('Cancel', { exact: true }).click();
      await alert.waitFor({ state: 'hidden' });
      expect((await tools(page)).medicationTracker.entries).toHaveLength(1);
      await page.getByTestId('delete-medication').click();
      await page.locator('ion-alert').getByText('Delete', { exact: true }).click();
      await page.getByText('No medications').waitFor();
      expect((await tools(page)).medicationTracker.entries).toEqual([]);

      expectNoneOf([...app.lines, await analyticsText(page)], ['Ritalin', '943 476', '"20"']);
    });
  });

  it('with notifications off, the bell says so and schedules nothing', async () => {
    const medication = {
      id: '87654321-9abc-4def-8123-456789abcdef',
      name: 'Elvanse',
      icon: 'medkit',
      frequency: 1,
      currentDosage: '30',
      changeLog: [],
      tabletsLeft: 20,
      restockReminder: false,
      dailyReminder: false,
      dosageUnit: 'mg',
      sayMedicationName: true,
      time: [null],
    };
    const app = await openTracker('/medicationTracker', {
      state: { allowNotifications: false },
      user: { trackerTools: { medicationTracker: { entries: [medication] } } },
    });
    const { page } = app;
    await withPicture(app, 'medication-bell', async () => {
      await page.getByTestId('reminder-bell').click();
      await toast(page, 'Notifications are off in Settings').waitFor();
      expect((await tools(page)).medicationTracker.entries[0].dailyReminder).toBe(true);
      expect(await scheduled(page)).toEqual([]);
      expectNoneOf([...app.lines, await analyticsText(page)], ['Elvanse']);
    });
  });
});

describe('body tracker', () => {
  async function save(page: Page, title: string, values: string[]) {
    await page.getByTestId(`add-${title}`).click();
    const sheet = page.locator('ion-modal.bodySheet.show-modal');
    const inputs = sheet.locator('input');
    await inputs.first().waitFor();
    for (const [index, value] of values.entries()) await inputs.nth(index).fill(value);
    await sheet.getByText('Save', { exact: true }).click();
    return sheet;
  }

  it('99 then 100 points up; an untouched Save records nothing; a kg reading keeps kg after lbs', async () => {
    // Charts draw at once (no animation) when the person asks for less motion.
    const app = await openTracker('/bodyTracker', {}, { reducedMotion: 'reduce' });
    const { page } = app;
    await withPicture(app, 'body', async () => {
      await page.getByText('No Records').first().waitFor();
      await save(page, 'Heart Rate', ['99']);
      await page.locator('ion-modal.bodySheet.show-modal').waitFor({ state: 'detached' });
      await save(page, 'Heart Rate', ['100']);
      await page.getByTestId('current-heartRate').getByTestId('trend-up').waitFor();
      expect(await page.getByTestId('current-heartRate').textContent()).toContain('100');

      const sheet = await save(page, 'Heart Rate', []);
      await toast(page, 'Some details are missing').waitFor();
      await pictures(page, 'body-sheet-missing');
      expect(
        (await tools(page)).bodyTracker.heartRate.map((r: { value: string }) => r.value),
      ).toEqual(['100', '99']);
      await sheet.getByTestId('sheet-close').click();
      await sheet.waitFor({ state: 'detached' });

      await save(page, 'Blood Pressure', ['120', '80']);
      await save(page, 'Weight', ['70']);
      await expect.poll(async () => (await tools(page)).bodyTracker.weight.length).toBe(1);
      await pictures(page, 'body-current');

      // The setting turns to lbs on the Preferences page; here it is written into the stored state.
      await page.evaluate(() => window.tovikLocal!.store.flushStorage());
      await editStoredState(page, (state) => {
        state.weightUnits = 'lbs';
      });
      await reload(app);
      await page.getByTestId('current-weight').waitFor();
      await save(page, 'Weight', ['160']);
      await page.locator('ion-segment-button', { hasText: 'History' }).click();
      await expect
        .poll(() => page.getByTestId('history-weight').locator('ion-label').allTextContents())
        .toEqual(['160 lbs', '70 kg']);
      await pictures(page, 'body-history');
      const trends = page.locator('ion-segment-button', { hasText: 'Trends' });
      await trends.click();
      await page.locator('canvas').first().waitFor();
      await pictures(page, 'body-trends', async () => {
        await page.locator('ion-segment-button', { hasText: 'Current' }).click();
        await trends.click();
        await page.locator('canvas').first().waitFor();
      });
      expectNoneOf([...app.lines, await analyticsText(page)], ['"99"', '"100"', '"160"', '"120"']);
    });
  });
});

describe('menstrual tracker', () => {
  it('in New York, a period of 1 to 5 March lists as those days and predicts 29 March', async () => {
    const app = await openTracker('/menstrualTracker', {}, { timezoneId: 'America/New_York' });
    const { page } = app;
    await withPicture(app, 'menstrual', async () => {
      await page.getByTestId('days-until').waitFor();
      await page.getByText('Log a period', { exact: true }).click();
      const sheet = page.locator('ion-modal.periodSheet.show-modal');
      await sheet.getByTestId('period-start').locator('input').fill('2026-03-01');
      await sheet.getByTestId('period-end').locator('input').fill('2026-03-05');
      await pictures(page, 'menstrual-log-sheet');
      await sheet.getByText('Save', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      expect((await tools(page)).menstrualTracker.periodEntries).toEqual([
        { startDate: '2026-03-01T00:00:00.000Z', endDate: '2026-03-05T00:00:00.000Z' },
      ]);
      await pictures(page, 'menstrual-current');

      await page.locator('ion-segment-button', { hasText: 'Predictions' }).click();
      await expect
        .poll(() => page.getByTestId('predictions').textContent())
        .toContain('Your next expected period is Mar 29, 2026.');
      expect(await page.getByTestId('predictions').textContent()).toContain(
        'Your next fertile window is from Mar 15, 2026 to Mar 19, 2026.',
      );
      await pictures(page, 'menstrual-predictions');
      await page.locator('ion-segment-button', { hasText: 'Your details' }).click();
      await expect
        .poll(() => page.getByTestId('previous-periods').textContent())
        .toContain('Mar 1, 2026 – Mar 5, 2026');
      await pictures(page, 'menstrual-details');

      await page.locator('ion-segment-button', { hasText: 'Current' }).click();
      await page.getByText('Log a period', { exact: true }).click();
      await sheet.getByTestId('period-start').locator('input').fill('2026-04-05');
      await sheet.getByTestId('period-end').locator('input').fill('2026-04-01');
      await sheet.getByText('Save', { exact: true }).click();
      await toast(page, "The end date can't be before the start date").waitFor();
      expect((await tools(page)).menstrualTracker.periodEntries).toHaveLength(1);
      expectNoneOf([...app.lines, await analyticsText(page)], ['2026-03-01', '2026-03-05']);

      // No card of the Tools tab leads here; the page is reached by its route only.
      await startFinished(page);
      await waitForQuietNetwork(app);
      await page.goto(`${baseUrl()}/Tab-Tools`);
      await page.locator('ion-tab-bar').waitFor();
      expect(await page.locator('ion-router-outlet').textContent()).not.toMatch(/menstrual/i);
    });
  });
});

describe('coaching page', () => {
  it('registers interest once, shows it on the next visit, and tells analytics neither name nor wish', async () => {
    const app = await openTracker('/coachingTool');
    const { page } = app;
    await withPicture(app, 'coaching', async () => {
      await page.getByText("I'm interested!").waitFor();
      await pictures(page, 'coaching-landing');
      await page.getByText("I'm interested!").click();
      await page.locator('ion-textarea textarea').fill('Someone to keep me on track at work');
      await page.getByText('Save', { exact: true }).waitFor();
      await pictures(page, 'coaching-form');
      await page.getByText('Save', { exact: true }).click();
      await toast(page, 'Interest registered!').waitFor();
      await page.getByText('Enquiry received').waitFor();
      expect((await stored(page)).user.interestedInCoaching).toMatchObject({
        name: 'Ann Lee',
        lookingFor: 'Someone to keep me on track at work',
      });
      const sent = await analyticsText(page);
      const coachingEvents = (
        JSON.parse(sent) as { hosted: { events: { name: string }[] } }
      ).hosted.events.filter((event) => event.name === 'interestedInCoachingRegistered');
      expect(coachingEvents).toHaveLength(1);
      // The name may be reported by the profile's own events, never with the coaching interest.
      expectNoneOf([JSON.stringify(coachingEvents)], ['Ann Lee', 'ann@example.com', 'lookingFor']);
      expectNoneOf([sent, ...app.lines], ['keep me on track']);

      await reload(app);
      const received = page.locator('ion-button', { hasText: 'Enquiry received' });
      await received.waitFor();
      expect(await received.evaluate((button) => (button as HTMLIonButtonElement).disabled)).toBe(
        true,
      );
      await pictures(page, 'coaching-registered');
    });
  });
});
