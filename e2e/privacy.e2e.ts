import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { analyticsEvents } from '../src/services/analytics/catalogue';
import type { AnalyticsRecord } from '../src/services/analytics/recording';
import { baseUrl, launchBrowser, openContext } from './harness';
import { installLocalSession, makeTasks, signedInSeed } from './seed';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const uid = 'privacyWalkUser000000000000B';
// What the person wrote or answered. None of it may reach analytics or the console.
const secrets = {
  title: 'Renew passport secretly',
  newTitle: 'Call Dr Okafor about results',
  note: 'private note text',
  subTask: 'find birth certificate',
  newSubTask: 'bring the referral letter',
  name: 'Sam Example',
  newName: 'Samantha Q Example',
  email: 'sam.example@mail.test',
  uid,
  dob: '1990-04-01',
  diagnosed: '2011-02-03',
  medicationAnswer: 'Secretamine',
  dosage: '37.5',
  mood: 'felt awful today',
  weight: '81.7',
  nhs: '943 476 5919',
  period: '2026-03-04',
  lookingFor: 'help with my marriage',
};

function seededTask() {
  const [task] = Object.values(makeTasks(1)) as Record<string, unknown>[];
  return {
    ...task,
    ID: 'secret-task',
    title: secrets.title,
    description: secrets.note,
    subtasks: {
      s1: {
        ID: 's1',
        title: secrets.subTask,
        description: '',
        completed: false,
        deleted: false,
        timeDeleted: null,
        timeCompleted: null,
        timeCreated: new Date().toString(),
        lastEdited: new Date().toString(),
        coinValue: 0,
        funValue: 0,
        importanceValue: 0,
        urgencyValue: 0,
        timeTaken: 0,
        weighting: 0,
        reoccurence: 'never',
      },
    },
  };
}

/** The names of the events the local analytics layer recorded so far. */
const eventNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { tovikLocalRecords: { analytics(): AnalyticsRecord } }).tovikLocalRecords
      .analytics()
      .hosted.events.map((event) => event.name),
  );

/** Every console line of the page, with its arguments written out. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    void Promise.all(
      msg.args().map((arg) =>
        arg.jsonValue().then(
          (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
          () => msg.text(),
        ),
      ),
    ).then((args) => lines.push(args.join(' ')));
  });
  return lines;
}

describe('what leaves the app', () => {
  it('a walk over the task, profile, tracker, AI and coaching flows leaves nothing personal in analytics or the console', async () => {
    const seed = signedInSeed({
      uid,
      email: secrets.email,
      name: secrets.name,
      tasks: { 'secret-task': seededTask() },
    });
    const app = await openContext(browser, seed.localStorage);
    await installLocalSession(app.context, seed.account);
    const { page } = app;
    const consoleLines = recordConsole(page);
    await page.goto(baseUrl());
    await page.locator('ion-tab-bar').getByText('Tasks', { exact: true }).waitFor();

    // A new task with a sub-task, filled in by the AI.
    await page.locator('#open-modal').tap();
    const editor = page.locator('ion-modal.addTaskModal:not(.overlay-hidden)');
    await editor.getByPlaceholder('Name your task').fill(secrets.newTitle);
    await editor.getByText('Add a sub-task', { exact: true }).tap();
    await editor.locator('input[aria-label="Sub-task"]').nth(0).fill(secrets.newSubTask);
    await editor.getByTestId('ai-button').tap();
    await expect.poll(() => eventNames(page)).toContain('tovikAI-TaskBreakdown');
    await editor.getByText('Create task', { exact: true }).tap();
    await editor.waitFor({ state: 'detached' }).catch(() => undefined);

    // The seeded task's sub-task ticked in the editor; then a card's focus screen and back.
    await page.getByTestId('view-list').tap();
    await page.locator('.taskRowText').filter({ hasText: secrets.title }).first().tap();
    const rowEditor = page.locator('ion-modal.addTaskModal:not(.overlay-hidden)');
    await rowEditor.getByRole('checkbox', { name: 'Done' }).first().tap();
    await rowEditor.getByText('Save Task', { exact: true }).tap();
    await rowEditor.waitFor({ state: 'detached' }).catch(() => undefined);
    await page.getByTestId('view-cards').tap();
    // Whichever task the deck shows first: both have sub-tasks.
    await page.locator('.swiper-slide-active').getByText('GO', { exact: true }).tap();
    const focus = page.locator('ion-modal.lockInModal:not(.overlay-hidden)');
    await focus.getByRole('checkbox').first().tap();
    await focus.getByText('Do this later').tap();
    await focus.waitFor({ state: 'detached' }).catch(() => undefined);

    // Completing the new task from its row.
    await page.getByTestId('view-list').tap();
    await page
      .locator('.taskRow', { has: page.locator('.taskRowTitle', { hasText: secrets.newTitle }) })
      .locator('ion-checkbox.TodoCheckBox')
      .click();
    await expect.poll(() => eventNames(page), { timeout: 10000 }).toContain('taskCompleted');

    // The name, typed on the profile page.
    await page.locator('ion-tab-bar').getByText('Settings', { exact: true }).tap();
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await shown.getByText('Profile', { exact: true }).tap();
    await shown.locator('ion-title', { hasText: 'Profile' }).waitFor();
    await shown.locator('ion-input.settingsNameField input').fill(secrets.newName);
    await expect
      .poll(() => page.evaluate(() => window.tovikLocal!.store.getState().user.name))
      .toBe(secrets.newName);

    // The questionnaire's answers, the trackers and coaching have no screens of their own yet:
    // their store actions, as those screens call them.
    await page.evaluate((s) => {
      const state = window.tovikLocal!.store.getState();
      state.setDob(s.dob);
      state.setGender('Female');
      state.setAdhdStatus('yes');
      state.setDateofDiagnosis(s.diagnosed);
      state.setMedicated(s.medicationAnswer);
      state.setTypeADHD('Combined');
      state.addStruggles('work');
      state.setNewMoodEntry('addMood', { mood: 1, note: s.mood });
      state.setNewBodyEntry('weight', s.weight);
      state.setMedication('NHSnumber', s.nhs);
      const medication = {
        id: 'med-1',
        name: s.medicationAnswer,
        icon: 'pill',
        frequency: 2,
        currentDosage: s.dosage,
        changeLog: [],
        tabletsLeft: 30,
        restockReminder: false,
        dailyReminder: true,
        dosageUnit: 'mg',
        sayMedicationName: true,
        time: ['08:00', '20:00'],
      };
      state.setMedication('AddMedication', medication);
      state.setMedication('logDosetaken', medication);
      state.setMenstrualTracker('addPeriodEntry', { startDate: s.period, endDate: s.period });
      state.setInterestedInCoaching({
        name: s.name,
        email: s.email,
        previouslyCoached: true,
        lookingFor: s.lookingFor,
        typeofCoach: 'Career coach',
        sessionType: 'Group session',
        startOption: 'This year',
      });
    }, secrets);
    // The upload of those changes has gone out, with its console line.
    await expect
      .poll(() => consoleLines.some((line) => /updating firestore keys=.*trackerTools/.test(line)))
      .toBe(true);

    const recorded = await page.evaluate(() => {
      const { hosted, attribution, sessionRecording } = (
        window as unknown as { tovikLocalRecords: { analytics(): AnalyticsRecord } }
      ).tovikLocalRecords.analytics();
      return {
        events: hosted.events,
        sent: JSON.stringify([hosted.events, attribution.events, sessionRecording.events]),
      };
    });
    const names = recorded.events.map((event) => event.name);
    for (const name of [
      'addTask',
      'completedSubTask',
      'TaskOpened',
      'closedTask',
      'userUpdate',
      'newMoodAdded',
      'interestedInCoachingRegistered',
    ]) {
      expect(names).toContain(name);
    }
    for (const { name, params } of recorded.events) {
      const allowed = Object.keys(analyticsEvents[name as keyof typeof analyticsEvents] ?? {});
      for (const key of Object.keys(params)) expect(allowed, `${name}.${key}`).toContain(key);
    }
    const logged = consoleLines.join('\n');
    for (const [what, secret] of Object.entries(secrets)) {
      expect(recorded.sent, `analytics: ${what}`).not.toContain(secret);
      expect(logged, `console: ${what}`).not.toContain(secret);
    }
    expect(app.problems).toEqual([]);
    await app.context.close();
  });
});
